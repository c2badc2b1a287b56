/*
 * Describes an identity proof row and its answer envelope, and gives forms the request and the id
 * and name readers for the list.
 */
import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';
import type { LookupList } from './lookup_list';

/** One kind of identity proof. */
export const proofData = defineRow([
  ['Proof_ID', 'int'],
  ['Proof_Name', 'text'],
  ['Proof_Code', 'text'],
  ['Login_ID', 'int'],
  ['Cmp_ID', 'int'],
  ['Trans_Date', 'text'],
] as const);
export type proofData = ReturnType<typeof proofData.fromJson>;

export const ProofModel = defineEnvelope(listOf(proofData));
export type ProofModel = Envelope<proofData[]>;

export const proofList: LookupList<proofData> = {
  request: {
    method: 'GET',
    endpoint: 'Proof/ProofList',
    // Company 0 is fixed, so the list loads even when the session has no company id.
    query: () => [['Cmp_ID', '0']],
    model: ProofModel,
  },
  id: (row) => row.proofID,
  name: (row) => row.proofName,
};
