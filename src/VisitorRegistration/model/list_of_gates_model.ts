import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One gate. Its remark key is "Comment", unlike the "Comments" of the two type lists. */
export const GateListData = defineRow([
  ['Gate_ID', 'int'],
  ['Gate_Name', 'text'],
  ['Comment', 'text'],
  ['Cmp_ID', 'int'],
  ['Branch_ID', 'int'],
  ['Branch_Name', 'text'],
] as const);
export type GateListData = ReturnType<typeof GateListData.fromJson>;

export const ListOfGatesModel = defineEnvelope(listOf(GateListData));
export type ListOfGatesModel = Envelope<GateListData[]>;

// Branch 0 asks for the gates of every branch of the company.
export const gateList: LookupList<GateListData> = {
  request: {
    method: 'GET',
    endpoint: 'VisitorsCompany/ListOfGates',
    needs: { company: 'GetAllVisitorsAPI Error' },
    query: ({ cmpId }) => [
      ['Cmp_ID', cmpId],
      ['Branch_ID', '0'],
    ],
    model: ListOfGatesModel,
  },
  id: (row) => row.gateID,
  name: (row) => row.gateName,
};
