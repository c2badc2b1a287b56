// Issued gate passes. A kept gate pass holds ids; its list row joins in the look-up names.

import type { FastifyPluginAsync } from 'fastify';
import type { DataSet, GatePass } from '../data.ts';
import { endpoint, fail, ok, queryInt, real, type ServerContext } from '../envelope.ts';
import { photoAddress } from './photos.ts';

function nameOf<T>(
  rows: readonly T[],
  found: (row: T) => boolean,
  name: (row: T) => string | null,
) {
  const row = rows.find(found);
  return row === undefined ? null : name(row);
}

/** The 46-key list row of a gate pass, keys in the order the client reads them. */
export function gatePassRow(
  data: DataSet,
  pass: GatePass,
  origin: string,
): Record<string, unknown> {
  const row: Record<string, unknown> = {
    Appointment_ID: pass.Appointment_ID,
    V_Company_ID: pass.V_Company_ID,
    Visitor_ID: pass.Visitor_ID,
    Visitor_Name: pass.Visitor_Name,
    Visitor_Company: pass.Visitor_Company,
    V_Address: pass.V_Address,
    Visitor_Mobile: pass.Visitor_Mobile,
    Photo: photoAddress(origin, pass.Photo),
    City_ID: pass.City_ID,
    City_Name: nameOf(
      data.cities,
      (r) => r.City_ID === pass.City_ID,
      (r) => r.City_Name,
    ),
    State_ID: pass.State_ID,
    Country_ID: pass.Country_ID,
    Visitor_Gender: pass.Visitor_Gender,
    Visitor_Type_ID: pass.Visitor_Type_ID,
    Visit_Type_ID: pass.Visit_Type_ID,
    Visitor_Email: pass.Visitor_Email,
    Meet_To: pass.Meet_To,
    Department_ID: pass.Department_ID,
    Designation_ID: pass.Designation_ID,
    Branch_ID: pass.Branch_ID,
    'Location To Meet': nameOf(
      data.locations,
      (r) => r.Branch_ID === pass.Branch_ID,
      (r) => r.Branch_Name,
    ),
    AppointmentDate: pass.AppointmentDate,
    AppointmentTime: pass.AppointmentTime,
    Comment: pass.Comment,
    Status_ID: pass.Status_ID,
    Visit_Date: pass.Visit_Date,
    Visitor_Type: nameOf(
      data.visitorTypes,
      (r) => r.Visitor_Type_ID === pass.Visitor_Type_ID,
      (r) => r.Visitor_Type,
    ),
    Visit_type: nameOf(
      data.visitTypes,
      (r) => r.Visit_type_ID === pass.Visit_Type_ID,
      (r) => r.Visit_Type,
    ),
    Department_Name: nameOf(
      data.departments,
      (r) => r.Department_ID === pass.Department_ID,
      (r) => r.Department_Name,
    ),
    Status_Name: nameOf(
      data.statuses,
      (r) => r.Status_ID === pass.Status_ID,
      (r) => r.Status_Name,
    ),
    Company_ID: pass.Company_ID,
    PersonToMeet: nameOf(
      data.employees,
      (r) => r.Emp_ID === pass.Meet_To,
      (r) => r.Emp_Name,
    ),
    Gate_ID: pass.Gate_ID,
    Gate_Name: nameOf(
      data.gates,
      (r) => r.Gate_ID === pass.Gate_ID,
      (r) => r.Gate_Name,
    ),
    Duration: pass.Duration,
    Vehicle_No: pass.Vehicle_No,
    AGType: pass.AGType,
    IsCancelled: pass.IsCancelled,
    Proof_ID: pass.Proof_ID,
    Proof_Details: pass.Proof_Details,
    Person: pass.Person,
    Block: pass.Block,
    In_Weight: real(pass.In_Weight),
    Out_Weight: real(pass.Out_Weight),
    Proof_Name: nameOf(
      data.proofs,
      (r) => r.Proof_ID === pass.Proof_ID,
      (r) => r.Proof_Name,
    ),
    In_Time: pass.In_Time,
  };
  // A member the kept record lacks is still written, as null.
  for (const key of Object.keys(row)) row[key] ??= null;
  return row;
}

const gatepass: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(app, ctx, 'GET', 'Gatepass/GetAllGatepass', ({ query, origin }) => {
    const cmpId = queryInt(query, 'Cmp_ID');
    if (cmpId === undefined) return fail('Cmp_ID is required');
    const { data } = ctx.store;
    // Newest first, so that a gate pass just issued heads the list.
    const passes = data.gatepasses
      .filter((pass) => cmpId === 0 || pass.Company_ID === cmpId)
      .sort((a, b) => b.Appointment_ID - a.Appointment_ID);
    return ok(passes.map((pass) => gatePassRow(data, pass, origin)));
  });
};

export default gatepass;
