// The way in to the PDF writer: small, so that screens can import it without pulling the
// writer into the first download of the app.

/** Loads the PDF writer on first use; it is a chunk of its own. */
export const loadPdfWriter = () => import('./pdf_bytes');

export type PdfWriter = Awaited<ReturnType<typeof loadPdfWriter>>;
