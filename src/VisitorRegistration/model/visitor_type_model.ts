/*
 * Describes a visitor type row and its answer envelope, and offers them to forms as a look-up list
 * with its request and its id and name readers.
 */
import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One visitor type. */
export const VisitorTypeData = defineRow([
  ['Visitor_Type_ID', 'int'],
  ['Visitor_Type', 'text'],
  ['Comments', 'text'],
] as const);
export type VisitorTypeData = ReturnType<typeof VisitorTypeData.fromJson>;

export const VisitorTypeModel = defineEnvelope(listOf(VisitorTypeData));
export type VisitorTypeModel = Envelope<VisitorTypeData[]>;

// Visitor types are kept for every company under company 0.
export const visitorTypeList: LookupList<VisitorTypeData> = {
  request: {
    method: 'GET',
    endpoint: 'VisitorTypes/GetVisitorTypes',
    // Nothing is taken from the session, so a missing company id does not stop this request.
    query: () => [['Cmp_ID', '0']],
    model: VisitorTypeModel,
  },
  id: (row) => row.visitorTypeID,
  name: (row) => row.visitorType,
};
