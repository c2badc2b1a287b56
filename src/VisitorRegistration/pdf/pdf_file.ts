/** The kind of the gate-pass files, for the store and the share sheet. */
export const pdfMimeType = 'application/pdf';
