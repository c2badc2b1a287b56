// Visitor monitoring: checking a visitor out, and the dashboard's appointments and visits of a
// day.

import type { FastifyPluginAsync } from 'fastify';
import { checkedOut, isAppointment, isCurrentVisit, nowText, type GatePass } from '../data.ts';
import { endpoint, fail, ok, pick, queriedCompany, type ServerContext } from '../envelope.ts';
import { gatePassRow, queriedPass } from './gatepass.ts';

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
  endpoint(app, ctx, 'PUT', 'Gatepass/CheckOut', (call) => {
    const found = queriedPass(ctx.store.data, call);
    if (!found.ok) return found.answer;
    const { pass } = found;
    if (!isCurrentVisit(pass)) return fail('The visitor has already checked out');
    const now = nowText();
    pass.Status_ID = checkedOut;
    pass.Out_Date = now;
    pass.Out_Time = now.slice(11, 16);
    pass.ModifiedDate = now;
    return ok([{ Appointment_ID: pass.Appointment_ID }], 'Checked out successfully');
  });

  // The company's appointments booked for the day and its visits of that day, in time order.
  endpoint(app, ctx, 'GET', 'Dashboard/GetAppointmentDatewise', (call) => {
    const date = call.query.Appt_Date ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('Appt_Date (yyyy-MM-dd) is required');
    const company = queriedCompany(call);
    if (!company.ok) return company.answer;
    const { data } = ctx.store;
    const rows = data.gatepasses
      .filter((pass) => dayOf(pass) === date && pass.Company_ID === company.cmpId)
      .sort((a, b) => momentOf(a) - momentOf(b))
      .map((pass) =>
        pick({ ...gatePassRow(data, pass, call.origin), Out_Time: pass.Out_Time }, datewiseKeys),
      );
    return ok(rows);
  });
};

export default monitoring;
