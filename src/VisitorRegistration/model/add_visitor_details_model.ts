import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** The gate pass the server has just created. */
export const AddVisitorDetailsData = defineRow([['Gatepass_ID', 'int']] as const);
export type AddVisitorDetailsData = ReturnType<typeof AddVisitorDetailsData.fromJson>;

/** The answer of the gate-pass creation. */
export const AddVisitorDetailsModel = defineEnvelope(listOf(AddVisitorDetailsData));
export type AddVisitorDetailsModel = Envelope<AddVisitorDetailsData[]>;
