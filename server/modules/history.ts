// The visitor history: every gate pass a company has issued is one visit. The list gives them
// newest visit first; one visit's record prefills the form that registers the visitor again,
// which then rewrites that gate pass through Gatepass/UpdateGatepass.

import type { FastifyPluginAsync } from 'fastify';
import type { DataSet, GatePass } from '../data.ts';
import { endpoint, ok, queriedCompany, real, type ServerContext } from '../envelope.ts';
import { joinedNames, queriedPass } from './gatepass.ts';
import { photoAddress } from './photos.ts';

/** A past visit in the 42 keys the history list reads, in their order. */
export function visitRow(data: DataSet, pass: GatePass, origin: string): Record<string, unknown> {
  const names = joinedNames(data, pass);
  const row: Record<string, unknown> = {
    Appointment_ID: pass.Appointment_ID,
    V_Company_ID: pass.V_Company_ID,
    Visitor_ID: pass.Visitor_ID,
    Visitor_Name: pass.Visitor_Name,
    Visitor_Company: pass.Visitor_Company,
    Visitor_Mobile: pass.Visitor_Mobile,
    Photo: photoAddress(origin, pass.Photo),
    Visitor_Gender: pass.Visitor_Gender,
    Visitor_Type_ID: pass.Visitor_Type_ID,
    Visit_Type_ID: pass.Visit_Type_ID,
    Visitor_Email: pass.Visitor_Email,
    Meet_To: pass.Meet_To,
    Department_ID: pass.Department_ID,
    Designation_ID: pass.Designation_ID,
    Branch_ID: pass.Branch_ID,
    AppointmentDate: pass.AppointmentDate,
    AppointmentTime: pass.AppointmentTime,
    Comment: pass.Comment,
    Status_ID: pass.Status_ID,
    Visit_Date: pass.Visit_Date,
    Visitor_Type: names.visitorType,
    Visit_type: names.visitType,
    Department_Name: names.department,
    PersonToMeet: names.person,
    Status_Name: names.status,
    Company_ID: pass.Company_ID,
    Gate_ID: pass.Gate_ID,
    Gate_Name: names.gate,
    Duration: pass.Duration,
    Vehicle_No: pass.Vehicle_No,
    AGType: pass.AGType,
    IsCancelled: pass.IsCancelled,
    Proof_ID: pass.Proof_ID,
    Proof_Details: pass.Proof_Details,
    Person: pass.Person,
    V_Address: pass.V_Address,
    State_ID: pass.State_ID,
    City_ID: pass.City_ID,
    Country_ID: pass.Country_ID,
    Block: pass.Block,
    In_Weight: real(pass.In_Weight),
    Out_Weight: real(pass.Out_Weight),
  };
  for (const key of Object.keys(row)) row[key] ??= null;
  return row;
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
      .filter((pass) => pass.Company_ID === company.cmpId)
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
