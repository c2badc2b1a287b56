import {
  CheckInField,
  GenderCards,
  LookupDropDown,
  LookupPicker,
  LookupsRetry,
  VisitTextField,
} from './controls';
import { visitFormTexts as texts, type GatepassFieldKey, type Gender } from './fields';
import type { FieldProps, VisitFields } from './form_state';
import type { Lookups } from './lookups';
import './visit_form.css';

/** The fields every gate-pass form has; "Name" only where the form rewrites a record. */
export type GatepassCommonKey = Exclude<GatepassFieldKey, 'name'>;

interface GatepassFormFieldsProps {
  /** The "Name" field, first, where the form has one. */
  name?: FieldProps;
  fields: VisitFields<GatepassCommonKey>;
  /** The check-in text shown. */
  checkIn: string;
  gender: Gender;
  onGender: (gender: Gender) => void;
  lookups: Lookups;
}

/** The controls of a gate-pass form, top to bottom, down to the closing line. */
export function GatepassFormFields({
  name,
  fields,
  checkIn,
  gender,
  onGender,
  lookups,
}: GatepassFormFieldsProps) {
  return (
    <>
      <LookupsRetry lookups={lookups} />
      {name && <VisitTextField field={name} />}
      <VisitTextField field={fields.field('personCount')} />
      <VisitTextField field={fields.field('company')} />
      <VisitTextField field={fields.field('companyAddress')} />
      <GenderCards gender={gender} onChoose={onGender} />
      <LookupDropDown kind="visitorTypes" lookups={lookups} />
      <LookupDropDown kind="visitTypes" lookups={lookups} />
      <CheckInField text={checkIn} />
      <LookupPicker kind="persons" lookups={lookups} />
      <LookupDropDown kind="gates" lookups={lookups} />
      <LookupPicker kind="locations" lookups={lookups} />
      <LookupPicker kind="cities" lookups={lookups} />
      <LookupDropDown kind="proofs" lookups={lookups} />
      <VisitTextField field={fields.field('proofDetails')} />
      <VisitTextField field={fields.field('remarks')} />
      <p className="visit-closing">{texts.closing}</p>
    </>
  );
}
