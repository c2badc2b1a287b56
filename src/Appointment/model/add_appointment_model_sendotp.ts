import { defineEnvelope, valueOf, type Envelope } from '../../Api_repository/model';

/** The answer of the appointment visitor's code request: "Data" is the code as a text. */
export const AddAppointmentModelSendotp = defineEnvelope(valueOf('text'));
export type AddAppointmentModelSendotp = Envelope<string>;
