import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/**
 * The keys of a past visit, in the server's order. The detail answer of one visit has the
 * same keys without "Visitor_ID"; neither carries the check-in or check-out time.
 */
export const visitKeys = [
  ['Appointment_ID', 'int'],
  ['V_Company_ID', 'int'],
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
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
  ['PersonToMeet', 'text'],
  ['Status_Name', 'text'],
  ['Company_ID', 'int'],
  ['Gate_ID', 'int'],
  ['Gate_Name', 'text'],
  ['Duration', 'text'],
  ['Vehicle_No', 'text'],
  ['AGType', 'int'],
  ['IsCancelled', 'int'],
  ['Proof_ID', 'int'],
  ['Proof_Details', 'text'],
  ['Person', 'int'],
  ['V_Address', 'text'],
  ['State_ID', 'int'],
  ['City_ID', 'int'],
  ['Country_ID', 'int'],
  ['Block', 'int'],
  ['In_Weight', 'real'],
  ['Out_Weight', 'real'],
] as const;

/** One past visit of the company, as the history list shows it. */
export const VistedData = defineRow(visitKeys);
export type VistedData = ReturnType<typeof VistedData.fromJson>;

/** The answer of the company's past visits. */
export const VisitorHistoryModel = defineEnvelope(listOf(VistedData));
export type VisitorHistoryModel = Envelope<VistedData[]>;
