// Issued gate passes. A kept gate pass holds ids and entered values; its rows join in the
// look-up names, so that renaming a look-up row shows everywhere.

import type { FastifyPluginAsync } from 'fastify';
import {
  appointmentType,
  checkedIn,
  checkedOut,
  isAppointment,
  isCurrentVisit,
  nextId,
  nowText,
  type DataSet,
  type GatePass,
  type GatePassMaterial,
} from '../data.ts';
import {
  companyGuard,
  endpoint,
  fail,
  jsonObject,
  ok,
  queriedCompany,
  queryInt,
  real,
  wholeNumber,
  type Answer,
  type ApiCall,
  type ServerContext,
} from '../envelope.ts';
import { isBase64, photoAddress, storePicture } from './photos.ts';

/**
 * A rewrite of a gate pass whose visit has ended is the visitor at the gate again (the
 * history's re-visit): the pass is checked in anew, as of now.
 */
function returned(pass: GatePass, earlier: GatePass): GatePass {
  if (earlier.Status_ID !== checkedOut) return pass;
  return { ...pass, Status_ID: checkedIn, Visit_Date: nowText(), Out_Date: null };
}

function nameOf<T>(
  rows: readonly T[],
  found: (row: T) => boolean,
  name: (row: T) => string | null | undefined,
): string | null {
  const row = rows.find(found);
  return row === undefined ? null : (name(row) ?? null);
}

/** The names of the look-up rows a gate pass points at. */
export function joinedNames(data: DataSet, pass: GatePass) {
  const branch = data.locations.find((r) => r.Branch_ID === pass.Branch_ID);
  return {
    city: nameOf(
      data.cities,
      (r) => r.City_ID === pass.City_ID,
      (r) => r.City_Name,
    ),
    branch: branch?.Branch_Name ?? null,
    branchCode: branch?.Branch_Code ?? null,
    visitorType: nameOf(
      data.visitorTypes,
      (r) => r.Visitor_Type_ID === pass.Visitor_Type_ID,
      (r) => r.Visitor_Type,
    ),
    visitType: nameOf(
      data.visitTypes,
      (r) => r.Visit_type_ID === pass.Visit_Type_ID,
      (r) => r.Visit_Type,
    ),
    department: nameOf(
      data.departments,
      (r) => r.Department_ID === pass.Department_ID,
      (r) => r.Department_Name,
    ),
    status: nameOf(
      data.statuses,
      (r) => r.Status_ID === pass.Status_ID,
      (r) => r.Status_Name,
    ),
    person: nameOf(
      data.employees,
      (r) => r.Emp_ID === pass.Meet_To,
      (r) => r.Emp_Name,
    ),
    gate: nameOf(
      data.gates,
      (r) => r.Gate_ID === pass.Gate_ID,
      (r) => r.Gate_Name,
    ),
    proof: nameOf(
      data.proofs,
      (r) => r.Proof_ID === pass.Proof_ID,
      (r) => r.Proof_Name,
    ),
  };
}

/** A member the kept record lacks is still written, as null. */
function withNulls(row: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(row)) row[key] ??= null;
  return row;
}

/** The 46-key list row of a gate pass, keys in the order the client reads them. */
export function gatePassRow(
  data: DataSet,
  pass: GatePass,
  origin: string,
): Record<string, unknown> {
  const names = joinedNames(data, pass);
  return withNulls({
    Appointment_ID: pass.Appointment_ID,
    V_Company_ID: pass.V_Company_ID,
    Visitor_ID: pass.Visitor_ID,
    Visitor_Name: pass.Visitor_Name,
    Visitor_Company: pass.Visitor_Company,
    V_Address: pass.V_Address,
    Visitor_Mobile: pass.Visitor_Mobile,
    Photo: photoAddress(origin, pass.Photo),
    City_ID: pass.City_ID,
    City_Name: names.city,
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
    'Location To Meet': names.branch,
    AppointmentDate: pass.AppointmentDate,
    AppointmentTime: pass.AppointmentTime,
    Comment: pass.Comment,
    Status_ID: pass.Status_ID,
    Visit_Date: pass.Visit_Date,
    Visitor_Type: names.visitorType,
    Visit_type: names.visitType,
    Department_Name: names.department,
    Status_Name: names.status,
    Company_ID: pass.Company_ID,
    PersonToMeet: names.person,
    Gate_ID: pass.Gate_ID,
    Gate_Name: names.gate,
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
    Proof_Name: names.proof,
    In_Time: pass.In_Time,
  });
}

/** The 48-key print row of a gate pass for one of its materials. */
export function printRow(
  data: DataSet,
  pass: GatePass,
  carried: GatePassMaterial | undefined,
): Record<string, unknown> {
  const names = joinedNames(data, pass);
  const company = data.company.Cmp_ID === pass.Company_ID ? data.company : undefined;
  return withNulls({
    Visitor_Name: pass.Visitor_Name,
    Visitor_Company: pass.Visitor_Company,
    Visitor_Mobile: pass.Visitor_Mobile,
    Visitor_Gender: pass.Visitor_Gender,
    Visitor_Email: pass.Visitor_Email,
    Visitor_Type_ID: pass.Visitor_Type_ID,
    Visitor_Type: names.visitorType,
    Visit_Type_ID: pass.Visit_Type_ID,
    Visit_type: names.visitType,
    Visit_Date: pass.Visit_Date,
    AppointmentDate: pass.AppointmentDate,
    AppointmentTime: pass.AppointmentTime,
    Appointment_ID: pass.Appointment_ID,
    Comment: pass.Comment,
    Status_ID: pass.Status_ID,
    Status_Name: names.status,
    In_Time: pass.In_Time,
    Out_Time: pass.Out_Time,
    Company_ID: pass.Company_ID,
    CompanyName: company?.Company_Name,
    CreatedBy: pass.CreatedBy,
    CreatedDate: pass.CreatedDate,
    ModifiedBy: pass.ModifiedBy,
    ModifiedDate: pass.ModifiedDate,
    Department_ID: pass.Department_ID,
    Department_Name: names.department,
    Designation_ID: pass.Designation_ID,
    // There are no designations to name: the forms always send 0.
    Designation_Name: null,
    Meet_To: pass.Meet_To,
    Address: company?.Company_Address,
    Gate_ID: pass.Gate_ID,
    Gate_Name: names.gate,
    PersonToMeet: names.person,
    Vehicle_No: pass.Vehicle_No,
    IsCancelled: pass.IsCancelled,
    Cancel_Reason: pass.Cancel_Reason,
    Visitor_Material: pass.Visitor_Material,
    Material_ID: carried?.Material_ID,
    Material:
      carried &&
      nameOf(
        data.materials,
        (r) => r.Material_ID === carried.Material_ID,
        (r) => r.Material,
      ),
    AGType: pass.AGType,
    Branch_ID: pass.Branch_ID,
    Branch_Name: names.branch,
    Branch_Code: names.branchCode,
    Person: pass.Person,
    GatePass_Note: company?.GatePass_Note,
    GatePass_Format: company?.GatePass_Format,
    Logo: company?.Logo,
    Column1: null,
  });
}

/** A date sent as "yyyy-MM-dd" is kept as the server's date texts are: at midnight. */
function dateTime(text: string | null): string | null {
  return text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text;
}

/**
 * A gate pass or an appointment from a request body: both are one visit record, told apart by
 * "AGType". The body is read loosely, as the real server binds it: ids may come as integers or
 * as texts of digits, and a member of another kind counts as unset. Only the company id is
 * required, since without it the record would be listed nowhere.
 */
export function passFromBody(
  data: DataSet,
  body: Record<string, unknown>,
  id: number,
  earlier: GatePass | undefined,
): GatePass | string {
  const int = (key: string) => wholeNumber(body[key]) ?? null;
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
  const weight = (key: string) => {
    const value = body[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const companyId = wholeNumber(body.Company_ID);
  if (companyId === undefined) return 'Company_ID is required';

  let photo = text('Photo') ?? '';
  if (photo !== '' && isBase64(photo)) photo = storePicture(data, `gp${id}`, photo);

  // The forms send 0 for the department: it is the one of the person met.
  const meetTo = int('Meet_To');
  const department =
    int('Department_ID') ||
    (data.employees.find((row) => row.Emp_ID === meetTo)?.Department_ID ?? null);
  const now = nowText();
  const booked = int('AGType') === appointmentType;
  // An appointment issued at the gate becomes its gate pass: it keeps its id and its booked
  // date and time, and is checked in now.
  const arriving = !booked && earlier !== undefined && isAppointment(earlier);
  const issued = arriving ? undefined : earlier;
  const sentTime = text('AppointmentTime');
  return {
    Appointment_ID: id,
    V_Company_ID: int('V_Company_ID'),
    Visitor_ID: int('Visitor_ID'),
    Visitor_Name: text('Visitor_Name'),
    Visitor_Company: text('Visitor_Company'),
    V_Address: text('Visitor_Cmp_Add'),
    Visitor_Mobile: text('Visitor_Mobile'),
    Photo: photo,
    City_ID: int('City_ID'),
    State_ID: int('State_ID'),
    Country_ID: int('Country_ID'),
    Visitor_Gender: text('Visitor_Gender'),
    Visitor_Type_ID: int('Visitor_Type_ID'),
    Visit_Type_ID: int('Visit_Type_ID'),
    Visitor_Email: text('Visitor_Email'),
    Meet_To: meetTo,
    Department_ID: department,
    Designation_ID: int('Designation_ID'),
    Branch_ID: int('Branch_ID'),
    AppointmentDate:
      dateTime(text('AppointmentDate')) ?? (arriving ? earlier.AppointmentDate : null),
    AppointmentTime: arriving && !sentTime ? earlier.AppointmentTime : sentTime,
    Comment: text('Comment'),
    // The forms send 0 and null here: the server keeps the status and the moment of check-in.
    Status_ID: booked ? int('Status_ID') : int('Status_ID') || (issued?.Status_ID ?? checkedIn),
    Visit_Date: booked ? text('Visit_Date') : (text('Visit_Date') ?? issued?.Visit_Date ?? now),
    Company_ID: companyId,
    Gate_ID: int('Gate_ID'),
    Duration: text('Duration'),
    Vehicle_No: text('Vehicle_No'),
    AGType: int('AGType'),
    IsCancelled: int('IsCancelled'),
    Proof_ID: int('Proof_ID'),
    Proof_Details: text('Proof_Details'),
    Person: int('Person'),
    Block: int('Block'),
    In_Weight: weight('In_Weight'),
    Out_Weight: weight('Out_Weight'),
    In_Time: text('In_Time'),
    Out_Time: text('Out_Time'),
    Visitor_Material: text('Visitor_Material'),
    Cancel_Reason: text('Cancel_Reason'),
    CreatedBy: earlier ? (earlier.CreatedBy ?? null) : int('CreatedBy'),
    CreatedDate: earlier ? (earlier.CreatedDate ?? null) : now,
    ModifiedBy: int('ModifiedBy'),
    ModifiedDate: earlier ? now : null,
    Out_Date: text('Out_Date'),
  };
}

/** The gate pass a detail or print query names, of the user's own company. */
export function queriedPass(
  data: DataSet,
  call: ApiCall,
): { ok: true; pass: GatePass } | { ok: false; answer: Answer } {
  const id = queryInt(call.query, 'Appointment_ID');
  if (id === undefined) return { ok: false, answer: fail('Appointment_ID is required') };
  const company = queriedCompany(call);
  if (!company.ok) return company;
  const pass = data.gatepasses.find(
    (row) => row.Appointment_ID === id && !isAppointment(row) && row.Company_ID === company.cmpId,
  );
  if (!pass) return { ok: false, answer: fail(`No gate pass ${id} in this company`) };
  return { ok: true, pass };
}

const gatepass: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(app, ctx, 'GET', 'Gatepass/GetAllGatepass', (call) => {
    const company = queriedCompany(call);
    if (!company.ok) return company.answer;
    const { data } = ctx.store;
    // The visitors inside, newest first, so that a gate pass just issued heads the list.
    // Appointments not yet issued at the gate are no gate passes; a visitor checked out has
    // left the list for the history.
    const passes = data.gatepasses
      .filter((pass) => isCurrentVisit(pass) && pass.Company_ID === company.cmpId)
      .sort((a, b) => b.Appointment_ID - a.Appointment_ID);
    return ok(passes.map((pass) => gatePassRow(data, pass, call.origin)));
  });

  endpoint(app, ctx, 'POST', 'Gatepass/AddGatepass', (call) => {
    const body = jsonObject(call);
    if (!body.ok) return body.answer;
    const { data } = ctx.store;
    const id = nextId(data.gatepasses, (row) => row.Appointment_ID);
    const pass = passFromBody(data, body.value, id, undefined);
    if (typeof pass === 'string') return fail(pass);
    const company = companyGuard(call, pass.Company_ID, { key: 'Company_ID' });
    if (!company.ok) return company.answer;
    pass.Body = call.rawBody;
    data.gatepasses.push(pass);
    return ok([{ Gatepass_ID: id }], 'Gatepass added successfully');
  });

  endpoint(app, ctx, 'PUT', 'Gatepass/UpdateGatepass', (call) => {
    const body = jsonObject(call);
    if (!body.ok) return body.answer;
    const { data } = ctx.store;
    const id = wholeNumber(body.value.Appointment_ID);
    const index = data.gatepasses.findIndex((row) => row.Appointment_ID === id);
    const earlier = data.gatepasses[index];
    if (id === undefined || earlier === undefined) return fail('Gate pass not found');
    const rewritten = passFromBody(data, body.value, id, earlier);
    if (typeof rewritten === 'string') return fail(rewritten);
    // Neither the pass kept nor the one sent may belong to another company.
    for (const cmpId of [earlier.Company_ID, rewritten.Company_ID]) {
      const company = companyGuard(call, cmpId, { key: 'Company_ID' });
      if (!company.ok) return company.answer;
    }
    const pass = returned(rewritten, earlier);
    pass.Body = call.rawBody;
    data.gatepasses[index] = pass;
    return ok([{ Appointment_ID: id }], 'Gatepass updated successfully');
  });

  endpoint(app, ctx, 'GET', 'Gatepass/GatepassDetail', (call) => {
    const { data } = ctx.store;
    const found = queriedPass(data, call);
    if (!found.ok) return found.answer;
    return ok([gatePassRow(data, found.pass, call.origin)]);
  });

  // One row per material carried, in the order they were sent. A pass without materials
  // still answers one row, for the company heading of the printed pass, with no material.
  endpoint(app, ctx, 'GET', 'Gatepass/GatepassPrint', (call) => {
    const { data } = ctx.store;
    const found = queriedPass(data, call);
    if (!found.ok) return found.answer;
    const { pass } = found;
    const carried = data.gatepassMaterials
      .filter((row) => row.Getpass_ID === pass.Appointment_ID)
      .sort((a, b) => a.GetpassMaterial_ID - b.GetpassMaterial_ID);
    if (carried.length === 0) return ok([printRow(data, pass, undefined)]);
    return ok(carried.map((row) => printRow(data, pass, row)));
  });
};

export default gatepass;
