import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** The keys of one booked appointment, as the record request gives them, in their order. */
export const idWiseAppointmentFields = [
  ['Appointment_ID', 'int'],
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Company', 'text'],
  ['Visitor_Mobile', 'text'],
  ['Visitor_Gender', 'text'],
  ['Visitor_Email', 'text'],
  ['Photo', 'text'],
  ['Comment', 'text'],
  ['V_Address', 'text'],
  ['City_ID', 'int'],
  ['City_Name', 'text'],
  ['State_ID', 'int'],
  ['Country_ID', 'int'],
  ['Branch_ID', 'int'],
  ['Location To Meet', 'text'],
  ['Visitor_Type_ID', 'int'],
  ['Visitor_Type', 'text'],
  ['Visit_Type_ID', 'int'],
  ['Visit_type', 'text'],
  ['Visit_Date', 'text'],
  ['Person', 'int'],
  ['Emp_ID', 'int'],
  ['PersonToMeet', 'text'],
  ['Company_ID', 'int'],
  ['AppointmentDate', 'text'],
  ['AppointmentTime', 'text'],
  ['In_Time', 'text'],
] as const;

/** One booked appointment with the names of its chosen city, location and person. */
export const IdWiseAppointmentData = defineRow(idWiseAppointmentFields);
export type IdWiseAppointmentData = ReturnType<typeof IdWiseAppointmentData.fromJson>;

/** The answer of one appointment's record. */
export const GetIdWiseAppoitmentModel = defineEnvelope(listOf(IdWiseAppointmentData));
export type GetIdWiseAppoitmentModel = Envelope<IdWiseAppointmentData[]>;
