/*
 * Checks that a user signed in for company 4 can neither read nor write what belongs to company 7.
 * It extends the demo fixture in memory, writes the result to a temporary file and starts one
 * server on it, which all the tests share along with a single token. Refused requests must leave
 * the data as it was; a second table holds the look-ups that stay readable.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { defaultFixturePath } from './data.ts';
import { bearer, envelopeOf, signIn, tempDir } from './test-support.ts';

// The demo data with a second company beside it: one user and one gate pass of company 7.
const fixture = JSON.parse(readFileSync(defaultFixturePath, 'utf8')) as {
  users: Record<string, unknown>[];
  gatepasses: Record<string, unknown>[];
  proofs: Record<string, unknown>[];
};
const [admin] = fixture.users;
const [pass] = fixture.gatepasses;
// Copies the first user, so the second one differs only in its id, login and company.
fixture.users.push({ ...admin, UserId: 9, Login_ID: 'other@example.com', Cmp_ID: 7 });
fixture.gatepasses.push({ ...pass, Appointment_ID: 6001, Company_ID: 7 });
// The name serves as a marker: the look-up tests search their answers for it, so it must not occur
// anywhere else in the fixture.
fixture.proofs.push({
  ...fixture.proofs[0],
  Proof_ID: 71,
  Proof_Name: 'Other company card',
  Cmp_ID: 7,
});

let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  // The server reads its fixture from a path, so the extended data has to be on disk before it is
  // built.
  const dir = tempDir({ 'fixture.json': JSON.stringify(fixture) });
  app = buildServer({ test: true, fixturePath: join(dir, 'fixture.json') });
  token = await signIn(app);
});
afterAll(() => app.close());

const send = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  app.inject({
    method,
    url,
    headers: bearer(token),
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });

describe("a signed-in user of company 4 reaches only company 4's data", () => {
  // Cmp_ID=0 asks for every company and is refused here just like 7. The last two writes do not
  // name company 7 themselves: one changes only the id of a copied pass, the other gives just
  // Getpass_ID 6001. Their refusal therefore depends on looking up the stored pass.
  it.each([
    ['the gate-pass list', 'GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=7'],
    ['the gate-pass list of every company', 'GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=0'],
    ['a gate pass', 'GET', '/Api/Gatepass/GatepassDetail?Appointment_ID=6001&Cmp_ID=7'],
    ['a printed pass', 'GET', '/Api/Gatepass/GatepassPrint?Appointment_ID=6001&Cmp_ID=7'],
    ['the identity proofs', 'GET', '/Api/Proof/ProofList?Cmp_ID=7'],
    ['the persons of every company', 'GET', '/Api/Employees/PersonToMeet?Cmp_ID=0'],
    ['the locations', 'GET', '/Api/VisitorsCompany/LocationToMeet?Cmp_ID=7'],
    ['the gates of every company', 'GET', '/Api/VisitorsCompany/ListOfGates?Cmp_ID=0'],
    ["another user's rights", 'GET', '/Api/Users/UserRights?User_ID=9'],
    ['a feedback', 'POST', '/Api/Dashboard/AddFeedback?User_ID=1&Rating=4&Suggestions=&Cmp_ID=7'],
    [
      'a visitor',
      'POST',
      '/Api/Visitors/AddVisitor',
      { Visitor_Name: 'A', Visitor_Mobile: '9876543210', Visitor_Email: 'a@b.in', Cmp_ID: '7' },
    ],
    [
      'a gate pass written',
      'PUT',
      '/Api/Gatepass/UpdateGatepass',
      { ...pass, Appointment_ID: 6001 },
    ],
    [
      'the materials of a gate pass',
      'POST',
      '/Api/Material/AddGatepassMaterialList',
      [{ Getpass_ID: 6001, Material_ID: 1, Qty: 1, Material_Srno: '', Comment: '' }],
    ],
  ] as const)('refuses %s of another company', async (_what, method, url, payload?: unknown) => {
    // The snapshot comes from a /__test/ route, which exists only because the server was built
    // with test set to true. It is compared as raw text, so any change to the data shows.
    const before = (await app.inject({ method: 'GET', url: '/__test/data' })).body;
    const answer = envelopeOf(await send(method, url, payload));
    expect(answer.Status).toBe(false);
    // Checking the message matters: a request refused for another reason, such as a missing field,
    // would also have a false Status.
    expect(answer.Message).toMatch(/^This user has no access to company [07]$/);
    expect((await app.inject({ method: 'GET', url: '/__test/data' })).body).toBe(before);
  });

  // For these shared look-ups 0 is accepted, while the gates and persons above refuse it. The
  // proofs show both sides: company 7 is refused, 0 is answered but without company 7's row.
  it.each([
    ['the visitor types', '/Api/VisitorTypes/GetVisitorTypes?Cmp_ID=0'],
    ['the visit purposes', '/Api/VisitTypes/GetVisitTypes?Cmp_ID=0'],
    ['the identity proofs', '/Api/Proof/ProofList?Cmp_ID=0'],
    ['its own gate passes', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'],
    // The material catalogue is kept under one company for all of them.
    ['the material catalogue', '/Api/Material/MaterialList?Cmp_ID=7'],
  ])('reads %s', async (_what, url) => {
    const answer = envelopeOf(await send('GET', url));
    expect(answer.Status).toBe(true);
    // The shared look-ups hold no row of another company.
    expect(JSON.stringify(answer.Data)).not.toContain('Other company card');
  });
});
