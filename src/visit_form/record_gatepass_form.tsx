import { useCallback, useState } from 'react';
import type { RequestSpec } from '../Api_repository/request';
import type { FreshList } from '../lists/fresh_list';
import { PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { PhotoArea, usePhoto } from '../toolkit/photo';
import { useRequester } from '../toolkit/requester';
import { RecordWaiting } from './controls';
import { male, visitFormTexts, type FieldSet, type Gender, type GatepassFieldKey } from './fields';
import { useCheckInClock, useRecordLoad, useVisitFields } from './form_state';
import { GatepassFormFields } from './gatepass_form';
import { useLookups, type Choice, type LookupForm, type LookupKind } from './lookups';
import {
  openAfterSave,
  saveGatepass,
  savedGatepassId,
  updateGatepassRequest,
  visitorComplete,
  type AfterSave,
  type GatepassForm,
  type UpdateGatepassColumn,
  type VisitorArgs,
} from './save';

// The gate-pass forms that load a kept record, let it be corrected with a fresh photo and
// save it again: what tells them apart is their configuration.

/** What a record fills in. */
export interface RecordPrefill {
  fields: Partial<Record<GatepassFieldKey, string>>;
  gender: Gender;
  /** The look-up choices the record carries; they stand over any list that arrives later. */
  choices: Partial<Record<LookupKind, Choice>>;
  /** The address of the photo the record has, shown until a new one is taken. */
  photo?: string | null;
}

/** One button of the form: each checks every field, then saves and goes on its own way. */
export interface SaveButton {
  label: string;
  after: AfterSave;
  /** Whether it shows the spinner while a save is under way. */
  spins: boolean;
}

export interface RecordGatepassConfig<R> {
  lookups: LookupForm;
  fields: FieldSet<GatepassFieldKey>;
  opening: Readonly<Record<GatepassFieldKey, string>>;
  /** The record's load, or the alert text when the form lacks what the load needs. */
  record: (appointmentId: number | null) => RequestSpec<R[]> | string;
  prefill: (row: R) => RecordPrefill;
  column: UpdateGatepassColumn;
  /** The visitor values the form needs before it sends. */
  needs: readonly (keyof VisitorArgs)[];
  /** Shown before the alert of a refusal. */
  onRefused?: (message: string) => void;
  /** The list the form was opened from, shown fresh after a save whose answer names no id. */
  list: FreshList;
  buttons: readonly SaveButton[];
  /** The picture under the photo, where the form has its own. */
  photoPlaceholder?: string;
}

export interface RecordGatepassFormProps<R> {
  config: RecordGatepassConfig<R>;
  /** The id of the kept record: the one loaded and the one rewritten. */
  appointmentId: number | null;
  visitor: VisitorArgs;
}

/** A gate-pass form over a kept record: shown once the record is there, "Retry" otherwise. */
export function RecordGatepassForm<R>({
  config,
  appointmentId,
  visitor,
}: RecordGatepassFormProps<R>) {
  const [busy, setBusy] = useState(false);
  const screen = useRequester(setBusy);
  const lookups = useLookups(screen, config.lookups);
  const { photo, src, slot } = usePhoto();
  const fields = useVisitFields(config.fields, config.opening);
  const [gender, setGender] = useState<Gender>(male);
  const [storedPhoto, setStoredPhoto] = useState<string | null>(null);
  const { fill } = fields;
  const { applyRecord } = lookups;

  const record = useRecordLoad(
    screen,
    () => config.record(appointmentId),
    (row) => {
      const prefill = config.prefill(row);
      fill(prefill.fields);
      setGender(prefill.gender);
      setStoredPhoto(prefill.photo ?? null);
      applyRecord(prefill.choices);
    },
    lookups.start,
  );
  const applied = record.status === 'applied';
  // Refreshed every 30 seconds once the record has been applied; a save sends the last reading.
  const checkIn = useCheckInClock(applied);

  const _submit = useCallback(
    (after: AfterSave, form: Omit<GatepassForm, 'photo'>) =>
      saveGatepass(screen, {
        photo,
        slot,
        visitorComplete: visitorComplete(form.visitor, config.needs),
        request: (taken) =>
          updateGatepassRequest(config.column, appointmentId, { ...form, photo: taken }),
        savedId: savedGatepassId,
        onRefused: config.onRefused,
        onSaved: (gatePassId) => openAfterSave(screen, after, gatePassId),
        list: config.list,
      }),
    [screen, photo, slot, config, appointmentId],
  );
  const [send] = useSingleFlight(_submit);

  // Only a form whose record was applied saves, and every field is checked first.
  const tap = (after: AfterSave) => {
    if (!applied || !fields.validate()) return;
    const { name, ...rest } = fields.values;
    send(after, {
      visitor,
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
          <PhotoArea
            slot={slot}
            src={src}
            stored={storedPhoto}
            placeholder={config.photoPlaceholder}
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
            <div className="visit-buttons">
              {config.buttons.map((button) => (
                <button
                  key={button.label}
                  type="button"
                  className="accent-button visit-submit"
                  aria-label={button.label}
                  aria-busy={button.spins ? busy : undefined}
                  onClick={() => tap(button.after)}
                >
                  {button.spins && busy ? <span className="spinner" /> : button.label}
                </button>
              ))}
            </div>
          </div>
        </>
      ) : (
        <RecordWaiting load={record} lookups={lookups} />
      )}
    </PageFrame>
  );
}
