import { defineEnvelope, valueOf, type Envelope } from '../../Api_repository/model';

/** The answer of a code request: "Data" is the one-time code as a text. */
export const AddNewVisitorModelSendotp = defineEnvelope(valueOf('text'));
export type AddNewVisitorModelSendotp = Envelope<string>;
