/*
 * Checks the gate-pass list, the one-time code, the adding of a visitor and the look-up lists by
 * sending requests as a signed-in client. Tables of keys and kinds describe the expected rows, and
 * the order of a table's keys is part of the expectation. Tests that write read the kept data
 * through the test-mode data route, often before and after the request, to show what was stored or
 * left alone. Two helpers send with and without the token, and one test builds its own small
 * server from a fixture file.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import {
  bearer,
  envelopeOf,
  queryOf,
  rowsOf,
  signIn,
  signedInServer,
  tempDir,
  wrongKinds,
  type Kind,
} from './test-support.ts';

/**
 * Calling this registers the hooks that build and close the server, so it has to happen at the top
 * level, before any test runs. The returned functions look up the current server when called,
 * which is why they can be taken apart once and used in all the tests.
 */
const { call, plain, data: keptData } = signedInServer();

const data = keptData;

// Reals are checked on the raw text: once parsed, 0.0 and 0 are the same number.
const gatePassKinds: Record<string, Kind | 'real'> = {
  Appointment_ID: 'int',
  V_Company_ID: 'int',
  Visitor_ID: 'int',
  Visitor_Name: 'text',
  Visitor_Company: 'text',
  V_Address: 'text',
  Visitor_Mobile: 'text',
  Photo: 'text',
  City_ID: 'int',
  City_Name: 'text',
  State_ID: 'int',
  Country_ID: 'int',
  Visitor_Gender: 'text',
  Visitor_Type_ID: 'int',
  Visit_Type_ID: 'int',
  Visitor_Email: 'text',
  Meet_To: 'int',
  Department_ID: 'int',
  Designation_ID: 'int',
  Branch_ID: 'int',
  'Location To Meet': 'text',
  AppointmentDate: 'text',
  AppointmentTime: 'text',
  Comment: 'text',
  Status_ID: 'int',
  Visit_Date: 'text',
  Visitor_Type: 'text',
  Visit_type: 'text',
  Department_Name: 'text',
  Status_Name: 'text',
  Company_ID: 'int',
  PersonToMeet: 'text',
  Gate_ID: 'int',
  Gate_Name: 'text',
  Duration: 'text',
  Vehicle_No: 'text',
  AGType: 'int',
  IsCancelled: 'int',
  Proof_ID: 'int',
  Proof_Details: 'text',
  Person: 'int',
  Block: 'int',
  In_Weight: 'real',
  Out_Weight: 'real',
  Proof_Name: 'text',
  In_Time: 'text',
};

describe('gate-pass list', () => {
  it('answers rows of the 46 keys in order with their kinds', async () => {
    const response = await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4');
    const rows = rowsOf(response);
    // The loop below would pass on an empty list, so the number of rows is checked first.
    expect(rows.length).toBeGreaterThan(3);
    // The real columns are taken out because wrongKinds treats a kind other than int as text and
    // would report a number there as wrong.
    const plainKinds = Object.fromEntries(
      Object.entries(gatePassKinds).filter(([, kind]) => kind !== 'real'),
    ) as Record<string, Kind>;
    for (const row of rows) {
      // Comparing the key lists as arrays checks their order as well as their presence.
      expect(Object.keys(row)).toEqual(Object.keys(gatePassKinds));
      // A null passes for either kind, while a missing key is reported, because undefined is
      // neither an integer nor a string.
      expect(wrongKinds(row, plainKinds)).toEqual([]);
    }
    // Captures the raw text between the colon and the next comma or brace, so "In_Weight":2.0,
    // gives 2.0.
    const reals = [...response.body.matchAll(/"(?:In|Out)_Weight":([^,}]+)/g)].map((m) => m[1]);
    // Two matches per row prove that the pattern found both weights everywhere; otherwise a missed
    // one would go unchecked.
    expect(reals).toHaveLength(rows.length * 2);
    // Collects the offenders: null and 0.0 are accepted, a bare 0 is not.
    expect(reals.filter((text) => text !== 'null' && !/^-?\d+\.\d+$/.test(text ?? ''))).toEqual([]);
    // Makes sure the list holds a zero weight, the case in which a lost decimal point is easiest
    // to overlook.
    expect(reals).toContain('0.0');
  });

  it('gives some visitors a photo address served without a token, and others none', async () => {
    const rows = rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'));
    const addresses = rows.map((row) => row.Photo);
    // Null and the empty text both stand for no photo, and the list must offer both so that a
    // client meets each form.
    expect(addresses).toContain(null);
    expect(addresses).toContain('');
    // The type guard narrows the result to strings, which the URL parsing below needs.
    const photos = addresses.filter((a): a is string => typeof a === 'string' && a !== '');
    expect(photos.length).toBeGreaterThan(1);

    const served = [];
    for (const address of photos) {
      expect(address.startsWith('http://stand-in.test:5577/photos/')).toBe(true);
      // Only the path is passed on, because the injected request goes straight to the server and
      // the host in the address is never contacted.
      const response = await plain(new URL(address).pathname);
      served.push(response.statusCode);
      // Type and leading bytes are checked for found pictures only, as a 404 is an expected answer
      // for one of the addresses.
      if (response.statusCode === 200) {
        expect(response.headers['content-type']).toBe('image/jpeg');
        expect([...response.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      }
    }
    // One address deliberately leads nowhere, for the placeholder.
    expect(served.filter((status) => status === 200).length).toBeGreaterThan(1);
    expect(served).toContain(404);
  });

  it('lists the company asked for, newest first, with the names of the chosen rows', async () => {
    // Builds a row with just the fields this test looks at. The weight is the whole number 2, so
    // the answer has to add the decimal part.
    const pass = (id: number, company: number, city: number | null) => ({
      Appointment_ID: id,
      Company_ID: company,
      City_ID: city,
      In_Weight: 2,
      Out_Weight: null,
    });
    // Passes 10 and 12 belong to company 4 and 11 to company 7. The newer pass stands after the
    // older one and names city 99, which the city list does not have, so order, filter and name
    // look-up are all put to the test.
    const fixture = tempDir({
      'fixture.json': JSON.stringify({
        users: [{ UserId: 1, Login_ID: 'u@example.com', Password: 'Secret1', Cmp_ID: 4 }],
        cities: [{ City_ID: 1, City_Name: 'Pune', State_ID: 21, State_Name: 'Maharashtra' }],
        gatepasses: [pass(10, 4, 1), pass(12, 4, 99), pass(11, 7, 1)],
      }),
    });
    const small = buildServer({ test: true, fixturePath: `${fixture}/fixture.json` });
    // The fixture brings its own user, so the sign-in uses that user's details and the shared
    // token is not used.
    const smallToken = await signIn(small, { login: 'u@example.com', password: 'Secret1' });
    const response = await small.inject({
      method: 'GET',
      url: '/Api/Gatepass/GetAllGatepass?Cmp_ID=4',
      headers: bearer(smallToken),
    });
    // Pass 11 is left out, 12 comes before 10, and the unknown city gives a null name instead of
    // dropping the row.
    expect(rowsOf(response).map((row) => [row.Appointment_ID, row.City_Name])).toEqual([
      [12, null],
      [10, 'Pune'],
    ]);
    // Checked on the raw text, since parsing would turn 2.0 into 2. A null weight must stay null
    // and not become 0.0.
    expect(response.body).toContain('"In_Weight":2.0,"Out_Weight":null');
    // The shared hooks know nothing of this server, so the test closes it itself.
    await small.close();
  });

  it('refuses a missing company id', async () => {
    expect(envelopeOf(await call('GET', '/Api/Gatepass/GetAllGatepass')).Status).toBe(false);
  });
});

describe('one-time code', () => {
  // The name holds an ampersand, an equals sign, a plus and quotes. Unescaped, they would split
  // the query or turn into spaces, so finding the name intact in the kept data shows that it was
  // decoded properly.
  const visitor = {
    Visitor_Name: 'Asha & Co = "A+B"',
    Visitor_Mobile: '9811122233',
    Visitor_Email: 'a@b.in',
  };

  it('answers a fresh six-digit code as text and keeps the last one per mobile', async () => {
    const codes: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      const answer = envelopeOf(await call('POST', `/Api/Token/GenerateOTP?${queryOf(visitor)}`));
      expect(answer.Status).toBe(true);
      // toMatch accepts only a string, so a code sent as a number would fail here even with six
      // digits.
      expect(answer.Data).toMatch(/^\d{6}$/);
      codes.push(answer.Data);
    }
    const { otps } = await data<{ otps: Record<string, Record<string, string>> }>();
    // Codes are kept under the mobile number, so the second request replaces the first and the
    // entry must hold codes[1].
    expect(otps[visitor.Visitor_Mobile]).toMatchObject({ ...visitor, OTP: codes[1] });
  });

  it.each(['Visitor_Name', 'Visitor_Mobile', 'Visitor_Email'] as const)(
    'refuses a request without %s',
    async (key) => {
      // The key is still sent, with an empty value, so this covers a form field left blank.
      const answer = envelopeOf(
        await call('POST', `/Api/Token/GenerateOTP?${queryOf({ ...visitor, [key]: '' })}`),
      );
      expect(answer).toMatchObject({ Status: false, Data: null });
    },
  );
});

describe('new visitor', () => {
  // The company id is sent as the text '4', while the stored record must carry the number 4.
  const body = {
    Visitor_ID: 0,
    Visitor_Name: 'Renée Kulkarni',
    V_Company_ID: 0,
    Visitor_Mobile: '9811122233',
    Visitor_Gender: '',
    Visitor_Email: 'renee@example.com',
    Photo: '',
    Cmp_ID: '4',
  };

  // Lists the keys of the answer in order. It differs from the request: Flag is added, and Cmp_ID
  // is an integer.
  const visitorKinds: Record<string, Kind> = {
    Visitor_ID: 'int',
    Visitor_Name: 'text',
    V_Company_ID: 'int',
    Visitor_Mobile: 'text',
    Visitor_Gender: 'text',
    Visitor_Email: 'text',
    Photo: 'text',
    Cmp_ID: 'int',
    Flag: 'int',
  };

  it('keeps the visitor and answers the stored record, company id as a number', async () => {
    // Has to be read before the request, because the expected new id is worked out from the
    // visitors already there.
    const before = await data<{ visitors: { Visitor_ID: number }[] }>();
    const response = await call('POST', '/Api/Visitors/AddVisitor', JSON.stringify(body));
    const rows = rowsOf(response);
    expect(rows).toHaveLength(1);
    // The fallback just satisfies the type; an empty list has already failed the length check
    // above.
    const row = rows[0] ?? {};
    expect(Object.keys(row)).toEqual(Object.keys(visitorKinds));
    expect(wrongKinds(row, visitorKinds)).toEqual([]);
    // The new id is one above the highest kept, so with ids 3, 8 and 5 it would be 9. The visitor
    // id 0 in the request is not used as the new id.
    const highest = Math.max(...before.visitors.map((v) => v.Visitor_ID));
    expect(row).toMatchObject({
      Visitor_ID: highest + 1,
      Visitor_Name: body.Visitor_Name,
      Visitor_Mobile: body.Visitor_Mobile,
      Visitor_Email: body.Visitor_Email,
      Cmp_ID: 4,
    });
    const after = await data<{ visitors: { Visitor_ID: number }[] }>();
    // The new record must also be the last in the kept list, so the answer is not merely an echo
    // of the request.
    expect(after.visitors.at(-1)).toMatchObject({ Visitor_ID: highest + 1, Cmp_ID: 4 });
  });

  it('serves a picture sent as Base64 under the address it answers', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const response = await call(
      'POST',
      '/Api/Visitors/AddVisitor',
      JSON.stringify({ ...body, Photo: jpeg.toString('base64') }),
    );
    // A missing photo would become the text 'undefined' here and fail the address pattern.
    const address = String(rowsOf(response)[0]?.Photo);
    expect(address).toMatch(/^http:\/\/stand-in\.test:5577\/photos\/.+\.jpg$/);
    const photo = await plain(new URL(address).pathname);
    // Compares the raw bytes, because reading the body as text would damage values such as 0xff.
    expect(photo.rawPayload).toEqual(jpeg);
  });

  // The last member is the HTTP status. A body that is not a JSON object gives 400, while an
  // object with an unfit field gives 200 and reports the refusal in the envelope.
  it.each([
    ['a body that is not JSON', '{"Visitor_Name":', 400],
    ['a JSON array', '[]', 400],
    ['no name', JSON.stringify({ ...body, Visitor_Name: '' }), 200],
    ['a number as the name', JSON.stringify({ ...body, Visitor_Name: 5 }), 200],
    ['a company id that is not digits', JSON.stringify({ ...body, Cmp_ID: 'four' }), 200],
  ])('refuses %s and keeps nothing', async (_case, payload, status) => {
    const before = await data<{ visitors: unknown[] }>();
    const response = await call('POST', '/Api/Visitors/AddVisitor', payload);
    expect(response.statusCode).toBe(status);
    expect(envelopeOf(response).Status).toBe(false);
    // Comparing the number of visitors before and after shows that the refused request stored
    // nothing.
    expect((await data<{ visitors: unknown[] }>()).visitors).toHaveLength(before.visitors.length);
  });
});

describe('look-up lists', () => {
  // Path, query and expected keys. The id and the name must come first in each table, since the
  // test below picks them by position. PersonToMeet appears twice to show that leaving Emp_ID out
  // and sending 0 both give a full list.
  const lists: [string, string, Record<string, Kind>][] = [
    [
      'VisitorTypes/GetVisitorTypes',
      'Cmp_ID=0',
      { Visitor_Type_ID: 'int', Visitor_Type: 'text', Comments: 'text' },
    ],
    [
      'VisitTypes/GetVisitTypes',
      'Cmp_ID=0',
      { Visit_type_ID: 'int', Visit_Type: 'text', Comments: 'text' },
    ],
    [
      'Proof/ProofList',
      'Cmp_ID=0',
      {
        Proof_ID: 'int',
        Proof_Name: 'text',
        Proof_Code: 'text',
        Login_ID: 'int',
        Cmp_ID: 'int',
        Trans_Date: 'text',
      },
    ],
    ['Employees/PersonToMeet', 'Cmp_ID=4', { Emp_ID: 'int', Emp_Name: 'text' }],
    ['Employees/PersonToMeet', 'Emp_ID=0&Cmp_ID=4', { Emp_ID: 'int', Emp_Name: 'text' }],
    [
      'VisitorsCompany/LocationToMeet',
      'Cmp_ID=4',
      {
        Branch_ID: 'int',
        Branch_Name: 'text',
        Cmp_ID: 'int',
        Branch_Country_ID: 'int',
        Branch_State_ID: 'int',
        Branch_City_ID: 'int',
        Country_Name: 'text',
        State_Name: 'text',
        City_Name: 'text',
      },
    ],
    [
      'VisitorsCompany/ListOfGates',
      'Cmp_ID=4&Branch_ID=0',
      {
        Gate_ID: 'int',
        Gate_Name: 'text',
        Comment: 'text',
        Cmp_ID: 'int',
        Branch_ID: 'int',
        Branch_Name: 'text',
      },
    ],
    [
      'VisitorsCompany/GetCityList',
      'State_ID=0',
      { City_ID: 'int', City_Name: 'text', State_ID: 'int', State_Name: 'text' },
    ],
  ];

  it.each(lists)('%s?%s answers rows of its keys in order', async (path, query, kinds) => {
    const rows = rowsOf(await call('GET', `/Api/${path}?${query}`));
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(Object.keys(kinds));
      expect(wrongKinds(row, kinds)).toEqual([]);
    }
    // The id and the name, the two fields the forms read, are always given.
    const [id, name] = Object.keys(kinds);
    // This goes beyond wrongKinds, which lets null through: the id must be a real integer, and the
    // name neither null nor empty.
    expect(rows.every((row) => Number.isInteger(row[id ?? '']) && row[name ?? ''])).toBe(true);
  });

  it('offers two persons of the same name under different ids', async () => {
    const rows = rowsOf(await call('GET', '/Api/Employees/PersonToMeet?Cmp_ID=4'));
    // Keeps the rows that share a name with some other row. Exactly two results mean one pair;
    // three people of one name would give three.
    const twins = rows.filter((row) =>
      rows.some((other) => other !== row && other.Emp_Name === row.Emp_Name),
    );
    expect(twins).toHaveLength(2);
    // The ids must differ, so a form that tells persons apart by name would mix up these two.
    expect(twins[0]?.Emp_ID).not.toBe(twins[1]?.Emp_ID);
  });

  it.each([
    ['one person', 'Employees/PersonToMeet?Emp_ID=102&Cmp_ID=4', ['Emp_ID', [102]]],
    [
      'the gates of one branch',
      'VisitorsCompany/ListOfGates?Cmp_ID=4&Branch_ID=2',
      ['Branch_ID', [2]],
    ],
    ['the cities of one state', 'VisitorsCompany/GetCityList?State_ID=17', ['State_ID', [17]]],
  ] as const)('narrows to %s', async (_case, url, [key, values]) => {
    const rows = rowsOf(await call('GET', `/Api/${url}`));
    // Reduces the rows to the distinct values of the filtered key. Several rows of branch 2 give
    // [2], a stray row adds a second value, and an empty answer gives [], so both of those fail.
    expect([...new Set(rows.map((row) => row[key]))]).toEqual(values);
  });

  // Three ways to lack an id: no query at all, a company id where the city list is asked for by
  // state, and a branch id that is not a number.
  it.each([
    'VisitorTypes/GetVisitorTypes',
    'VisitorsCompany/GetCityList?Cmp_ID=4',
    'VisitorsCompany/ListOfGates?Cmp_ID=4&Branch_ID=x',
  ])('refuses %s without its ids', async (url) => {
    expect(envelopeOf(await call('GET', `/Api/${url}`)).Status).toBe(false);
  });
});
