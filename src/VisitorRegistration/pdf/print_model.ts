import { defineEnvelope, defineRow, listOf, shown, type RowOf } from '../../Api_repository/model';
import { base64ToBytes } from '../../platform/util';

const printFields = [
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
  ['Visitor_Mobile', 'text'],
  ['Visitor_Gender', 'text'],
  ['Visitor_Email', 'text'],
  ['Visitor_Type_ID', 'int'],
  ['Visitor_Type', 'text'],
  ['Visit_Type_ID', 'int'],
  ['Visit_type', 'text'],
  ['Visit_Date', 'text'],
  ['AppointmentDate', 'text'],
  ['AppointmentTime', 'text'],
  ['Appointment_ID', 'int'],
  ['Comment', 'text'],
  ['Status_ID', 'int'],
  ['Status_Name', 'text'],
  ['In_Time', 'text'],
  ['Out_Time', 'text'],
  ['Company_ID', 'int'],
  ['CompanyName', 'text'],
  ['CreatedBy', 'int'],
  ['CreatedDate', 'text'],
  ['ModifiedBy', 'int'],
  ['ModifiedDate', 'text'],
  ['Department_ID', 'int'],
  ['Department_Name', 'text'],
  ['Designation_ID', 'int'],
  ['Designation_Name', 'text'],
  ['Meet_To', 'int'],
  ['Address', 'text'],
  ['Gate_ID', 'int'],
  ['Gate_Name', 'text'],
  ['PersonToMeet', 'text'],
  ['Vehicle_No', 'text'],
  ['IsCancelled', 'int'],
  ['Cancel_Reason', 'text'],
  ['Visitor_Material', 'text'],
  ['Material_ID', 'int'],
  ['Material', 'text'],
  ['AGType', 'int'],
  ['Branch_ID', 'int'],
  ['Branch_Name', 'text'],
  ['Branch_Code', 'text'],
  ['Person', 'int'],
  ['GatePass_Note', 'text'],
  ['GatePass_Format', 'text'],
  ['Logo', 'text'],
  ['Column1', 'text'],
] as const;

/** One row of the printable gate pass: one material, with the gate pass's values beside it. */
export const GetpassprintData = defineRow(printFields);

export type GetpassprintData = RowOf<typeof printFields>;

/** The answer of "Gatepass/GatepassPrint". */
export const Getpassprintmodel = defineEnvelope(listOf(GetpassprintData));

/** The materials as one text, one per line; "--" when the gate pass has none. */
export function materialText(materials: readonly string[]): string {
  return materials.length === 0 ? '--' : materials.join(',\n');
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with its padding, nothing else (atob alone would also take blanks). */
function decodeBase64(text: string): Uint8Array | null {
  return base64.test(text) ? base64ToBytes(text) : null;
}

export interface PrintHeader {
  companyName: string;
  companyAddress: string;
  logoText: string;
}

export interface PrintContent {
  /** The decoded "Logo"; null when the text is empty. */
  logo: Uint8Array | null;
  /** "Material" of every row, in row order. */
  materials: string[];
}

export interface AppliedPrintAnswer {
  header: PrintHeader;
  /** Null when "Logo" is not valid Base64: the logo bytes and materials then keep their values. */
  content: PrintContent | null;
}

/** What the rows of a print answer set on the detail screen; null when there are none. */
export function applyPrintAnswer(rows: readonly GetpassprintData[]): AppliedPrintAnswer | null {
  const first = rows[0];
  if (!first) return null;
  const header = {
    companyName: shown(first.companyName),
    companyAddress: shown(first.address),
    logoText: shown(first.logo),
  };
  const logo = header.logoText === '' ? null : decodeBase64(header.logoText);
  if (header.logoText !== '' && logo === null) return { header, content: null };
  // A pass without materials is answered with one row that carries the heading and no material.
  const materials = rows.flatMap((row) => (row.material === null ? [] : [row.material]));
  return { header, content: { logo, materials } };
}
