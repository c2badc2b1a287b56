import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One purpose of a visit. The server spells the id key with a lower-case "t". */
export const VisitTypeData = defineRow([
  ['Visit_type_ID', 'int'],
  ['Visit_Type', 'text'],
  ['Comments', 'text'],
] as const);
export type VisitTypeData = ReturnType<typeof VisitTypeData.fromJson>;

export const VisitTypeModel = defineEnvelope(listOf(VisitTypeData));
export type VisitTypeModel = Envelope<VisitTypeData[]>;

export const visitTypeList: LookupList<VisitTypeData> = {
  request: {
    method: 'GET',
    endpoint: 'VisitTypes/GetVisitTypes',
    query: () => [['Cmp_ID', '0']],
    model: VisitTypeModel,
  },
  id: (row) => row.visitTypeID,
  name: (row) => row.visitType,
};
