// The PDF writer. Screens reach it only through loadPdfWriter, so it stays out of the first
// download of the app.
import notoBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import notoRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import pdfMake from 'pdfmake/build/pdfmake.js';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica.js';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { platform } from '../../platform';
import { bytesToBase64 } from '../../platform/util';
import { pdfMimeType } from './pdf_file';
import { embeddedFamily } from './write_on_pdf';

// Helvetica is one of the fonts every PDF reader has, so the container brings metrics and no
// font files; the default family, whose files are not bundled, is dropped.
pdfMake.addFontContainer({ vfs: {}, ...helvetica });
pdfMake.setFonts(helvetica.fonts);

/** Reads one of the app's own files by its address (relative to the page). */
export type AssetReader = (address: string) => Promise<Uint8Array>;

const fetchAsset: AssetReader = async (address) => {
  const answer = await fetch(new URL(address, globalThis.document?.baseURI));
  if (!answer.ok) throw new Error(`${address} could not be loaded (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
};

let readAsset: AssetReader = fetchAsset;

/** Where the app's files come from: the page's server, or a test's folder. */
export function setAssetReader(reader: AssetReader = fetchAsset): void {
  readAsset = reader;
  embedded = null;
  warmed.clear();
}

// Devanagari, Polish, Turkish and the other scripts of one family that also holds Latin, so a
// mixed name stays in one face. Its files (about 200 kB each) are fetched for the first text
// that needs them, once.
const embeddedFiles = { normal: notoRegular, bold: notoBold };
let embedded: Promise<void> | null = null;

function loadEmbeddedFamily(): Promise<void> {
  embedded ??= (async () => {
    const [normal, bold] = await Promise.all([
      readAsset(embeddedFiles.normal),
      readAsset(embeddedFiles.bold),
    ]);
    pdfMake.addVirtualFileSystem({
      'embedded-normal.ttf': bytesToBase64(normal),
      'embedded-bold.ttf': bytesToBase64(bold),
    });
    pdfMake.addFonts({
      [embeddedFamily]: { normal: 'embedded-normal.ttf', bold: 'embedded-bold.ttf' },
    });
  })();
  embedded.catch(() => (embedded = null));
  return embedded;
}

/** Whether any node of the content is set in the family. */
function uses(content: Content | undefined, family: string): boolean {
  if (typeof content !== 'object' || content === null) return false;
  if (Array.isArray(content)) return content.some((item) => uses(item as Content, family));
  return Object.entries(content).some(([key, value]) =>
    key === 'font' ? value === family : uses(value as Content, family),
  );
}

export async function pdfBytes(definition: TDocumentDefinitions): Promise<Uint8Array> {
  if (uses(definition.content, embeddedFamily)) await loadEmbeddedFamily();
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}

// A page's first document costs several times what the next ones do: the writer's code is
// compiled as it first runs, and a font's first use reads its metrics (the embedded family's
// whole files). Writing one ahead, per set of families, takes that off the user's tap.
const warmed = new Set<string>();

/** Writes the document once and drops it, unless one set in the same families was written. */
export async function warmUp(definition: TDocumentDefinitions): Promise<void> {
  const families = uses(definition.content, embeddedFamily) ? embeddedFamily : 'standard';
  if (warmed.has(families)) return;
  warmed.add(families);
  try {
    await pdfBytes(definition);
  } catch (error) {
    warmed.delete(families);
    throw error;
  }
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

const logoAssets = new Map<string, Promise<Uint8Array>>();

/**
 * The application's logo, which stands in for a missing company logo or visitor photo. It is
 * fetched once, and the same bytes are given to every pass, so they are encoded once too.
 */
export function loadLogoAsset(base: string = document.baseURI): Promise<Uint8Array> {
  const address = new URL(logoAssetPath, base).href;
  let loading = logoAssets.get(address);
  if (!loading) {
    loading = readAsset(address);
    logoAssets.set(address, loading);
    loading.catch(() => logoAssets.delete(address));
  }
  return loading;
}
