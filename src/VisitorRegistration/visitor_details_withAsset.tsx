import { useCallback, useMemo, useState } from 'react';
import { request } from '../Api_repository/request';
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
  saveGatePass,
  visitorDetailsTexts as texts,
  withPrintAnswer,
  type GatePassDetail,
  type PrintRecord,
} from './visitor_details';
import './visitor_details_withAsset.css';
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

/** Where one load stands: a failed one is offered again through Retry. */
type Load = 'running' | 'failed' | 'done';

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
    const settled = (load: 'detail' | 'print', done: boolean) =>
      mark(load, done ? 'done' : 'failed');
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
      void request(screen, gatePassDetailRequest(gatePassId)).then((answer) => {
        const row = answer?.data?.[0];
        settled('detail', row !== undefined);
        if (!row) return;
        const applied = gatePassDetail(row);
        setDetail(applied);
        _image(applied.photo);
      });
    };
    const _GatePassData = () => {
      mark('print', 'running');
      void request(screen, gatePassPrintRequest(gatePassId)).then((answer) => {
        const rows = answer?.data;
        settled('print', Boolean(rows));
        if (rows) setPrint((before) => withPrintAnswer(before ?? noPrint, rows));
      });
    };
    return { _image, _IdWiseData, _GatePassData };
  }, [screen, gatePassId]);

  useOnStart(() => {
    loaders._IdWiseData();
    loaders._GatePassData();
  });

  // Runs again each load that failed; the photo follows its detail record.
  const retry = () => {
    if (loads.detail === 'failed') loaders._IdWiseData();
    else if (photo.failed && detail) loaders._image(detail.photo);
    if (loads.print === 'failed') loaders._GatePassData();
  };
  const canRetry = loads.detail === 'failed' || loads.print === 'failed' || photo.failed;

  const shownDetail = detail ?? noDetail;
  // The PDF is written from what has been applied, so it waits for all three.
  const ready = detail !== null && print !== null && photo.ended;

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
      {canRetry && <Retry onRetry={retry} />}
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
