// The PDF viewer: every page drawn on a canvas as wide as the viewer. Loaded only when a
// preview opens, with pdf.js and its worker.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws the pages into the element, one below the other; stops and frees pdf.js on abort. */
export async function showPdfPages(
  bytes: Uint8Array,
  into: HTMLElement,
  signal: AbortSignal,
): Promise<void> {
  // pdf.js takes over the buffer it is given; the screen still shares the same bytes.
  const task = getDocument({ data: bytes.slice() });
  signal.addEventListener('abort', () => void task.destroy(), { once: true });
  const pdf = await task.promise;
  for (let number = 1; number <= pdf.numPages && !signal.aborted; number++) {
    const page = await pdf.getPage(number);
    const width = page.getViewport({ scale: 1 }).width;
    const scale = ((into.clientWidth || width) / width) * (window.devicePixelRatio || 1);
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `Page ${number}`);
    into.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}
