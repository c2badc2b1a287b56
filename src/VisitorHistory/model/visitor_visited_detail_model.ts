import {
  defineEnvelope,
  defineRow,
  listOf,
  withoutKeys,
  type Envelope,
} from '../../Api_repository/model';
import { visitKeys } from '../../visit_record/visit_keys';

/**
 * One past visit as the re-visit form prefills itself from it: the listed visit without the
 * visitor's id, which the form that asks for it already holds.
 */
export const VisitorVistedData = defineRow(withoutKeys(visitKeys, ['Visitor_ID']));
export type VisitorVistedData = ReturnType<typeof VisitorVistedData.fromJson>;

/** The answer of one past visit's record. */
export const VisitorVisitedDetailModel = defineEnvelope(listOf(VisitorVistedData));
export type VisitorVisitedDetailModel = Envelope<VisitorVistedData[]>;
