import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/**
 * One issued gate pass: the visitor, the visit and the names of the chosen look-up entries.
 * "Visit_type" (the purpose's name) and "Visitor_Type" are two keys; "Location To Meet"
 * holds blanks.
 */
export const AllGatePassData = defineRow([
  ['Appointment_ID', 'int'],
  ['V_Company_ID', 'int'],
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
  ['V_Address', 'text'],
  ['Visitor_Mobile', 'text'],
  ['Photo', 'text'],
  ['City_ID', 'int'],
  ['City_Name', 'text'],
  ['State_ID', 'int'],
  ['Country_ID', 'int'],
  ['Visitor_Gender', 'text'],
  ['Visitor_Type_ID', 'int'],
  ['Visit_Type_ID', 'int'],
  ['Visitor_Email', 'text'],
  ['Meet_To', 'int'],
  ['Department_ID', 'int'],
  ['Designation_ID', 'int'],
  ['Branch_ID', 'int'],
  ['Location To Meet', 'text'],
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
export type AllGatePassData = ReturnType<typeof AllGatePassData.fromJson>;

/** The answer of the gate-pass list and of a single gate pass's details. */
export const VisitorAllGetpassModel = defineEnvelope(listOf(AllGatePassData));
export type VisitorAllGetpassModel = Envelope<AllGatePassData[]>;
