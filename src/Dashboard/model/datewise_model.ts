import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/**
 * One appointment or visit of a day. "AGType" 1 marks an appointment; its date and time are
 * "AppointmentDate" and "AppointmentTime", a visit's are "Visit_Date" and "In_Time".
 */
export const DatewiseData = defineRow([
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
  ['In_Time', 'text'],
  ['Out_Time', 'text'],
] as const);
export type DatewiseData = ReturnType<typeof DatewiseData.fromJson>;

/** The answer of the dashboard's day query. */
export const DatewiseModel = defineEnvelope(listOf(DatewiseData));
export type DatewiseModel = Envelope<DatewiseData[]>;
