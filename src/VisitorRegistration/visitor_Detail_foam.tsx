/*
 * Shows the visit form for a visitor handed in as props and turns the filled form into one gate
 * pass. A tap on submit validates the fields, then passes their values, the gender, the lookup
 * choices and the check-in time through the single-flight guard to saveGatepass, together with the
 * photo state. The id of the saved pass opens the materials step in place of this screen, while a
 * refusal is told in a snack.
 */
import { useCallback, useState } from 'react';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { PhotoArea, usePhoto } from '../toolkit/photo';
import { useRequester } from '../toolkit/requester';
import {
  GatepassFormFields,
  male,
  openAfterSave,
  saveGatepass,
  useCheckInClock,
  useLookups,
  useVisitFields,
  visitFormTexts,
  visitorComplete,
  type Gender,
  type GatepassForm,
} from '../visit_form/visit_form';
import {
  addGatepassRequest,
  newGatepassId,
  openingFields,
  visitDetailsFields,
  visitDetailsNeeds,
  visitDetailsTexts as texts,
  visitSnack,
  type VisitDetailsProps,
} from './visit_details';

/** The visit's particulars, the visitor's photo and identity proof; creates the gate pass. */
export function visitor_Detail_foam(props: VisitDetailsProps) {
  return <VisitorDetailFoamState {...props} />;
}

function VisitorDetailFoamState(visitor: VisitDetailsProps) {
  // Driven by the requester. It changes the button's content and aria-busy but does not disable
  // the button, so repeated taps are left to the single-flight guard.
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, 'visitDetails');
  // The same slot goes to PhotoArea and to the save, so both work on one photo.
  const { photo, src, slot } = usePhoto();
  // The clock is read once: the check-in keeps the moment the form opened.
  const checkIn = useCheckInClock(false);
  const fields = useVisitFields(visitDetailsFields, openingFields);
  const [gender, setGender] = useState<Gender>(male);

  const _Assets = useCallback(
    (form: Omit<GatepassForm, 'photo'>) =>
      saveGatepass(screen, {
        photo,
        slot,
        visitorComplete: visitorComplete(form.visitor, visitDetailsNeeds),
        // The form arrives without a photo; the request uses the one saveGatepass passes in, not
        // the `photo` state above.
        request: (taken) => addGatepassRequest({ ...form, photo: taken }),
        savedId: newGatepassId,
        onRefused: (message) => visitSnack(message, false),
        onSuccess: (message) => visitSnack(message, true),
        onSaved: (gatePassId) =>
          openAfterSave(screen, { next: 'materials', opens: 'replace' }, gatePassId),
        list: 'visitors',
      }),
    [screen, photo, slot],
  );
  const [send] = useSingleFlight(_Assets);

  const tapSubmit = () => {
    // Invalid fields end the tap here, before anything reaches the guard.
    if (!fields.validate()) return;
    send({
      visitor,
      visitorName: visitor.visitorName,
      fields: fields.values,
      gender,
      chosen: lookups.state.chosen,
      checkInTime: checkIn.time,
    });
  };

  return (
    <PageFrame title={visitFormTexts.title}>
      <PhotoArea slot={slot} src={src} />
      <div className="visit-form">
        <GatepassFormFields
          fields={fields}
          checkIn={checkIn.shown}
          gender={gender}
          onGender={setGender}
          lookups={lookups}
        />
        <button
          type="button"
          className="accent-button visit-submit"
          aria-label={texts.submit}
          aria-busy={busy}
          onClick={tapSubmit}
        >
          {busy ? <span className="spinner" /> : texts.submit}
        </button>
      </div>
    </PageFrame>
  );
}
