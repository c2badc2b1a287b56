import { defineEnvelope, valueOf, type Envelope } from '../../Api_repository/model';

/**
 * The answer of the appointment visitor's code request: "Data" is the code as a text. Its
 * writer always gives the four keys, an absent code as null.
 */
export const AddAppointmentModelSendotp = defineEnvelope(valueOf('text'), {
  writesAbsentData: true,
});
export type AddAppointmentModelSendotp = Envelope<string>;
