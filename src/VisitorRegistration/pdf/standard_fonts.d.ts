// pdfmake's container of the standard Helvetica faces: metrics only, no font files, as every
// PDF reader has these fonts built in.
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  import type { TFontDictionary } from 'pdfmake/interfaces';

  const container: { standardFonts: readonly object[]; fonts: TFontDictionary };
  export default container;
}
