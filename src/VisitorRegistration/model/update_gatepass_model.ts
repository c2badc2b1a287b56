import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** The gate pass the server has just rewritten. */
export const UpdateGatepassData = defineRow([['Appointment_ID', 'int']] as const);
export type UpdateGatepassData = ReturnType<typeof UpdateGatepassData.fromJson>;

/** The answer of a gate-pass rewrite, which every gate-pass form that edits a record reads. */
export const UpdateGatepassModel = defineEnvelope(listOf(UpdateGatepassData));
export type UpdateGatepassModel = Envelope<UpdateGatepassData[]>;
