import { useCallback, useId } from 'react';
import { TextField } from '../toolkit/fields';
import { CustomRadioButton, DropDown, OutlinedTextField } from '../toolkit/form_controls';
import { BusyIndicator } from '../toolkit/frame';
import { pickerTexts, SearchablePicker } from '../toolkit/picker';
import { Retry } from '../toolkit/retry';
import { female, male, visitFormTexts as texts, type Gender } from './fields';
import type { FieldProps, RecordLoad } from './form_state';
import { choiceOf, type LookupKind, type LookupRows, type Lookups } from './lookups';

// The controls of the visit forms, each drawn from the form's state.

/** A text field as its `FieldSpec` says: a labelled line or a captioned box. */
export function VisitTextField({ field }: { field: FieldProps }) {
  const { spec, value, onChange, error } = field;
  if (spec.box) {
    return (
      <OutlinedTextField caption={spec.label} value={value} onChange={onChange} error={error} />
    );
  }
  return (
    <TextField
      label={spec.label}
      hint={spec.hint}
      inputMode={spec.count === undefined ? undefined : 'numeric'}
      value={value}
      onChange={onChange}
      error={error}
    />
  );
}

/** "Check in Date & Time" (or a form's own clock field): the clock's text, display only. */
export function CheckInField({
  text,
  label = texts.checkIn,
  hint = texts.checkInHint,
}: {
  text: string;
  label?: string;
  hint?: string;
}) {
  return <TextField label={label} hint={hint} value={text} onChange={() => undefined} readOnly />;
}

/** "Gender" with its two cards. */
export function GenderCards({
  gender,
  onChoose,
}: {
  gender: Gender;
  onChoose: (gender: Gender) => void;
}) {
  const id = useId();
  return (
    <div className="field">
      <span id={id} className="caption">
        {texts.gender}
      </span>
      <div role="radiogroup" aria-labelledby={id} className="radio-cards">
        <CustomRadioButton label={texts.male} value={male} chosen={gender} onChoose={onChoose} />
        <CustomRadioButton
          label={texts.female}
          value={female}
          chosen={gender}
          onChoose={onChoose}
        />
      </div>
    </div>
  );
}

export type DropDownKind = 'visitorTypes' | 'visitTypes' | 'gates' | 'proofs';
export type PickerKind = 'persons' | 'locations' | 'cities';

/** The heading of each drop-down, the same in every form that offers it. */
const dropDownCaptions: { readonly [K in DropDownKind]: string } = {
  visitorTypes: 'Visitor Type',
  visitTypes: 'Purpose',
  gates: 'Gate',
  proofs: 'Documents',
};

interface LookupControlProps<K extends LookupKind> {
  kind: K;
  lookups: Lookups;
}

/** A drop-down over a look-up list, showing the row of the chosen id. */
export function LookupDropDown<K extends DropDownKind>({ kind, lookups }: LookupControlProps<K>) {
  const caption = dropDownCaptions[kind];
  return (
    <DropDown
      caption={caption}
      rows={lookups.state.lists[kind]}
      rowId={(row: LookupRows[K]) => choiceOf(kind, row).id}
      rowName={(row: LookupRows[K]) => choiceOf(kind, row).name}
      chosenId={lookups.state.chosen[kind].id}
      onChoose={(row) => lookups.choose(kind, row)}
    />
  );
}

/** A searchable picker over a look-up list; a choice keeps the chosen row's own id. */
export function LookupPicker<K extends PickerKind>({ kind, lookups }: LookupControlProps<K>) {
  // Kept across redraws, so an open sheet does not rebuild its entries on every key.
  const rowName = useCallback((row: LookupRows[K]) => choiceOf(kind, row).name, [kind]);
  return (
    <SearchablePicker
      texts={pickerTexts[kind]}
      rows={lookups.state.lists[kind]}
      rowName={rowName}
      selected={lookups.shownName(kind)}
      onChoose={(row) => lookups.choose(kind, row)}
    />
  );
}

/** One "Retry" for every look-up list that failed, above the form. */
export function LookupsRetry({ lookups }: { lookups: Lookups }) {
  const { failed } = lookups.state;
  if (failed.size === 0) return null;
  return <Retry failures={[...failed.values()]} onRetry={lookups.retryFailed} />;
}

/**
 * In place of a record form until its record is applied: "Please Wait...", or what failed
 * with one "Retry" that loads the record and then every list that failed too.
 */
export function RecordWaiting({ load, lookups }: { load: RecordLoad; lookups: Lookups }) {
  if (load.status !== 'failed') return <BusyIndicator busy />;
  return (
    <Retry
      failures={[load.failure, ...lookups.state.failed.values()]}
      onRetry={() => load.retry(lookups.retryFailed)}
    />
  );
}
