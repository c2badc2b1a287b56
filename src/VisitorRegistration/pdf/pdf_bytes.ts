// The PDF writer. Screens reach it only through loadPdfWriter, so it stays out of the first
// download of the app.
import pdfMake from 'pdfmake/build/pdfmake.js';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica.js';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { platform } from '../../platform';
import { pdfMimeType } from './pdf_writer';

// Helvetica is one of the fonts every PDF reader has, so the container brings metrics and no
// font files; the default family, whose files are not bundled, is dropped.
pdfMake.addFontContainer({ vfs: {}, ...helvetica });
pdfMake.setFonts(helvetica.fonts);

export async function pdfBytes(definition: TDocumentDefinitions): Promise<Uint8Array> {
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}

/** "42 gatepass.pdf": the visitor id in decimal is the only part that comes from the server. */
function gatePassFileName(visitorId: number | null): string {
  if (visitorId === null || !Number.isSafeInteger(visitorId) || visitorId < 0) {
    throw new Error('The gate pass has no visitor id to name its file');
  }
  return `${visitorId} gatepass.pdf`;
}

export interface SavedPdf {
  name: string;
  path: string;
  bytes: Uint8Array;
}

/** Writes the document to the device's files under the visitor's gate-pass name. */
export async function savePdf(
  definition: TDocumentDefinitions,
  visitorId: number | null,
): Promise<SavedPdf> {
  const name = gatePassFileName(visitorId);
  const bytes = await pdfBytes(definition);
  const path = await platform().files.save(name, bytes, pdfMimeType);
  return { name, path, bytes };
}

export const logoAssetPath = 'assets/images/photos/home_company_logo.png';

/** The application's logo, which stands in for a missing company logo or visitor photo. */
export async function loadLogoAsset(base: string = document.baseURI): Promise<Uint8Array> {
  const answer = await fetch(new URL(logoAssetPath, base));
  if (!answer.ok) throw new Error(`The logo asset could not be loaded (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}
