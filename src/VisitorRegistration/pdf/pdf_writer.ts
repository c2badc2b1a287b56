// The way in to the PDF writer: small, so that screens can import it without pulling the
// writer into the first download of the app.

const importWriter = () => import('./pdf_bytes');

export type PdfWriter = Awaited<ReturnType<typeof importWriter>>;

let loading: Promise<PdfWriter> | null = null;

/**
 * Loads the PDF writer on first use; it is a chunk of its own. Once loaded, the same promise
 * is handed out: a dynamic import of a module already in the page still waits a task for the
 * module loader, which a tap should not.
 */
export function loadPdfWriter(): Promise<PdfWriter> {
  if (!loading) {
    loading = importWriter();
    // A chunk that could not be fetched is fetched again on the next call.
    loading.catch(() => (loading = null));
  }
  return loading;
}
