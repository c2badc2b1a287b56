/*
 * Loads one gate pass when the screen starts, shows its lines, and sends the check-out for it. The
 * detail state stays null until a row has arrived, and this keeps the button disabled; a load
 * without a row offers Retry, which runs the same loader. A successful check-out replaces this
 * screen with a fresh current visitors list.
 */
import { useCallback, useState } from 'react';
import { request } from '../Api_repository/request';
import { currentVisitorRouteBuilder } from '../CurrentVisitor/current_visitor_ui';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { useOnStart } from '../toolkit/on_start';
import { RemotePhoto } from '../toolkit/remote_photo';
import { useRequester } from '../toolkit/requester';
import { Retry } from '../toolkit/retry';
import {
  checkOutDetail,
  checkOutLines,
  checkOutRequest,
  checkOutTexts as texts,
  gatePassRequest,
  noCheckOutDetail,
  type CheckOutDetail,
} from './check_out';
import './gatepass_detail.css';

export interface GatepassDetailProps {
  /** The gate pass's "Appointment_ID"; null when the list row had none. */
  appointmentId: number | null;
}

/**
 * Alert text for a null id, for which no request is sent.
 */
const noAppointment = 'GetAllVisitorsAPI Error';

/** One current visitor's gate pass, and the check-out that ends the visit. */
export function gatepass_detail({ appointmentId }: GatepassDetailProps) {
  return <GatepassDetailState appointmentId={appointmentId} />;
}

function GatepassDetailState({ appointmentId }: GatepassDetailProps) {
  // Null until the gate pass has been applied: only then can the visitor be checked out.
  const [detail, setDetail] = useState<CheckOutDetail | null>(null);
  // Shows Retry. It stays false for a null id, since loading again could not help there.
  const [failed, setFailed] = useState(false);
  const screen = useRequester();

  const _IdWiseData = useCallback(() => {
    // Cleared first so that Retry disappears while a new load runs.
    setFailed(false);
    if (appointmentId === null) {
      screen.alert(noAppointment);
      return;
    }
    void request(screen, gatePassRequest(appointmentId)).then((answer) => {
      // The answer may be null or hold no row; both end as a failed load.
      const row = answer?.data?.[0];
      if (row) setDetail(checkOutDetail(row));
      else setFailed(true);
    });
  }, [appointmentId, screen]);

  useOnStart(_IdWiseData);

  const _checkoutAPI = useCallback(
    async (id: number) => {
      const answer = await request(screen, checkOutRequest(id));
      // Null means the check-out did not succeed, so the screen stays. Replacing, instead of
      // pushing, keeps Back from returning to a finished pass.
      if (answer !== null) void screen.replace(currentVisitorRouteBuilder(), {});
    },
    [screen],
  );
  // Repeated taps during a check-out must not send a second PUT; the flag also disables the button
  // meanwhile.
  const [checkOut, checkingOut] = useSingleFlight(_checkoutAPI);

  // Blank values keep the layout in place until the pass is loaded.
  const shownDetail = detail ?? noCheckOutDetail;
  return (
    <PageFrame title={texts.title}>
      <div className="checkout-top">
        <RemotePhoto
          className="checkout-photo"
          src={shownDetail.photo}
          placeholder={texts.noPhoto}
          label={texts.photo}
        />
        <dl className="checkout-lines">
          <Line label="Date : " value={shownDetail.visitDate} />
          <Line label="Check in time : " value={shownDetail.checkInTime} />
        </dl>
      </div>
      <p className="checkout-name">{shownDetail.name}</p>
      <dl className="checkout-lines">
        {checkOutLines(shownDetail).map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </dl>
      {failed && <Retry onRetry={_IdWiseData} />}
      <button
        type="button"
        className="accent-button checkout-button"
        disabled={detail === null || appointmentId === null || checkingOut}
        onClick={() => appointmentId !== null && checkOut(appointmentId)}
      >
        {texts.checkOut}
      </button>
    </PageFrame>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="checkout-line">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
