// The visitor history: every gate pass a company has issued is one visit. The list gives them
// newest visit first; one visit's record prefills the form that registers the visitor again,
// which then rewrites that gate pass through Gatepass/UpdateGatepass.

import type { FastifyPluginAsync } from 'fastify';
import { isAppointment, type DataSet, type GatePass } from '../data.ts';
import { endpoint, ok, pick, queriedCompany, type ServerContext } from '../envelope.ts';
import { gatePassRow, queriedPass } from './gatepass.ts';

/** The keys of a past visit, in the order the history list reads them. */
const visitKeys = [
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
] as const;

/**
 * A past visit as the history lists it: the gate pass's own row, without the names of the
 * city, location and proof and without the check-in time, in the history's order.
 */
export function visitRow(data: DataSet, pass: GatePass, origin: string): Record<string, unknown> {
  return pick(gatePassRow(data, pass, origin), visitKeys);
}

/** One visit's record: the list row without the visitor id, which the asking form holds. */
export function visitRecord(data: DataSet, pass: GatePass, origin: string) {
  const record = visitRow(data, pass, origin);
  delete record.Visitor_ID;
  return record;
}

/** Newest visit first; visits of one moment by the later gate pass first. */
function newestFirst(a: GatePass, b: GatePass): number {
  const byDate = (b.Visit_Date ?? '').localeCompare(a.Visit_Date ?? '');
  return byDate !== 0 ? byDate : b.Appointment_ID - a.Appointment_ID;
}

const history: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(app, ctx, 'GET', 'Gatepass/VisitedVisitors', (call) => {
    const company = queriedCompany(call);
    if (!company.ok) return company.answer;
    const { data } = ctx.store;
    const visits = data.gatepasses
      // A booked appointment is not a visit until its gate pass is issued.
      .filter((pass) => pass.Company_ID === company.cmpId && !isAppointment(pass))
      .sort(newestFirst);
    return ok(visits.map((pass) => visitRow(data, pass, call.origin)));
  });

  endpoint(app, ctx, 'GET', 'Gatepass/VisitedVisitorsDetails', (call) => {
    const { data } = ctx.store;
    const found = queriedPass(data, call);
    if (!found.ok) return found.answer;
    return ok([visitRecord(data, found.pass, call.origin)]);
  });
};

export default history;
