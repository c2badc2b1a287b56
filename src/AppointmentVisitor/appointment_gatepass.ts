import { personCountValidator } from '../toolkit/validators';
import {
  countOfRecord,
  emptyGatepassFields,
  recordGatepassFields,
  type FieldSet,
  type GatepassFieldKey,
  type RecordPrefill,
  type VisitorArgs,
} from '../visit_form/visit_form';
import { recordChoices, recordPrefill } from '../Appointment/appointment_record';
import type { IdWiseAppointmentData } from '../Appointment/model/Get_id_wise_appoitment_model';

// What the gate-pass form of an arriving appointment visitor makes different of the shared
// gate-pass form: its count label, its opening count, and what it takes from the appointment.

/** The appointment row the visitor arrived for, as the appointment visitors list gives it. */
export interface AppointmentGatepassProps extends VisitorArgs {
  appointmentId: number | null;
}

export const appointmentGatepassFields = {
  ...recordGatepassFields,
  // Its own label, trailing blank included, and no hint.
  personCount: {
    label: 'Total No. Of Person ',
    validator: personCountValidator,
    count: 'noLeadingZeros',
  },
} as const satisfies FieldSet<GatepassFieldKey>;

export const openingTexts: Readonly<Record<GatepassFieldKey, string>> = {
  ...emptyGatepassFields,
  personCount: '1',
};

/** The form names all three before it sends; "Name" goes out from its field. */
export const appointmentGatepassNeeds = ['visitorName', 'visitorMobile', 'visitorEmail'] as const;

export const assetsLabel = 'Assets';

/**
 * The appointment's values in the form. It carries no gate and no identity proof, so those
 * keep their first rows; a record without a count keeps the opening one.
 */
export function gatepassPrefill(row: IdWiseAppointmentData): RecordPrefill {
  const { name, company, companyAddress, remarks, gender, choices } = recordPrefill(row);
  const count = row.person === null ? {} : { personCount: countOfRecord(row.person, true) };
  return {
    fields: { name, company, companyAddress, remarks, ...count },
    gender,
    choices: {
      ...choices,
      ...recordChoices({ locations: { id: row.branchID, name: row.locationToMeet } }),
    },
  };
}
