/*
 * Drives the server through injected requests to check sign-in, the token guard, user rights,
 * password change, feedback, and the answers for unknown routes and other origins. Each test gets
 * a server of its own, signs in where it needs a token, and then reads the answer envelope. A
 * refusal by an endpoint is mostly seen in the envelope's Status, whereas a missing token or an
 * unknown route also shows in the HTTP code. Stored feedback is read back through a test route,
 * which the servers here are built with.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import {
  admin,
  bearer,
  envelopeOf,
  queryOf,
  rowsOf,
  signIn,
  wrongKinds,
  type Kind,
} from './test-support.ts';

let app: FastifyInstance;

// A new server for each test keeps tokens, a changed password and stored feedback from reaching
// the next test, which counts on the sample users and on feedback ids starting at 1.
beforeEach(() => {
  app = buildServer({ test: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * The order matters as well as the kinds: the sign-in test compares these keys with those of the
 * answered row, position by position.
 */
const loginKinds: Record<string, Kind> = {
  UserId: 'int',
  Login_ID: 'text',
  Password: 'text',
  Emp_ID: 'int',
  FirstName: 'text',
  LastName: 'text',
  PhoneNo: 'text',
  Ext_No: 'text',
  MobileNo: 'text',
  Company_ID: 'int',
  Branch_ID: 'int',
  Department_ID: 'int',
  Designation_ID: 'int',
  Work_Email: 'text',
  Alias: 'text',
  Role_ID: 'int',
  Active: 'int',
  Photo: 'text',
  CreatedBy: 'int',
  DateCreated: 'text',
  ModifiedBy: 'int',
  DateModified: 'text',
  Cmp_ID: 'int',
};

/**
 * Device_ID and Is_Android are sent along although the sign-in handler does not read them, so they
 * must not disturb the answer.
 */
function getToken(login: string, password: string) {
  return app.inject({
    method: 'GET',
    url: `/Api/Token/GetToken?${queryOf({ Login_ID: login, Password: password, Device_ID: 'dev-1', Is_Android: 'false' })}`,
  });
}

describe('sign-in', () => {
  it('answers one user row with all 23 keys in order, their kinds and a fresh token', async () => {
    // Two sign-ins with the same credentials are needed to show that the token is issued per
    // sign-in and not per user.
    const first = await getToken(admin.login, admin.password);
    const second = await getToken(admin.login, admin.password);
    const answer = envelopeOf(first);

    expect(first.statusCode).toBe(200);
    expect(Object.keys(answer)).toEqual(['Status', 'Message', 'Data', 'Token']);
    expect(answer.Status).toBe(true);
    const rows = rowsOf(first);
    expect(rows).toHaveLength(1);
    // The fallback only satisfies the type checker; the length check above has already failed if
    // there is no row.
    const row = rows[0] ?? {};
    expect(Object.keys(row)).toEqual(Object.keys(loginKinds));
    expect(wrongKinds(row, loginKinds)).toEqual([]);
    expect(row).toMatchObject({ Login_ID: admin.login, Cmp_ID: 4, UserId: 1 });
    // At least 20 characters, each a letter, a digit, "_" or "-", so the token can stand in a
    // header without encoding.
    expect(answer.Token).toMatch(/^[\w-]{20,}$/);
    expect(envelopeOf(second).Token).not.toBe(answer.Token);
  });

  it('takes a password holding "&", "=", "+" and a blank whole', async () => {
    // If the value were not encoded and decoded whole, it would be cut at the "&" or its "+" would
    // turn into a blank, and the lookup would fail.
    const answer = envelopeOf(await getToken('gate@example.com', 'Gate&=+ 1'));
    expect(answer.Status).toBe(true);
  });

  it.each([
    ['a wrong password', admin.login, 'Admin@124'],
    ['the password in another letter case', admin.login, 'admin@123'],
    ['an unknown login id', 'nobody@example.com', admin.password],
    ['empty fields', '', ''],
  ])('refuses %s with HTTP 200 and the fixed message', async (_case, login, password) => {
    // A refused sign-in is still HTTP 200, so a client has to look at Status. The whole envelope
    // is compared, which also fixes Data and Token as null.
    const response = await getToken(login, password);
    expect(response.statusCode).toBe(200);
    expect(envelopeOf(response)).toEqual({
      Status: false,
      Message: 'Invalid Login ID or Password',
      Data: null,
      Token: null,
    });
  });
});

describe('bearer-token guard', () => {
  // Several of these requests would be refused by their own handler too, such as the password
  // change for an unknown login. A 401 instead of that refusal shows that the token is checked
  // first.
  const guarded = [
    ['GET', '/Api/Users/UserRights?User_ID=1'],
    ['PUT', '/Api/Users/ChangePassword?Login_ID=a&Old_Password=b&New_Password=c&Flag=C'],
    ['POST', '/Api/Dashboard/AddFeedback?User_ID=1&Rating=3&Suggestions=&Cmp_ID=4'],
    ['GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'],
    ['POST', '/Api/Gatepass/AddGatepass'],
    ['PUT', '/Api/Gatepass/UpdateGatepass'],
    ['GET', '/Api/Gatepass/GatepassDetail?Appointment_ID=5001&Cmp_ID=4'],
    ['GET', '/Api/Gatepass/GatepassPrint?Appointment_ID=5001&Cmp_ID=4'],
    ['GET', '/Api/Gatepass/VisitedVisitors?Cmp_ID=4'],
    ['GET', '/Api/Gatepass/VisitedVisitorsDetails?Appointment_ID=4901&Cmp_ID=4'],
    ['GET', '/Api/Material/MaterialList?Cmp_ID=4'],
    ['POST', '/Api/Material/AddGatepassMaterialList'],
  ] as const;

  // The cases go from no header at all to a well-formed one with a token the server did not issue.
  // The labels are for the reader; the loop below skips them.
  const badHeaders: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['the word alone', { authorization: 'Bearer' }],
    ['the word and a blank', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-issued' }],
  ];

  it.each(guarded)('%s %s answers 401 with an envelope and no challenge', async (method, url) => {
    for (const [, headers] of badHeaders) {
      const response = await app.inject({ method, url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.headers['www-authenticate']).toBeUndefined();
      expect(envelopeOf(response)).toMatchObject({ Status: false, Message: 'Unauthorized' });
    }
  });

  it('accepts an issued token, in any letter case of the scheme', async () => {
    const token = await signIn(app);
    // The scheme is written in lower case by hand here, in place of the bearer helper the other
    // tests use.
    const response = await app.inject({
      method: 'GET',
      url: '/Api/Users/UserRights?User_ID=1',
      headers: { authorization: `bearer ${token}` },
    });
    expect(response.statusCode).toBe(200);
  });

  it('forgets the issued tokens on a reset', async () => {
    // The token is taken before the reset, so the 401 afterwards can only come from the reset
    // having dropped it.
    const token = await signIn(app);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const response = await app.inject({
      method: 'GET',
      url: '/Api/Users/UserRights?User_ID=1',
      headers: bearer(token),
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('user rights', () => {
  const rightsKinds: Record<string, Kind> = {
    UserId: 'int',
    Cmp_ID: 'int',
    Active: 'int',
    Role_ID: 'int',
    Role_Name: 'text',
    Form_ID: 'int',
    Form_Name: 'text',
    Under_FormID: 'int',
    View_Right: 'int',
    Edit_Right: 'int',
    Delete_Right: 'int',
    Add_Right: 'int',
  };

  // The caller is the default user of signIn, whichever user id is asked about. The id is passed
  // as text so that an empty or non-numeric one can be sent.
  async function rights(userId: string) {
    const token = await signIn(app);
    return app.inject({
      method: 'GET',
      url: `/Api/Users/UserRights?User_ID=${userId}`,
      headers: bearer(token),
    });
  }

  it('gives the demo user every right of the three gated forms, rows of 12 keys', async () => {
    const rows = rowsOf(await rights('1'));
    // This loop would pass on an empty list; the search for the three forms below is what requires
    // rows to be there.
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(Object.keys(rightsKinds));
      expect(wrongKinds(row, rightsKinds)).toEqual([]);
    }
    for (const form of ['Gatepass', 'Appointment', 'Visitor Visit Detail']) {
      expect(rows.find((row) => row.Form_Name === form)).toMatchObject({
        View_Right: 1,
        Edit_Right: 1,
        Delete_Right: 1,
        Add_Right: 1,
      });
    }
  });

  it('gives the user without rights an empty list and the gate user one Gatepass row', async () => {
    expect(rowsOf(await rights('2'))).toEqual([]);
    // Matching against an array also compares its length, so a second row for this user would fail
    // the test.
    expect(rowsOf(await rights('3'))).toMatchObject([
      { UserId: 3, Form_Name: 'Gatepass', View_Right: 1, Add_Right: 1, Edit_Right: 0 },
    ]);
  });

  // The first is a number that belongs to no user; the other two cannot be read as a number.
  it.each([['99'], [''], ['one']])('refuses the user id "%s"', async (userId) => {
    expect(envelopeOf(await rights(userId)).Status).toBe(false);
  });
});

describe('change password', () => {
  function change(pairs: Record<string, string>, token: string) {
    return app.inject({
      method: 'PUT',
      url: `/Api/Users/ChangePassword?${queryOf(pairs)}`,
      headers: bearer(token),
    });
  }

  it('replaces the password: the old one no longer signs in, the new one does', async () => {
    const token = await signIn(app);
    // The new password contains query separators, a blank and an accented letter, so it also shows
    // that the value is stored as typed.
    const newPassword = 'N&w=Pa+ss é';
    const response = await change(
      { Login_ID: admin.login, Old_Password: admin.password, New_Password: newPassword, Flag: 'C' },
      token,
    );
    expect(envelopeOf(response)).toMatchObject({
      Status: true,
      Message: 'Password changed successfully',
    });
    // Both halves are needed: the old password failing shows that it was replaced, and the new one
    // working shows that it was replaced by the right text.
    await expect(signIn(app)).rejects.toThrow('sign-in failed');
    await expect(signIn(app, { login: admin.login, password: newPassword })).resolves.toBeTypeOf(
      'string',
    );
  });

  it.each([
    ['a wrong old password', { Old_Password: 'Wrong@123' }],
    ['an unknown login id', { Login_ID: 'nobody@example.com' }],
    ['an empty new password', { New_Password: '' }],
    ['another flag', { Flag: 'X' }],
  ])('refuses %s and keeps the password', async (_case, override) => {
    const token = await signIn(app);
    // The override comes last and replaces one field of an otherwise valid request, so the refusal
    // can be put down to that field alone.
    const pairs = {
      Login_ID: admin.login,
      Old_Password: admin.password,
      New_Password: 'Other@123',
      Flag: 'C',
      ...override,
    };
    const answer = envelopeOf(await change(pairs, token));
    expect(answer.Status).toBe(false);
    expect(answer.Message).toEqual(expect.any(String));
    // Signing in with the unchanged default credentials proves that the refused request left the
    // stored password as it was.
    await expect(signIn(app)).resolves.toBeTypeOf('string');
  });
});

describe('feedback', () => {
  // Signs in anew for each call, so the two sends of one test use different tokens on the same
  // server.
  async function send(pairs: Record<string, string | number>) {
    const token = await signIn(app);
    return app.inject({
      method: 'POST',
      url: `/Api/Dashboard/AddFeedback?${queryOf(pairs)}`,
      headers: bearer(token),
    });
  }

  // Reads the server's data directly, so a test can tell what was stored from what was merely
  // answered.
  async function storedFeedback(): Promise<Record<string, unknown>[]> {
    const data = (await app.inject({ method: 'GET', url: '/__test/data' })).json<{
      feedback: Record<string, unknown>[];
    }>();
    return data.feedback;
  }

  it('stores each feedback under a new id', async () => {
    // An empty suggestion is accepted; only the rating carries content here.
    const first = await send({ User_ID: 1, Rating: 3, Suggestions: '', Cmp_ID: 4 });
    const second = await send({ User_ID: 1, Rating: 5, Suggestions: 'Faster OTP', Cmp_ID: 4 });
    expect(envelopeOf(first)).toEqual({
      Status: true,
      Message: 'Feedback added successfully',
      Data: [{ Feedback_ID: 1 }],
      Token: null,
    });
    expect(rowsOf(second)).toEqual([{ Feedback_ID: 2 }]);
    expect(await storedFeedback()).toMatchObject([
      { Feedback_ID: 1, User_ID: 1, Rating: 3, Suggestions: '', Cmp_ID: 4 },
      { Feedback_ID: 2, Rating: 5, Suggestions: 'Faster OTP' },
    ]);
  });

  // Ratings 0 and 6 are refused, while the test above has 3 and 5 accepted. Each change overrides
  // one field of a valid request.
  it.each([
    ['a rating of 0', { Rating: 0 }],
    ['a rating of 6', { Rating: 6 }],
    ['no company id', { Cmp_ID: '' }],
    ['a user id that is not a number', { User_ID: 'x' }],
  ])('refuses %s', async (_case, change) => {
    const answer = envelopeOf(
      await send({ User_ID: 1, Rating: 3, Suggestions: 'ok', Cmp_ID: 4, ...change }),
    );
    expect(answer.Status).toBe(false);
    // A refusal must come before anything is stored, so the list is still empty.
    expect(await storedFeedback()).toEqual([]);
  });
});

describe('outside the endpoints', () => {
  it('answers an unknown endpoint, or a known one with the wrong method, 404 with an envelope', async () => {
    // Neither request carries a token, so the 404 shows that an unmatched route is answered as
    // such and not as unauthorized.
    for (const [method, url] of [
      ['GET', '/Api/Nothing/Here?x=1'],
      ['POST', '/Api/Token/GetToken'],
    ] as const) {
      const response = await app.inject({ method, url });
      expect(response.statusCode).toBe(404);
      expect(envelopeOf(response).Status).toBe(false);
    }
  });

  it('lets another origin send the token and read the answer, also a 401', async () => {
    // A browser sends this request ahead of the real one and without the token, so it has to be
    // answered without a sign-in.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/Api/Users/UserRights?User_ID=1',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Header names do not depend on letter case, so the list is lowered before it is searched.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');

    const refused = await app.inject({
      method: 'GET',
      url: '/Api/Users/UserRights?User_ID=1',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(refused.statusCode).toBe(401);
    // Without this header on the 401 itself, a browser would hide the answer from the page, and
    // the client could not tell an expired sign-in from a network failure.
    expect(refused.headers['access-control-allow-origin']).toBe('*');
  });
});
