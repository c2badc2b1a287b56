import { useCallback, useEffect, useMemo, useState } from 'react';
import { internalServerIssue } from '../Api_repository/api';
import { loadFailed, loadOnce } from '../Api_repository/load';
import { PageFrame } from '../toolkit/frame';
import { LabelledRows } from '../toolkit/labelled_rows';
import { RemotePhoto } from '../toolkit/remote_photo';
import { useRequester } from '../toolkit/requester';
import { _showSnackMsg } from '../toolkit/snack';
import { downloadPhoto } from './photo_download';
import {
  detailRows,
  downloadSnack,
  gatePassDetail,
  gatePassDetailRequest,
  gatePassPrintRequest,
  materialsShown,
  noDetail,
  noPrint,
  openGatePassEditForm,
  preloadGatePassWriter,
  prepareGatePass,
  saveGatePass,
  visitorDetailsTexts as texts,
  withPrintAnswer,
  type GatePassDetail,
  type PrintRecord,
} from './visitor_details';
import './visitor_details_withAsset.css';
import { whenIdle } from '../toolkit/idle';
import { useOnStart } from '../toolkit/on_start';
import { useSingleFlight } from '../toolkit/inflight';
import { Retry } from '../toolkit/retry';

export interface VisitorDetailsWithAssetProps {
  /** The gate pass shown, the server's "Appointment_ID". */
  gatePassId: number;
}

/** One saved gate pass, read-only, with the road on to its PDF. */
export function visitor_details_withAsset({ gatePassId }: VisitorDetailsWithAssetProps) {
  return <VisitorDetailsWithAssetState gatePassId={gatePassId} />;
}

interface PhotoDownload {
  ended: boolean;
  /** The download did not complete; a retry fetches it again. */
  failed: boolean;
  bytes: Uint8Array | null;
}

/** Where one load stands: a failed one says why and is offered again through Retry. */
type Load = 'running' | 'done' | { failure: string };

const failureOf = (load: Load) => (typeof load === 'object' ? load.failure : null);

const noPhoto: PhotoDownload = { ended: false, failed: false, bytes: null };

function VisitorDetailsWithAssetState({ gatePassId }: VisitorDetailsWithAssetProps) {
  // Null until the answer has been applied.
  const [detail, setDetail] = useState<GatePassDetail | null>(null);
  const [print, setPrint] = useState<PrintRecord | null>(null);
  const [photo, setPhoto] = useState<PhotoDownload>(noPhoto);
  const [loads, setLoads] = useState<{ detail: Load; print: Load }>({
    detail: 'running',
    print: 'running',
  });
  const screen = useRequester(undefined, { titleFontSize: 16 });

  const loaders = useMemo(() => {
    const mark = (load: 'detail' | 'print', state: Load) => {
      if (screen.alive()) setLoads((before) => ({ ...before, [load]: state }));
    };
    const _image = (address: string) => {
      if (address === '') return setPhoto({ ended: true, failed: false, bytes: null });
      setPhoto(noPhoto);
      downloadPhoto(address).then(
        (bytes) => setPhoto({ ended: true, failed: false, bytes }),
        // The pass can still be printed, with the logo asset in the photo's place.
        () => setPhoto({ ended: true, failed: true, bytes: null }),
      );
    };
    const _IdWiseData = () => {
      mark('detail', 'running');
      void loadOnce(screen, gatePassDetailRequest(gatePassId)).then((result) => {
        if (loadFailed(result)) return mark('detail', { failure: result.failure });
        // The request has made sure of the first row.
        const row = result.data?.[0];
        if (!row) return;
        mark('detail', 'done');
        const applied = gatePassDetail(row);
        setDetail(applied);
        _image(applied.photo);
      });
    };
    const _GatePassData = () => {
      mark('print', 'running');
      void loadOnce(screen, gatePassPrintRequest(gatePassId)).then((result) => {
        if (loadFailed(result)) return mark('print', { failure: result.failure });
        mark('print', 'done');
        const rows = result.data ?? [];
        setPrint((before) => withPrintAnswer(before ?? noPrint, rows));
      });
    };
    return { _image, _IdWiseData, _GatePassData };
  }, [screen, gatePassId]);

  useOnStart(() => {
    loaders._IdWiseData();
    loaders._GatePassData();
    whenIdle(() => {
      if (screen.alive()) preloadGatePassWriter();
    });
  });

  // Runs again each load that failed; the photo follows its detail record.
  const retry = () => {
    if (failureOf(loads.detail) !== null) loaders._IdWiseData();
    else if (photo.failed && detail) loaders._image(detail.photo);
    if (failureOf(loads.print) !== null) loaders._GatePassData();
  };
  // A dropped photo download is a request that did not complete.
  const failures = [
    failureOf(loads.detail),
    failureOf(loads.print),
    photo.failed ? internalServerIssue : null,
  ].filter((failure) => failure !== null);

  const shownDetail = detail ?? noDetail;
  // The PDF is written from what has been applied, so it waits for all three.
  const ready = detail !== null && print !== null && photo.ended;

  useEffect(() => {
    if (!ready) return;
    whenIdle(() => {
      // A screen closed meanwhile prints nothing.
      if (screen.alive()) prepareGatePass(gatePassId, detail, print, photo.bytes);
    });
  }, [ready, screen, gatePassId, detail, print, photo.bytes]);

  const gatepass = useCallback(async () => {
    if (!ready) return;
    let saved;
    try {
      saved = await saveGatePass(gatePassId, detail, print, photo.bytes);
    } catch {
      _showSnackMsg(texts.notSaved, false);
      return;
    }
    _showSnackMsg(texts.downloaded, true, downloadSnack(saved.path));
    const { name, bytes } = saved;
    // Taps meanwhile are ignored until the preview has taken this screen's place.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Replacing acts on the top screen: only this screen, still on top, gives way.
    if (screen.onTop()) void screen.replace('PdfPrivewScreen', { name, bytes });
  }, [ready, gatePassId, detail, print, photo.bytes, screen]);
  const [writeGatePass] = useSingleFlight(gatepass);

  return (
    <PageFrame title={texts.title}>
      <RemotePhoto
        className="detail-photo"
        src={shownDetail.photo}
        placeholder={texts.noPhoto}
        label={texts.photo}
      />
      <LabelledRows
        className="detail-rows"
        rowClassName="detail-row"
        rows={detailRows(shownDetail, materialsShown(print))}
      />
      {failures.length > 0 && <Retry failures={failures} onRetry={retry} />}
      <div className="detail-actions">
        <button
          type="button"
          className="accent-button"
          onClick={() =>
            openGatePassEditForm(screen, {
              gatePassId,
              visitorId: shownDetail.visitorId,
              name: shownDetail.name,
              mobile: shownDetail.mobile,
              email: shownDetail.email,
            })
          }
        >
          {texts.edit}
        </button>
        <button
          type="button"
          className="accent-button"
          disabled={!ready}
          onClick={() => writeGatePass()}
        >
          {texts.gatepass}
        </button>
      </div>
    </PageFrame>
  );
}
