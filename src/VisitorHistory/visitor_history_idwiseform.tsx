/*
 * Registers a past visitor again by updating the gate pass of the earlier visit. The record loads
 * first; one callback then spreads it over the texts, gender, look-up choices and displayed photo,
 * and only after that do the form and its clock come to life. A tap checks the fields, gathers the
 * current state into one value and sends it through a single-flight guard to the save.
 */
import { useCallback, useState } from 'react';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { PhotoArea, usePhoto } from '../toolkit/photo';
import { useRequester } from '../toolkit/requester';
import {
  emptyGatepassFields,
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
  visitFormTexts as texts,
  visitorComplete,
  type Gender,
  type GatepassForm,
} from '../visit_form/visit_form';
import type { VisitorVistedData } from './model/visitor_visited_detail_model';
import {
  neededVisitorValues,
  prefillOf,
  revisitFields,
  visitRecordRequest,
  type RevisitProps,
} from './revisit';

const pastPhotoPlaceholder = 'assets/img/profile_pic.png';

/** A past visitor registered again: the past visit prefills the gate pass, a new photo is taken. */
export function visitor_history_idwiseform(props: RevisitProps) {
  return <VisitorHistoryIdwiseformState {...props} />;
}

/**
 * The appointment id names both the record to load and the gate pass to update; the remaining
 * props go into the save as the visitor.
 */
function VisitorHistoryIdwiseformState({ appointmentId, ...visitor }: RevisitProps) {
  const screen = useRequester();
  const lookups = useLookups(screen, 'revisit');
  const fields = useVisitFields(revisitFields, emptyGatepassFields);
  const [gender, setGender] = useState<Gender>(male);
  const [pastPhotoUrl, setPastPhotoUrl] = useState<string | null>(null);
  const { photo, src, slot } = usePhoto();

  // Taken out of their objects so that apply depends on these two functions alone and is not
  // rebuilt whenever other parts of those objects change.
  const { fill } = fields;
  const { applyRecord } = lookups;
  const apply = useCallback(
    (row: VisitorVistedData) => {
      const prefill = prefillOf(row);
      fill(prefill.fields);
      setGender(prefill.gender);
      applyRecord(prefill.choices);
      setPastPhotoUrl(prefill.pastPhotoUrl);
    },
    [fill, applyRecord],
  );
  const record = useRecordLoad(screen, () => visitRecordRequest(appointmentId), apply);
  // False while loading and after a failure, so no timer runs without a form.
  const checkIn = useCheckInClock(record.status === 'applied');

  // The photo may still be null here. The request is built from the photo handed back as taken, so
  // it never receives a null one.
  const _submit = useCallback(
    (form: Omit<GatepassForm, 'photo'> & { photo: GatepassForm['photo'] | null }) =>
      saveGatepass(screen, {
        photo: form.photo,
        slot,
        visitorComplete: visitorComplete(form.visitor, neededVisitorValues),
        request: (taken) =>
          updateGatepassRequest('RevisitGatepass', appointmentId, { ...form, photo: taken }),
        savedId: savedGatepassId,
        // The past visit has become this one: there is no going back to it.
        onSaved: (gatePassId) =>
          openAfterSave(screen, { next: 'materials', opens: 'replace' }, gatePassId),
      }),
    [screen, slot, appointmentId],
  );
  // A tap during a running save is dropped, which keeps one visit from being saved twice.
  const [send] = useSingleFlight(_submit);

  const tapAssets = () => {
    // Stops before the photo check, so field messages come first.
    if (!fields.validate()) return;
    // The name comes from the editable field and may differ from the one in visitor. The past
    // photo is not passed on, so photo is null until a new one is taken.
    send({
      visitor,
      visitorName: fields.values.name,
      fields: fields.values,
      gender,
      chosen: lookups.state.chosen,
      checkInTime: checkIn.time,
      photo,
    });
  };

  return (
    <PageFrame title={texts.title}>
      {record.status !== 'applied' ? (
        <RecordWaiting load={record} />
      ) : (
        <>
          <PhotoArea
            slot={slot}
            src={src}
            stored={pastPhotoUrl}
            placeholder={pastPhotoPlaceholder}
          />
          <div className="visit-form">
            <GatepassFormFields
              name={fields.field('name')}
              fields={fields}
              checkIn={checkIn.shown}
              gender={gender}
              onGender={setGender}
              lookups={lookups}
            />
            <button type="button" className="accent-button visit-submit" onClick={tapAssets}>
              Assets
            </button>
          </div>
        </>
      )}
    </PageFrame>
  );
}
