import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import { gatePassKeys } from '../../visit_record/visit_keys';

/**
 * One issued gate pass: the visitor, the visit and the names of the chosen look-up entries.
 * "Visit_type" (the purpose's name) and "Visitor_Type" are two keys; "Location To Meet"
 * holds blanks.
 */
export const AllGatePassData = defineRow(gatePassKeys);
export type AllGatePassData = ReturnType<typeof AllGatePassData.fromJson>;

/** The answer of the gate-pass list and of a single gate pass's details. */
export const VisitorAllGetpassModel = defineEnvelope(listOf(AllGatePassData));
export type VisitorAllGetpassModel = Envelope<AllGatePassData[]>;
