import { shown } from '../Api_repository/model';
import type { Choice, LookupKind } from '../VisitorRegistration/lookups';
import { female, male, type Gender } from '../VisitorRegistration/visit_details';

// What the appointment edit form and the appointment gate-pass form take over from the
// appointment's record when it arrives.

/** The members of an appointment's record that both forms prefill from. */
export interface AppointmentRecordRow {
  visitorName: string | null;
  visitorCompany: string | null;
  vAddress: string | null;
  comment: string | null;
  visitorGender: string | null;
  visitorTypeID: number | null;
  visitTypeID: number | null;
  empID: number | null;
  personToMeet: string | null;
  cityID: number | null;
  cityName: string | null;
}

export interface RecordPrefill {
  name: string;
  company: string;
  companyAddress: string;
  remarks: string;
  gender: Gender;
  /** The look-up choices the record carries; they stand over any list that arrives later. */
  choices: Partial<Record<LookupKind, Choice>>;
}

/** "Male" as the server writes it; anything else, or nothing, is female. */
export const recordGender = (text: string | null): Gender => (text === 'Male' ? male : female);

/** The server answers one row for one appointment; should it send more, the last one stands. */
export const standingRow = <R>(rows: readonly R[] | null): R | null => rows?.at(-1) ?? null;

export function recordPrefill(row: AppointmentRecordRow): RecordPrefill {
  return {
    name: shown(row.visitorName),
    company: shown(row.visitorCompany),
    companyAddress: shown(row.vAddress),
    remarks: shown(row.comment),
    gender: recordGender(row.visitorGender),
    choices: recordChoices({
      visitorTypes: { id: row.visitorTypeID, name: null },
      visitTypes: { id: row.visitTypeID, name: null },
      persons: { id: row.empID, name: row.personToMeet },
      cities: { id: row.cityID, name: row.cityName },
    }),
  };
}

/** The choices a record sets: a kind it leaves without an id keeps what the form has. */
export function recordChoices(
  choices: Partial<Record<LookupKind, Choice>>,
): Partial<Record<LookupKind, Choice>> {
  return Object.fromEntries(Object.entries(choices).filter(([, choice]) => choice.id !== null));
}
