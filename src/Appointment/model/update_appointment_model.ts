import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

export const UpdateAppointmentData = defineRow([['Appointment_ID', 'int']] as const);
export type UpdateAppointmentData = ReturnType<typeof UpdateAppointmentData.fromJson>;

/** The answer of an appointment's change: the id of the appointment changed. */
export const UpdateAppointmentModel = defineEnvelope(listOf(UpdateAppointmentData));
export type UpdateAppointmentModel = Envelope<UpdateAppointmentData[]>;
