import { useCallback, useState } from 'react';
import { appointmentRecordRequest } from '../Appointment/appointment_record';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { PhotoArea, usePhoto } from '../toolkit/photo';
import { useRequester } from '../toolkit/requester';
import {
  GatepassFormFields,
  male,
  openAfterSave,
  RecordWaiting,
  saveGatepass,
  savedGatepassId,
  updateGatepassRequest,
  useCheckInClock,
  useLookups,
  useRecordLoad,
  useVisitFields,
  visitFormTexts,
  visitorComplete,
  type GatepassForm,
  type Gender,
} from '../visit_form/visit_form';
import {
  appointmentGatepassFields,
  appointmentGatepassNeeds,
  assetsLabel,
  gatepassPrefill,
  openingTexts,
  type AppointmentGatepassProps,
} from './appointment_gatepass';

/** Issues the gate pass of a visitor who has arrived for a booked appointment. */
export function appointment_getpass_idwiseform(props: AppointmentGatepassProps) {
  return <AppointmentGetpassIdwiseformState {...props} />;
}

function AppointmentGetpassIdwiseformState({
  appointmentId,
  ...visitor
}: AppointmentGatepassProps) {
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, 'appointmentGatepass');
  const { photo, src, slot } = usePhoto();
  const fields = useVisitFields(appointmentGatepassFields, openingTexts);
  const [gender, setGender] = useState<Gender>(male);

  const record = useRecordLoad(
    screen,
    () => appointmentRecordRequest(appointmentId),
    (row) => {
      const prefill = gatepassPrefill(row);
      fields.fill(prefill.texts);
      setGender(prefill.gender);
      lookups.applyRecord(prefill.choices);
    },
  );
  // Refreshed every 30 seconds once the record is there; a save sends the last reading.
  const checkIn = useCheckInClock(record.status === 'applied');

  const _submit = useCallback(
    (form: Omit<GatepassForm, 'photo'>) =>
      saveGatepass(screen, {
        photo,
        slot,
        visitorComplete: visitorComplete(form.visitor, appointmentGatepassNeeds),
        request: (taken) =>
          updateGatepassRequest('AppointmentGatepass', appointmentId, { ...form, photo: taken }),
        savedId: savedGatepassId,
        // The materials screen goes over the form, which stays as it is beneath it.
        onSaved: (gatePassId) =>
          openAfterSave(screen, { next: 'materials', opens: 'push' }, gatePassId),
      }),
    [screen, photo, slot, appointmentId],
  );
  const [send] = useSingleFlight(_submit);

  const tapAssets = () => {
    if (!fields.validate()) return;
    send({
      visitor,
      visitorName: fields.values.name,
      fields: fields.values,
      gender,
      chosen: lookups.state.chosen,
      checkInTime: checkIn.time,
    });
  };

  return (
    <PageFrame title={visitFormTexts.title}>
      {record.status !== 'applied' ? (
        <RecordWaiting load={record} />
      ) : (
        <>
          <PhotoArea slot={slot} src={src} />
          <div className="visit-form">
            <GatepassFormFields
              name={fields.field('name')}
              fields={fields}
              checkIn={checkIn.shown}
              gender={gender}
              onGender={setGender}
              lookups={lookups}
            />
            <button
              type="button"
              className="accent-button visit-submit"
              aria-label={assetsLabel}
              aria-busy={busy}
              onClick={tapAssets}
            >
              {busy ? <span className="spinner" /> : assetsLabel}
            </button>
          </div>
        </>
      )}
    </PageFrame>
  );
}
