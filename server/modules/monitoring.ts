// Visitor monitoring: checking a visitor out, and the dashboard's appointments and visits of a
// day.

import type { FastifyPluginAsync } from 'fastify';
import { checkedOut, isAppointment, isCurrentVisit, nowText, type GatePass } from '../data.ts';
import { endpoint, fail, ok, pick, queryInt, type ServerContext } from '../envelope.ts';
import { gatePassRow } from './gatepass.ts';

/** The keys of a dashboard row, in the order the client reads them. */
const datewiseKeys = [
  'Appointment_ID',
  'V_Company_ID',
  'Visitor_ID',
  'Visitor_Name',
  'Visitor_Company',
  'Visitor_Mobile',
  'Photo',
  'Visitor_Gender',
  'Visitor_Type_ID',
  'Visit_Type_ID',
  'Visitor_Email',
  'Meet_To',
  'Department_ID',
  'Designation_ID',
  'Branch_ID',
  'AppointmentDate',
  'AppointmentTime',
  'Comment',
  'Status_ID',
  'Visit_Date',
  'Visitor_Type',
  'Visit_type',
  'Department_Name',
  'PersonToMeet',
  'Status_Name',
  'Company_ID',
  'Gate_ID',
  'Gate_Name',
  'Duration',
  'Vehicle_No',
  'AGType',
  'IsCancelled',
  'Proof_ID',
  'Proof_Details',
  'Person',
  'V_Address',
  'State_ID',
  'City_ID',
  'Country_ID',
  'Block',
  'In_Weight',
  'Out_Weight',
  'In_Time',
  'Out_Time',
] as const;

/** The day an appointment is booked for, or a visit took place: "yyyy-MM-dd". */
function dayOf(pass: GatePass): string | undefined {
  return (isAppointment(pass) ? pass.AppointmentDate : pass.Visit_Date)?.slice(0, 10);
}

/** When on its day: an appointment's booked time is a text such as "9:15 AM". */
function momentOf(pass: GatePass): number {
  if (!isAppointment(pass)) return Date.parse(pass.Visit_Date ?? '') || 0;
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)?/i.exec(pass.AppointmentTime ?? '');
  if (!match) return 0;
  const hour = (Number(match[1]) % 12) + (match[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return Date.parse(`${dayOf(pass)}T${String(hour).padStart(2, '0')}:${match[2]}:00`) || 0;
}

const monitoring: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  // The visitor leaves the current visitors: the list of gate passes no longer answers it.
  endpoint(app, ctx, 'PUT', 'Gatepass/CheckOut', ({ query }) => {
    const id = queryInt(query, 'Appointment_ID');
    const cmpId = queryInt(query, 'Cmp_ID');
    if (id === undefined || cmpId === undefined) {
      return fail('Appointment_ID and Cmp_ID are required');
    }
    const pass = ctx.store.data.gatepasses.find(
      (row) =>
        row.Appointment_ID === id &&
        !isAppointment(row) &&
        (cmpId === 0 || row.Company_ID === cmpId),
    );
    if (!pass) return fail('Gate pass not found');
    if (!isCurrentVisit(pass)) return fail('The visitor has already checked out');
    const now = nowText();
    pass.Status_ID = checkedOut;
    pass.Out_Date = now;
    pass.Out_Time = now.slice(11, 16);
    pass.ModifiedDate = now;
    return ok([{ Appointment_ID: id }], 'Checked out successfully');
  });

  // The company's appointments booked for the day and its visits of that day, in time order.
  endpoint(app, ctx, 'GET', 'Dashboard/GetAppointmentDatewise', ({ query, origin }) => {
    const date = query.Appt_Date ?? '';
    const cmpId = queryInt(query, 'Cmp_ID');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || cmpId === undefined) {
      return fail('Appt_Date (yyyy-MM-dd) and Cmp_ID are required');
    }
    const { data } = ctx.store;
    const rows = data.gatepasses
      .filter((pass) => dayOf(pass) === date && (cmpId === 0 || pass.Company_ID === cmpId))
      .sort((a, b) => momentOf(a) - momentOf(b))
      .map((pass) =>
        pick({ ...gatePassRow(data, pass, origin), Out_Time: pass.Out_Time }, datewiseKeys),
      );
    return ok(rows);
  });
};

export default monitoring;
