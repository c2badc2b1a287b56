/*
 * Pairs a runtime decoder for gate-pass detail rows with the static types inferred from it. Each
 * entry names a key of the answer and the kind its value is read as, and the envelope wraps a list
 * of such rows.
 */
import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** One gate pass as the check-out screen reads it: the list row without the look-up names. */
export const CurrentGatepassData = defineRow([
  ['Appointment_ID', 'int'],
  ['V_Company_ID', 'int'],
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
  ['V_Address', 'text'],
  ['Visitor_Mobile', 'text'],
  ['Photo', 'text'],
  ['Visitor_Gender', 'text'],
  ['Visitor_Type_ID', 'int'],
  ['Visit_Type_ID', 'int'],
  ['Visitor_Email', 'text'],
  ['Meet_To', 'int'],
  ['Department_ID', 'int'],
  ['Designation_ID', 'int'],
  ['Branch_ID', 'int'],
  ['AppointmentDate', 'text'],
  ['AppointmentTime', 'text'],
  ['Comment', 'text'],
  ['Status_ID', 'int'],
  ['Visit_Date', 'text'],
  ['Visitor_Type', 'text'],
  ['Visit_type', 'text'],
  ['Department_Name', 'text'],
  ['Status_Name', 'text'],
  ['Company_ID', 'int'],
  ['PersonToMeet', 'text'],
  ['Gate_ID', 'int'],
  ['Gate_Name', 'text'],
  ['Duration', 'text'],
  ['Vehicle_No', 'text'],
  ['AGType', 'int'],
  ['IsCancelled', 'int'],
  ['Proof_ID', 'int'],
  ['Proof_Details', 'text'],
  ['Person', 'int'],
  ['Block', 'int'],
  ['In_Weight', 'real'],
  ['Out_Weight', 'real'],
  ['Proof_Name', 'text'],
  ['In_Time', 'text'],
] as const);
/**
 * Inferred from what fromJson returns, so a change to the table above changes this type and can
 * break its readers at compile time.
 */
export type CurrentGatepassData = ReturnType<typeof CurrentGatepassData.fromJson>;

/** The answer of one gate pass's details, read by the check-out screen. */
export const CurrentGatepassModel = defineEnvelope(listOf(CurrentGatepassData));
/**
 * Data is an array even for a single pass; readers take the first row and must handle an empty
 * list.
 */
export type CurrentGatepassModel = Envelope<CurrentGatepassData[]>;
