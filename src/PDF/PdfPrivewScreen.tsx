import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { BackArrow } from '../toolkit/frame';
import { _showSnackMsg } from '../toolkit/snack';
import { colours } from '../toolkit/theme';
import { pdfMimeType } from '../VisitorRegistration/pdf/pdf_writer';
import './PdfPrivewScreen.css';

export interface PdfPrivewScreenProps {
  /** The file's name, which it is also shared under ("42 gatepass.pdf"). */
  name: string;
  bytes: Uint8Array;
}

export const shareText = 'Your PDF!!';

const loadViewer = () => import('./pdf_pages');

/** Hands the file to the share sheet, or offers it for download where there is none. */
async function sharePdf(name: string, bytes: Uint8Array): Promise<void> {
  const device = platform();
  const file = { name, bytes, mimeType: pdfMimeType };
  try {
    const shared = await device.share.shareFile(file, shareText).catch(() => false);
    if (!shared) await device.files.save(name, bytes, pdfMimeType);
  } catch {
    _showSnackMsg('The PDF could not be shared', false);
  }
}

/** The saved gate pass across the screen, under its own bar with a share action. */
export function PdfPrivewScreen({ name, bytes }: PdfPrivewScreenProps) {
  return (
    <div className="pdf-preview">
      <header className="pdf-preview-bar" style={{ background: colours.page }}>
        <BackArrow />
        <h1>PDF</h1>
        <button
          type="button"
          className="pdf-preview-share"
          aria-label="Share"
          onClick={() => void sharePdf(name, bytes)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
            />
          </svg>
        </button>
      </header>
      <PdfView bytes={bytes} />
    </div>
  );
}

function PdfView({ bytes }: { bytes: Uint8Array }) {
  const pages = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const into = pages.current;
    if (!into) return;
    const stop = new AbortController();
    loadViewer()
      .then((viewer) => viewer.showPdfPages(bytes, into, stop.signal))
      .catch(() => {
        if (!stop.signal.aborted) setFailed(true);
      });
    return () => {
      stop.abort();
      into.replaceChildren();
    };
  }, [bytes]);

  return (
    <main className="pdf-preview-view">
      {failed && <p className="pdf-preview-failed">This PDF cannot be shown.</p>}
      <div className="pdf-preview-pages" ref={pages} />
    </main>
  );
}
