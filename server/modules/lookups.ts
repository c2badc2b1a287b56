// The seven look-up lists that the gate-pass forms offer. A filter id of 0 means "all". The
// lists kept per company answer the user's own company only. The visitor types, visit purposes
// and identity proofs are the shared look-ups, asked for with the company id 0: they answer
// the shared rows and the user's own company's, never another company's.

import type { FastifyPluginAsync } from 'fastify';
import {
  endpoint,
  fail,
  ok,
  pick,
  queriedCompany,
  queryInt,
  type Answer,
  type ApiCall,
  type ServerContext,
} from '../envelope.ts';

/** The company of a list and its optional second filter id; an absent one counts as 0. */
function filters(
  call: ApiCall,
  optional?: string,
  shared = false,
): { ok: true; ids: [number, number] } | { ok: false; answer: Answer } {
  const company = queriedCompany(call, { shared });
  if (!company.ok) return company;
  const text = optional === undefined ? undefined : call.query[optional];
  const second = text === undefined ? 0 : queryInt(call.query, optional ?? '');
  if (second === undefined) return { ok: false, answer: fail(`${optional} must be a number`) };
  return { ok: true, ids: [company.cmpId, second] };
}

function matches(wanted: number, actual: number | null): boolean {
  return wanted === 0 || actual === wanted;
}

const lookups: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const data = () => ctx.store.data;

  endpoint(app, ctx, 'GET', 'VisitorTypes/GetVisitorTypes', (call) => {
    const f = filters(call, undefined, true);
    if (!f.ok) return f.answer;
    return ok(
      data().visitorTypes.map((row) => pick(row, ['Visitor_Type_ID', 'Visitor_Type', 'Comments'])),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitTypes/GetVisitTypes', (call) => {
    const f = filters(call, undefined, true);
    if (!f.ok) return f.answer;
    return ok(
      data().visitTypes.map((row) => pick(row, ['Visit_type_ID', 'Visit_Type', 'Comments'])),
    );
  });

  // The visit forms ask for the shared identity proofs under company 0.
  endpoint(app, ctx, 'GET', 'Proof/ProofList', (call) => {
    const f = filters(call, undefined, true);
    if (!f.ok) return f.answer;
    const own = call.user?.Cmp_ID;
    return ok(
      data()
        .proofs.filter((row) => row.Cmp_ID === 0 || row.Cmp_ID === own)
        .map((row) =>
          pick(row, ['Proof_ID', 'Proof_Name', 'Proof_Code', 'Login_ID', 'Cmp_ID', 'Trans_Date']),
        ),
    );
  });

  endpoint(app, ctx, 'GET', 'Employees/PersonToMeet', (call) => {
    const f = filters(call, 'Emp_ID');
    if (!f.ok) return f.answer;
    const [cmpId, empId] = f.ids;
    return ok(
      data()
        .employees.filter((row) => matches(cmpId, row.Cmp_ID) && matches(empId, row.Emp_ID))
        .map((row) => pick(row, ['Emp_ID', 'Emp_Name'])),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitorsCompany/LocationToMeet', (call) => {
    const f = filters(call);
    if (!f.ok) return f.answer;
    const [cmpId] = f.ids;
    return ok(
      data()
        .locations.filter((row) => matches(cmpId, row.Cmp_ID))
        .map((row) =>
          pick(row, [
            'Branch_ID',
            'Branch_Name',
            'Cmp_ID',
            'Branch_Country_ID',
            'Branch_State_ID',
            'Branch_City_ID',
            'Country_Name',
            'State_Name',
            'City_Name',
          ]),
        ),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitorsCompany/ListOfGates', (call) => {
    const f = filters(call, 'Branch_ID');
    if (!f.ok) return f.answer;
    const [cmpId, branchId] = f.ids;
    return ok(
      data()
        .gates.filter((row) => matches(cmpId, row.Cmp_ID) && matches(branchId, row.Branch_ID))
        .map((row) =>
          pick(row, ['Gate_ID', 'Gate_Name', 'Comment', 'Cmp_ID', 'Branch_ID', 'Branch_Name']),
        ),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitorsCompany/GetCityList', ({ query }) => {
    // Cities belong to no company.
    const stateId = queryInt(query, 'State_ID');
    if (stateId === undefined) return fail('State_ID is required');
    return ok(
      data()
        .cities.filter((row) => matches(stateId, row.State_ID))
        .map((row) => pick(row, ['City_ID', 'City_Name', 'State_ID', 'State_Name'])),
    );
  });
};

export default lookups;
