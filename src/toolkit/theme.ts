export const colours = {
  page: '#5C4DB1',
  accent: '#DC4F89',
  failure: '#F44336',
  panel: '#FFFFFF',
} as const;

export const montserrat = "'Montserrat', sans-serif";

/** The address of one of the application's pictures. */
export const photoAsset = (file: string) => `assets/images/photos/${file}`;
