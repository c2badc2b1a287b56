import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** The visitor record as the server stored it. */
export const AddvisitorInsertData = defineRow([
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['V_Company_ID', 'int'],
  ['Visitor_Mobile', 'text'],
  ['Visitor_Gender', 'text'],
  ['Visitor_Email', 'text'],
  ['Photo', 'text'],
  ['Cmp_ID', 'int'],
  ['Flag', 'int'],
] as const);
export type AddvisitorInsertData = ReturnType<typeof AddvisitorInsertData.fromJson>;

/** The answer of the visitor creation. */
export const AddvisitorInsertModel = defineEnvelope(listOf(AddvisitorInsertData));
export type AddvisitorInsertModel = Envelope<AddvisitorInsertData[]>;
