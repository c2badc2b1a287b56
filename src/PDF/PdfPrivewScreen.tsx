import { useCallback, useEffect, useRef, useState } from 'react';
import { BackArrow } from '../toolkit/frame';
import { Icon } from '../toolkit/icons';
import { useSingleFlight } from '../toolkit/inflight';
import { colours } from '../toolkit/theme';
import { pdfPreviewTexts as texts, sharePdf } from './pdf_preview';
import './PdfPrivewScreen.css';

export interface PdfPrivewScreenProps {
  /** The file's name, which it is also shared under ("42 gatepass.pdf"). */
  name: string;
  bytes: Uint8Array;
}

const loadViewer = () => import('./pdf_pages');

/** Taps this soon after a share has ended are part of its burst. */
const shareBurstMs = 1000;

/** The saved gate pass across the screen, under its own bar with a share action. */
export function PdfPrivewScreen({ name, bytes }: PdfPrivewScreenProps) {
  // One share per tap burst: taps while the share sheet is open are ignored, and so are taps
  // just after a share ended, which a download (where the browser shares no files) does at once.
  const [share] = useSingleFlight(
    useCallback(() => sharePdf(name, bytes), [name, bytes]),
    shareBurstMs,
  );
  return (
    <div className="pdf-preview">
      <header className="pdf-preview-bar" style={{ background: colours.page }}>
        <BackArrow />
        <h1>{texts.title}</h1>
        <button
          type="button"
          className="pdf-preview-share"
          aria-label={texts.share}
          onClick={() => share()}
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
      {failed && <p className="pdf-preview-failed">{texts.notShown}</p>}
      <div className="pdf-preview-pages" ref={pages} />
    </main>
  );
}
