export const colours = {
  page: '#5C4DB1',
  accent: '#DC4F89',
  failure: '#F44336',
  panel: '#FFFFFF',
} as const;

/** The Montserrat font stack of the stylesheet, for inline styles. */
export const montserrat = 'var(--montserrat)';

/** The address of one of the application's pictures. */
export const photoAsset = (file: string) => `assets/images/photos/${file}`;
