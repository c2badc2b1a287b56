// Booked appointments. An appointment is a visit record like a gate pass, marked by its
// "AGType"; the gate-pass update of an appointment's id issues its gate pass (see gatepass.ts).

import type { FastifyPluginAsync } from 'fastify';
import { appointmentType, isAppointment, nextId, type DataSet, type GatePass } from '../data.ts';
import {
  companyGuard,
  endpoint,
  fail,
  jsonObject,
  ok,
  pick,
  queriedCompany,
  queryInt,
  wholeNumber,
  type ApiCall,
  type ServerContext,
} from '../envelope.ts';
import { joinedNames, passFromBody } from './gatepass.ts';
import { photoAddress } from './photos.ts';

/** The keys of one appointment's record, in the order the client reads them. */
const recordKeys = [
  'Appointment_ID',
  'Visitor_ID',
  'Visitor_Name',
  'Visitor_Company',
  'Visitor_Mobile',
  'Visitor_Gender',
  'Visitor_Email',
  'Photo',
  'Comment',
  'V_Address',
  'City_ID',
  'City_Name',
  'State_ID',
  'Country_ID',
  'Branch_ID',
  'Location To Meet',
  'Visitor_Type_ID',
  'Visitor_Type',
  'Visit_Type_ID',
  'Visit_type',
  'Visit_Date',
  'Person',
  'Emp_ID',
  'PersonToMeet',
  'Company_ID',
  'AppointmentDate',
  'AppointmentTime',
  'In_Time',
] as const;

/** A listed appointment lacks the city and location names, the location's id and the in time. */
const onlyInRecord: readonly string[] = ['City_Name', 'Branch_ID', 'Location To Meet', 'In_Time'];
const listKeys = recordKeys.filter((key) => !onlyInRecord.includes(key));

/** One appointment with the names of its chosen rows joined in. */
function appointmentRecord(data: DataSet, pass: GatePass, origin: string): Record<string, unknown> {
  const names = joinedNames(data, pass);
  // A booking carries no photo: the visitor's own picture shows until one is taken at the gate.
  const visitorPhoto = data.visitors.find((row) => row.Visitor_ID === pass.Visitor_ID)?.Photo;
  return {
    ...pass,
    Photo: photoAddress(origin, pass.Photo || visitorPhoto || null),
    City_Name: names.city,
    'Location To Meet': names.branch,
    Visitor_Type: names.visitorType,
    Visit_type: names.visitType,
    Emp_ID: pass.Meet_To,
    PersonToMeet: names.person,
  };
}

function appointmentsOf(data: DataSet, cmpId: number): GatePass[] {
  return data.gatepasses.filter((pass) => isAppointment(pass) && pass.Company_ID === cmpId);
}

/**
 * An appointment from a booking or change body, for the signed-in user's company. It must
 * name a visitor of that company, so that the lists and the gate-pass form find the person.
 */
function appointmentFromBody(
  call: ApiCall,
  data: DataSet,
  body: Record<string, unknown>,
  id: number,
  earlier: GatePass | undefined,
): GatePass | string {
  const pass = passFromBody(data, { ...body, AGType: appointmentType }, id, earlier);
  if (typeof pass === 'string') return pass;
  // Neither the appointment kept nor the one sent may belong to another company.
  for (const cmpId of [earlier?.Company_ID, pass.Company_ID]) {
    if (cmpId === undefined) continue;
    const company = companyGuard(call, cmpId, { key: 'Company_ID' });
    if (!company.ok) return company.answer.message;
  }
  const visitor = data.visitors.find((row) => row.Visitor_ID === pass.Visitor_ID);
  if (!visitor || visitor.Cmp_ID !== pass.Company_ID) return 'Visitor not found';
  return pass;
}

const appointments: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  // Newest first, so that an appointment just booked heads the list.
  endpoint(app, ctx, 'GET', 'Appointment/GetAllAppointment', (call) => {
    const company = queriedCompany(call);
    if (!company.ok) return company.answer;
    const { data } = ctx.store;
    const rows = appointmentsOf(data, company.cmpId)
      .sort((a, b) => b.Appointment_ID - a.Appointment_ID)
      .map((pass) => pick(appointmentRecord(data, pass, call.origin), listKeys));
    return ok(rows);
  });

  endpoint(app, ctx, 'GET', 'Appointment/GetAllAppointmentDetail', (call) => {
    const id = queryInt(call.query, 'Appointment_ID');
    if (id === undefined) return fail('Appointment_ID is required');
    const company = queriedCompany(call);
    if (!company.ok) return company.answer;
    const { data } = ctx.store;
    const pass = appointmentsOf(data, company.cmpId).find((row) => row.Appointment_ID === id);
    if (!pass) return fail(`No appointment ${id} in this company`);
    return ok([pick(appointmentRecord(data, pass, call.origin), recordKeys)]);
  });

  endpoint(app, ctx, 'POST', 'Appointment/AddAppointment', (call) => {
    const body = jsonObject(call);
    if (!body.ok) return body.answer;
    const { data } = ctx.store;
    // Appointments and gate passes share one series of ids.
    const id = nextId(data.gatepasses, (row) => row.Appointment_ID);
    const pass = appointmentFromBody(call, data, body.value, id, undefined);
    if (typeof pass === 'string') return fail(pass);
    pass.Body = call.rawBody;
    data.gatepasses.push(pass);
    return ok([{ Gatepass_ID: id }], 'Appointment added successfully');
  });

  endpoint(app, ctx, 'PUT', 'Appointment/UpdateAppointment', (call) => {
    const body = jsonObject(call);
    if (!body.ok) return body.answer;
    const { data } = ctx.store;
    const id = wholeNumber(body.value.Appointment_ID);
    const index = data.gatepasses.findIndex(
      (row) => row.Appointment_ID === id && isAppointment(row),
    );
    const earlier = data.gatepasses[index];
    if (id === undefined || earlier === undefined) return fail('Appointment not found');
    const pass = appointmentFromBody(call, data, body.value, id, earlier);
    if (typeof pass === 'string') return fail(pass);
    pass.Body = call.rawBody;
    data.gatepasses[index] = pass;
    return ok([{ Appointment_ID: id }], 'Appointment updated successfully');
  });
};

export default appointments;
