import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import { visitKeys } from '../../visit_record/visit_keys';

/**
 * One appointment or visit of a day: a listed visit with its check-in and check-out times.
 * "AGType" 1 marks an appointment; its date and time are "AppointmentDate" and
 * "AppointmentTime", a visit's are "Visit_Date" and "In_Time".
 */
export const DatewiseData = defineRow([
  ...visitKeys,
  ['In_Time', 'text'],
  ['Out_Time', 'text'],
] as const);
export type DatewiseData = ReturnType<typeof DatewiseData.fromJson>;

/** The answer of the dashboard's day query. */
export const DatewiseModel = defineEnvelope(listOf(DatewiseData));
export type DatewiseModel = Envelope<DatewiseData[]>;
