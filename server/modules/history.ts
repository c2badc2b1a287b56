// The visitor history: every gate pass a company has issued is one visit. The list gives them
// newest visit first; one visit's record prefills the form that registers the visitor again,
// which then rewrites that gate pass through Gatepass/UpdateGatepass.

import type { FastifyPluginAsync } from 'fastify';
import { isAppointment, type DataSet, type GatePass } from '../data.ts';
import { endpoint, ok, queriedCompany, type ServerContext } from '../envelope.ts';
import { joinedRow, queriedPass, visitKeys } from './gatepass.ts';

/** A past visit as the history lists it. */
export function visitRow(data: DataSet, pass: GatePass, origin: string): Record<string, unknown> {
  return joinedRow(data, pass, origin, visitKeys);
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
