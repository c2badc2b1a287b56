import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

export const AddAppointmentData = defineRow([['Gatepass_ID', 'int']] as const);
export type AddAppointmentData = ReturnType<typeof AddAppointmentData.fromJson>;

/** The answer of a booking: the id the appointment was stored under. */
export const AddAppointmentModel = defineEnvelope(listOf(AddAppointmentData));
export type AddAppointmentModel = Envelope<AddAppointmentData[]>;
