import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import { visitKeys } from './visitor_history_model';

type VisitKey = (typeof visitKeys)[number];
type DetailKey = Exclude<VisitKey, readonly ['Visitor_ID', 'int']>;

// The visitor is known to the form that asks for one visit: its record leaves out the id.
const detailKeys = visitKeys.filter((field): field is DetailKey => field[0] !== 'Visitor_ID');

/** One past visit as the re-visit form prefills itself from it. */
export const VisitorVistedData = defineRow(detailKeys);
export type VisitorVistedData = ReturnType<typeof VisitorVistedData.fromJson>;

/** The answer of one past visit's record. */
export const VisitorVisitedDetailModel = defineEnvelope(listOf(VisitorVistedData));
export type VisitorVisitedDetailModel = Envelope<VisitorVistedData[]>;
