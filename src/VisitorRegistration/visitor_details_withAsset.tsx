import { useState } from 'react';
import { request } from '../Api_repository/request';
import { PdfPrivewScreen } from '../PDF/PdfPrivewScreen';
import { PageFrame } from '../toolkit/frame';
import { appNavigator } from '../toolkit/navigator';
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
  bytes: Uint8Array | null;
}

function VisitorDetailsWithAssetState({ gatePassId }: VisitorDetailsWithAssetProps) {
  // Null until the answer has been applied.
  const [detail, setDetail] = useState<GatePassDetail | null>(null);
  const [print, setPrint] = useState<PrintRecord | null>(null);
  const [photo, setPhoto] = useState<PhotoDownload>({ ended: false, bytes: null });
  const screen = useRequester(undefined, { titleFontSize: 16 });

  useOnStart(() => {
    const _image = (address: string) => {
      if (address === '') return setPhoto({ ended: true, bytes: null });
      void downloadPhoto(address).then((bytes) => setPhoto({ ended: true, bytes }));
    };
    const _IdWiseData = () =>
      void request(screen, gatePassDetailRequest(gatePassId)).then((answer) => {
        const row = answer?.data?.[0];
        if (!row) return;
        const applied = gatePassDetail(row);
        setDetail(applied);
        _image(applied.photo);
      });
    const _GatePassData = () =>
      void request(screen, gatePassPrintRequest(gatePassId)).then((answer) => {
        const rows = answer?.data;
        if (rows) setPrint((before) => withPrintAnswer(before ?? noPrint, rows));
      });
    _IdWiseData();
    _GatePassData();
  });

  const shownDetail = detail ?? noDetail;
  // The PDF is written from what has been applied, so it waits for all three.
  const ready = detail !== null && print !== null && photo.ended;

  const gatepass = async () => {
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
    setTimeout(() => {
      // Replacing acts on the top screen: only this screen, still on top, gives way.
      if (appNavigator.topId() === screen.id) void screen.replace(PdfPrivewScreen, { name, bytes });
    }, 1000);
  };

  return (
    <PageFrame title={texts.title}>
      <RemotePhoto
        className="detail-photo"
        src={shownDetail.photo}
        placeholder={texts.noPhoto}
        label={texts.photo}
      />
      <dl className="detail-rows">
        {detailRows(shownDetail, materialsShown(print)).map(([label, value]) => (
          <div key={label} className="detail-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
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
          onClick={() => void gatepass()}
        >
          {texts.gatepass}
        </button>
      </div>
    </PageFrame>
  );
}
