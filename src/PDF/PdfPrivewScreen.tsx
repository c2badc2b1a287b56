import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { BackArrow } from '../toolkit/frame';
import { _showSnackMsg } from '../toolkit/snack';
import { colours } from '../toolkit/theme';
import { pdfMimeType } from '../VisitorRegistration/pdf/pdf_writer';
import './PdfPrivewScreen.css';
import { Icon } from '../toolkit/icons';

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
          <Icon name="share" />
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
