// The seven look-up lists that the gate-pass forms offer. A filter id of 0 means "all".

import type { FastifyPluginAsync } from 'fastify';
import { endpoint, fail, ok, pick, queryInt, type Query, type ServerContext } from '../envelope.ts';

/** The filter ids a list needs; an absent optional one counts as 0. */
function filters(
  query: Query,
  required: string,
  optional?: string,
): { ok: true; ids: [number, number] } | { ok: false; message: string } {
  const first = queryInt(query, required);
  if (first === undefined) return { ok: false, message: `${required} is required` };
  const second =
    optional === undefined || query[optional] === undefined ? 0 : queryInt(query, optional);
  if (second === undefined) return { ok: false, message: `${optional} must be a number` };
  return { ok: true, ids: [first, second] };
}

function matches(wanted: number, actual: number | null): boolean {
  return wanted === 0 || actual === wanted;
}

const lookups: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const data = () => ctx.store.data;

  endpoint(app, ctx, 'GET', 'VisitorTypes/GetVisitorTypes', ({ query }) => {
    const f = filters(query, 'Cmp_ID');
    if (!f.ok) return fail(f.message);
    return ok(
      data().visitorTypes.map((row) => pick(row, ['Visitor_Type_ID', 'Visitor_Type', 'Comments'])),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitTypes/GetVisitTypes', ({ query }) => {
    const f = filters(query, 'Cmp_ID');
    if (!f.ok) return fail(f.message);
    return ok(
      data().visitTypes.map((row) => pick(row, ['Visit_type_ID', 'Visit_Type', 'Comments'])),
    );
  });

  endpoint(app, ctx, 'GET', 'Proof/ProofList', ({ query }) => {
    const f = filters(query, 'Cmp_ID');
    if (!f.ok) return fail(f.message);
    const [cmpId] = f.ids;
    return ok(
      data()
        .proofs.filter((row) => matches(cmpId, row.Cmp_ID))
        .map((row) =>
          pick(row, ['Proof_ID', 'Proof_Name', 'Proof_Code', 'Login_ID', 'Cmp_ID', 'Trans_Date']),
        ),
    );
  });

  endpoint(app, ctx, 'GET', 'Employees/PersonToMeet', ({ query }) => {
    const f = filters(query, 'Cmp_ID', 'Emp_ID');
    if (!f.ok) return fail(f.message);
    const [cmpId, empId] = f.ids;
    return ok(
      data()
        .employees.filter((row) => matches(cmpId, row.Cmp_ID) && matches(empId, row.Emp_ID))
        .map((row) => pick(row, ['Emp_ID', 'Emp_Name'])),
    );
  });

  endpoint(app, ctx, 'GET', 'VisitorsCompany/LocationToMeet', ({ query }) => {
    const f = filters(query, 'Cmp_ID');
    if (!f.ok) return fail(f.message);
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

  endpoint(app, ctx, 'GET', 'VisitorsCompany/ListOfGates', ({ query }) => {
    const f = filters(query, 'Cmp_ID', 'Branch_ID');
    if (!f.ok) return fail(f.message);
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
    const f = filters(query, 'State_ID');
    if (!f.ok) return fail(f.message);
    const [stateId] = f.ids;
    return ok(
      data()
        .cities.filter((row) => matches(stateId, row.State_ID))
        .map((row) => pick(row, ['City_ID', 'City_Name', 'State_ID', 'State_Name'])),
    );
  });
};

export default lookups;
