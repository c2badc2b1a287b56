import { platform } from '../platform';
import { _showSnackMsg } from '../toolkit/snack';
import { pdfMimeType } from '../VisitorRegistration/pdf/pdf_file';

export const pdfPreviewTexts = {
  title: 'PDF',
  share: 'Share',
  shareText: 'Your PDF!!',
  notShared: 'The PDF could not be shared',
  notShown: 'This PDF cannot be shown.',
} as const;

/** Hands the file to the share sheet, or offers it for download where there is none. */
export async function sharePdf(name: string, bytes: Uint8Array): Promise<void> {
  const device = platform();
  const file = { name, bytes, mimeType: pdfMimeType };
  try {
    const shared = await device.share.shareFile(file, pdfPreviewTexts.shareText).catch(() => false);
    if (!shared) await device.files.save(name, bytes, pdfMimeType);
  } catch {
    _showSnackMsg(pdfPreviewTexts.notShared, false);
  }
}
