/*
 * Declares a user row as a table of key and kind pairs, from which both the static type and the
 * runtime row definition are derived. The rows are then wrapped as a list in the shared envelope,
 * so editing the table changes typing and decoding together.
 */
import {
  defineEnvelope,
  defineRow,
  listOf,
  type Envelope,
  type RowOf,
} from '../../Api_repository/model';

// The sign-in answer; the change of a password answers with the same envelope.

const loginDataFields = [
  ['UserId', 'int'],
  ['Login_ID', 'text'],
  ['Password', 'text'],
  ['Emp_ID', 'int'],
  ['FirstName', 'text'],
  ['LastName', 'text'],
  ['PhoneNo', 'text'],
  ['Ext_No', 'text'],
  ['MobileNo', 'text'],
  ['Company_ID', 'int'],
  ['Branch_ID', 'int'],
  ['Department_ID', 'int'],
  ['Designation_ID', 'int'],
  ['Work_Email', 'text'],
  ['Alias', 'text'],
  ['Role_ID', 'int'],
  ['Active', 'int'],
  ['Photo', 'text'],
  ['CreatedBy', 'int'],
  ['DateCreated', 'text'],
  ['ModifiedBy', 'int'],
  ['DateModified', 'text'],
  ['Cmp_ID', 'int'],
] as const;

/** One user of the sign-in answer. */
export type LoginModelData = RowOf<typeof loginDataFields>;
export const LoginModelData = defineRow(loginDataFields);

/**
 * Type and value share one name, so a single import serves both annotations and decoding.
 */
export type LoginModel = Envelope<LoginModelData[]>;
export const LoginModel = defineEnvelope(listOf(LoginModelData));
