/*
 * Shows one gate pass and lets the user check its visitor out. The pass is loaded on start; until
 * its row has become the `detail` state, blank values are drawn and the button is disabled. A
 * failed load leaves its reason beside Retry, which runs the same load again. A successful
 * check-out replaces this screen with the current visitors list, so Back does not return to a pass
 * already closed.
 */
import { useCallback, useState } from 'react';
import { loadFailed, loadOnce } from '../Api_repository/load';
import { request } from '../Api_repository/request';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { LabelledRows } from '../toolkit/labelled_rows';
import { useOnStart } from '../toolkit/on_start';
import { RemotePhoto } from '../toolkit/remote_photo';
import { useRequester } from '../toolkit/requester';
import { Retry } from '../toolkit/retry';
import { noVisitorShown, visitorShown, type VisitorShown } from '../visit_record/visitor_shown';
import {
  checkOutLines,
  checkOutRequest,
  checkOutTexts as texts,
  gatePassRequest,
} from './check_out';
import './gatepass_detail.css';

export interface GatepassDetailProps {
  /** The gate pass's "Appointment_ID"; null when the list row had none. */
  appointmentId: number | null;
}

const noAppointment = 'GetAllVisitorsAPI Error';

/** One current visitor's gate pass, and the check-out that ends the visit. */
export function gatepass_detail({ appointmentId }: GatepassDetailProps) {
  return <GatepassDetailState appointmentId={appointmentId} />;
}

function GatepassDetailState({ appointmentId }: GatepassDetailProps) {
  // Null until the gate pass has been applied: only then can the visitor be checked out.
  const [detail, setDetail] = useState<VisitorShown | null>(null);
  // Why the gate pass could not be shown, beside its "Retry".
  const [failure, setFailure] = useState<string | null>(null);
  const screen = useRequester();

  const _IdWiseData = useCallback(() => {
    // Cleared first, so Retry disappears while a new attempt runs.
    setFailure(null);
    // Without an id a retry could not succeed, so there is just the alert: `failure` and `detail`
    // both stay null, which leaves the button disabled.
    if (appointmentId === null) {
      screen.alert(noAppointment);
      return;
    }
    void loadOnce(screen, gatePassRequest(appointmentId)).then((result) => {
      // The answer may come after the screen has gone; it is then dropped without touching state.
      if (!screen.alive()) return;
      if (loadFailed(result)) return setFailure(result.failure);
      // The request has made sure of the first row.
      const row = result.data?.[0];
      if (row) setDetail(visitorShown(row));
    });
  }, [appointmentId, screen]);

  useOnStart(_IdWiseData);

  const _checkoutAPI = useCallback(
    async (id: number) => {
      const answer = await request(screen, checkOutRequest(id));
      // A null answer, such as a refusal, keeps the screen in place so that the next tap can send
      // again.
      if (answer !== null) void screen.replace('CurrentVisitor', {});
    },
    [screen],
  );
  // A tap during a running check-out sends nothing more: a double tap followed by another gives
  // one request.
  const [checkOut, checkingOut] = useSingleFlight(_checkoutAPI);

  const shownDetail = detail ?? noVisitorShown;
  return (
    <PageFrame title={texts.title}>
      <div className="checkout-top">
        <RemotePhoto
          className="checkout-photo"
          src={shownDetail.photo}
          placeholder={texts.noPhoto}
          label={texts.photo}
        />
        <LabelledRows
          className="checkout-lines"
          rowClassName="checkout-line"
          rows={[
            ['Date : ', shownDetail.visitDate],
            ['Check in time : ', shownDetail.checkInTime],
          ]}
        />
      </div>
      <p className="checkout-name">{shownDetail.name}</p>
      <LabelledRows
        className="checkout-lines"
        rowClassName="checkout-line"
        rows={checkOutLines(shownDetail)}
      />
      {failure !== null && <Retry failures={[failure]} onRetry={_IdWiseData} />}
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
