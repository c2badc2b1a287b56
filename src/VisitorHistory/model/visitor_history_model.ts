import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import { visitKeys } from '../../visit_record/visit_keys';

/** One past visit of the company, as the history list shows it: no check-in or check-out time. */
export const VistedData = defineRow(visitKeys);
export type VistedData = ReturnType<typeof VistedData.fromJson>;

/** The answer of the company's past visits. */
export const VisitorHistoryModel = defineEnvelope(listOf(VistedData));
export type VisitorHistoryModel = Envelope<VistedData[]>;
