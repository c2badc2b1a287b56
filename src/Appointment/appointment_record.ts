import { shown } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import {
  genderOfRecord,
  type Choice,
  type Gender,
  type LookupKind,
} from '../visit_form/visit_form';
import {
  GetIdWiseAppoitmentModel,
  type IdWiseAppointmentData,
} from './model/Get_id_wise_appoitment_model';

// The appointment's record as the appointment edit form and the appointment gate-pass form
// load it, and what both take over from it.

const noRecord = 'GetAllVisitorsAPI Error';

/** Loads one appointment's record; without its id, the text to show instead. */
export function appointmentRecordRequest(
  appointmentId: number | null,
): RequestSpec<IdWiseAppointmentData[]> | string {
  if (appointmentId === null) return noRecord;
  return {
    method: 'GET',
    endpoint: 'Appointment/GetAllAppointmentDetail',
    needs: { company: noRecord },
    query: ({ cmpId }) => [
      ['Appointment_ID', String(appointmentId)],
      ['Cmp_ID', cmpId],
    ],
    model: GetIdWiseAppoitmentModel,
  };
}

export interface AppointmentPrefill {
  name: string;
  company: string;
  companyAddress: string;
  remarks: string;
  gender: Gender;
  /** The look-up choices the record carries; they stand over any list that arrives later. */
  choices: Partial<Record<LookupKind, Choice>>;
}

export function recordPrefill(row: IdWiseAppointmentData): AppointmentPrefill {
  return {
    name: shown(row.visitorName),
    company: shown(row.visitorCompany),
    companyAddress: shown(row.vAddress),
    remarks: shown(row.comment),
    gender: genderOfRecord(row.visitorGender),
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
