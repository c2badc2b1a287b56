import { defineEnvelope, valueOf, type Envelope } from '../../Api_repository/model';

/** The answer of the material send; on success "Data" holds the count of rows, as a number or a text. */
export const MaterialResponseModel = defineEnvelope(valueOf('text', 'int'));
export type MaterialResponseModel = Envelope<string | number>;
