import { format } from 'date-fns';
import {
  companyAddressValidator,
  companyValidator,
  digitsOnly,
  nameValidator,
  personCountValidator,
  proofDetailsValidator,
  remarkValidator,
  type Validator,
} from '../toolkit/validators';
import { visitDayText } from '../VisitorRegistration/pdf/visit_date';

// The text fields of the visit forms and the rules they share: what a field is called, how it
// takes what is typed, how it is checked, and how a record's values are shown in it.

/** One text field of a visit form. */
export interface FieldSpec {
  readonly label: string;
  /** Shown in the empty field. */
  readonly hint?: string;
  readonly validator: Validator | null;
  /** A caption over an outlined box of two lines, instead of a labelled line. */
  readonly box?: boolean;
  /** A count field: digits only, and without leading zeros unless they are kept. */
  readonly count?: 'noLeadingZeros' | 'keepsZeros';
}

/** A form's text fields by name, in the order of the screen. */
export type FieldSet<K extends string = string> = { readonly [F in K]: FieldSpec };

/** A field's text as it may stand after a key press. */
export function typedText(spec: FieldSpec, typed: string): string {
  if (spec.count === undefined) return typed;
  const digits = digitsOnly(typed);
  return spec.count === 'noLeadingZeros' ? digits.replace(/^0+/, '') : digits;
}

export const fieldError = (spec: FieldSpec, text: string) => spec.validator?.(text) ?? null;

/** The fields of the gate-pass forms that rewrite a kept record; the others vary these. */
export const recordGatepassFields = {
  name: { label: 'Name', validator: nameValidator },
  personCount: {
    label: 'Total  No. Of Person ',
    hint: '1 format only use',
    validator: personCountValidator,
    count: 'noLeadingZeros',
  },
  company: { label: 'Visitor company', validator: companyValidator },
  companyAddress: {
    label: 'Visitor Company Address',
    validator: companyAddressValidator,
    box: true,
  },
  proofDetails: { label: 'Enter the Proof Details', validator: proofDetailsValidator },
  remarks: { label: 'Remarks', validator: remarkValidator, box: true },
} as const satisfies FieldSet;

/** The fields a gate-pass form has: all of these, "Name" where the form rewrites a record. */
export type GatepassFieldKey = keyof typeof recordGatepassFields;

/** A record form's texts until its record fills them. */
export const emptyGatepassFields: Readonly<Record<GatepassFieldKey, string>> = {
  name: '',
  personCount: '',
  company: '',
  companyAddress: '',
  proofDetails: '',
  remarks: '',
};

export const visitFormTexts = {
  title: 'Visitor Registration',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  checkIn: 'Check in Date & Time',
  checkInHint: 'Takes server time when click on check in time button.',
  closing: 'Enter the whole details and go!',
  // The same text whatever is missing: a session value or one of the visitor's.
  missingValues: 'GetAllVisitorsAPI Error',
} as const;

/** 1 is male, 2 female. */
export type Gender = 1 | 2;
export const male: Gender = 1;
export const female: Gender = 2;

/** A record's gender: only the exact text "Male" is male. */
export const genderOfRecord = (text: string | null): Gender => (text === 'Male' ? male : female);

/**
 * A record's count as its field shows it; some forms show a count of 0 as "1". An absent
 * count leaves the field empty.
 */
export function countOfRecord(person: number | null, zeroShownAsOne: boolean): string {
  if (person === null) return '';
  return person === 0 && zeroShownAsOne ? '1' : String(person);
}

/** The check-in texts of one clock reading: shown, and "HH:mm" as sent. */
export function checkInAt(now: Date) {
  const time = format(now, 'HH:mm');
  return { shown: `${visitDayText(now)} ${time}`, time };
}

export type CheckIn = ReturnType<typeof checkInAt>;
