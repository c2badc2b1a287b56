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
  recordGatepassFields,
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
  gatehouseNeeds,
  gatehouseRecord,
  gatehouseTexts as texts,
  type GatehouseIdwiseProps,
} from './gatehouse_idwise';
import { visitSnack } from './visit_details';
import { gatePassRecordRequest } from './visitor_details';

/** An issued gate pass, loaded, corrected with a fresh photo and saved again. */
export function gatehouse_idwiseform(props: GatehouseIdwiseProps) {
  return <GatehouseIdwiseformState {...props} />;
}

type Kind = 'asset' | 'next';

function GatehouseIdwiseformState(props: GatehouseIdwiseProps) {
  const { appointmentId } = props;
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, 'gatepassEdit');
  const { photo, src, slot } = usePhoto();
  const fields = useVisitFields(recordGatepassFields, emptyGatepassFields);
  const [gender, setGender] = useState<Gender>(male);
  const [storedPhoto, setStoredPhoto] = useState<string | null>(null);
  const { fill } = fields;
  const { applyRecord } = lookups;

  const _getIDViseData = useRecordLoad(
    screen,
    () =>
      appointmentId === null ? visitFormTexts.missingValues : gatePassRecordRequest(appointmentId),
    (row) => {
      const record = gatehouseRecord(row);
      fill(record.fields);
      setGender(record.gender);
      setStoredPhoto(record.photo);
      applyRecord(record.choices);
    },
  );
  const applied = _getIDViseData.status === 'applied';
  // Refreshed every 30 seconds once the gate pass has been applied.
  const checkIn = useCheckInClock(applied);

  const _submit = useCallback(
    (kind: Kind, form: Omit<GatepassForm, 'photo'>) =>
      saveGatepass(screen, {
        photo,
        slot,
        visitorComplete: visitorComplete(form.visitor, gatehouseNeeds),
        request: (taken) =>
          updateGatepassRequest('UpdateGatepass', appointmentId, { ...form, photo: taken }),
        savedId: savedGatepassId,
        onRefused: (message) => visitSnack(message, true),
        onSaved: (gatePassId) =>
          openAfterSave(
            screen,
            { next: kind === 'asset' ? 'materials' : 'detail', opens: 'replace' },
            gatePassId,
          ),
      }),
    [screen, photo, slot, appointmentId],
  );
  const [send] = useSingleFlight(_submit);

  // Both buttons check every field first, and only a form whose gate pass was applied saves.
  const tap = (kind: Kind) => {
    if (!applied || !fields.validate()) return;
    const { name, ...rest } = fields.values;
    send(kind, {
      visitor: props,
      visitorName: name,
      fields: rest,
      gender,
      chosen: lookups.state.chosen,
      checkInTime: checkIn.time,
    });
  };

  return (
    <PageFrame title={visitFormTexts.title}>
      {applied ? (
        <>
          <PhotoArea slot={slot} src={src} stored={storedPhoto} />
          <div className="visit-form">
            <GatepassFormFields
              name={fields.field('name')}
              fields={fields}
              checkIn={checkIn.shown}
              gender={gender}
              onGender={setGender}
              lookups={lookups}
            />
            <div className="visit-buttons">
              <button
                type="button"
                className="accent-button visit-submit"
                aria-label={texts.assets}
                aria-busy={busy}
                onClick={() => tap('asset')}
              >
                {busy ? <span className="spinner" /> : texts.assets}
              </button>
              <button
                type="button"
                className="accent-button visit-submit"
                onClick={() => tap('next')}
              >
                {texts.next}
              </button>
            </div>
          </div>
        </>
      ) : (
        <RecordWaiting load={_getIDViseData} />
      )}
    </PageFrame>
  );
}
