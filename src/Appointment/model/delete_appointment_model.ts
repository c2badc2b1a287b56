import { defineRow } from '../../Api_repository/model';

/**
 * An appointment to delete: which one, of which company, by which user. The client offers
 * no deletion yet, so nothing sends or reads it.
 */
export const AppointmentDeleteData = defineRow([
  ['Appointment_ID', 'int'],
  ['Cmp_ID', 'int'],
  ['User_ID', 'int'],
] as const);
export type AppointmentDeleteData = ReturnType<typeof AppointmentDeleteData.fromJson>;
