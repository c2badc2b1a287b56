/*
 * Drives the appointment endpoints from request to stored data: it lists and reads the fixture's
 * appointments, books and changes some, and finally issues one as a gate pass. Requests go through
 * one shared helper, and the answers are unpacked into an envelope or into rows before they are
 * compared. Where an answer alone would not prove enough, the tests read the kept data as well.
 * Appointments and gate passes share one collection and one id sequence, so several tests check
 * that a record shows up on the right side of that divide. The last group builds its own server,
 * because it needs requests without a token.
 */
import { describe, expect, it } from 'vitest';
import { nowText } from './data.ts';
import { envelopeOf, rowsOf, signedInServer, wrongKinds, type Kind } from './test-support.ts';

const { call, data: keptData } = signedInServer();

/**
 * Types only the part of the kept data that the tests read by name. Nothing is stripped at run
 * time, so comparing two snapshots still compares everything that was returned.
 */
interface Kept {
  gatepasses: {
    Appointment_ID: number;
    AGType: number | null;
    Body?: string;
    Status_ID: number | null;
  }[];
}

/**
 * The order of the keys matters here: the tests compare Object.keys of a row with the keys of this
 * table as arrays, so moving an entry fails them even when every value is right. The kind "text"
 * has to admit null, since appointment 5104 has a null Visit_Date and 5101 a null Photo while no
 * wrong kind is expected.
 */
const recordKinds: Record<string, Kind> = {
  Appointment_ID: 'int',
  Visitor_ID: 'int',
  Visitor_Name: 'text',
  Visitor_Company: 'text',
  Visitor_Mobile: 'text',
  Visitor_Gender: 'text',
  Visitor_Email: 'text',
  Photo: 'text',
  Comment: 'text',
  V_Address: 'text',
  City_ID: 'int',
  City_Name: 'text',
  State_ID: 'int',
  Country_ID: 'int',
  Branch_ID: 'int',
  'Location To Meet': 'text',
  Visitor_Type_ID: 'int',
  Visitor_Type: 'text',
  Visit_Type_ID: 'int',
  Visit_type: 'text',
  Visit_Date: 'text',
  Person: 'int',
  Emp_ID: 'int',
  PersonToMeet: 'text',
  Company_ID: 'int',
  AppointmentDate: 'text',
  AppointmentTime: 'text',
  In_Time: 'text',
};
/**
 * The detail answer has 28 keys and the list answer 24; these four make the difference.
 */
const onlyInRecord = ['City_Name', 'Branch_ID', 'Location To Meet', 'In_Time'];
/**
 * Filtering the entries keeps their order, so the list's expected key order follows from the
 * record's and needs no second table.
 */
const listKinds = Object.fromEntries(
  Object.entries(recordKinds).filter(([key]) => !onlyInRecord.includes(key)),
);

const list = (cmpId: number | string = 4) =>
  call('GET', `/Api/Appointment/GetAllAppointment?Cmp_ID=${cmpId}`);
const record = (id: number, cmpId = 4) =>
  call('GET', `/Api/Appointment/GetAllAppointmentDetail?Appointment_ID=${id}&Cmp_ID=${cmpId}`);

/** The 45-key visit record body; the booking column unless changed. */
function visitBody(changes: Record<string, unknown> = {}) {
  // The changes are spread last and therefore win over the defaults. Company_ID and CreatedBy are
  // texts on purpose of the test data's form, while the answers give Company_ID as a number.
  return {
    Appointment_ID: 0,
    V_Company_ID: 0,
    Visitor_ID: 1008,
    Visitor_Name: 'Priya Nair',
    Visitor_Company: 'Nair & Rao',
    Visitor_Mobile: '9822000008',
    Visitor_Gender: 'Female',
    Visitor_Type_ID: 3,
    Visitor_Email: 'priya.nair@example.com',
    Visit_Type_ID: 3,
    Meet_To: 105,
    Department_ID: 0,
    Designation_ID: 0,
    Branch_ID: 0,
    AppointmentDate: '2030-01-31',
    AppointmentTime: '4:05 PM',
    Comment: 'Second round',
    Status_ID: 0,
    Gate_ID: 0,
    Visit_Date: null,
    Duration: '',
    In_Time: '',
    Out_Time: null,
    Visitor_Material: '',
    Photo: '',
    Vehicle_No: 'string',
    CreatedBy: '1',
    CreatedDate: null,
    ModifiedBy: '1',
    ModifiedDate: null,
    Company_ID: '4',
    AGType: 1,
    IsCancelled: 0,
    Cancel_Reason: 'string',
    Proof_ID: 0,
    Proof_Details: '',
    Person: 0,
    Block: 0,
    In_Weight: 0,
    Out_Weight: 0,
    Out_Date: null,
    Visitor_Cmp_Add: 'Flat 4, MG Road, Bengaluru',
    City_ID: 3,
    State_ID: 0,
    Country_ID: 0,
    ...changes,
  };
}

async function book(changes: Record<string, unknown> = {}) {
  // The text is built once and handed back, so that a test can compare the stored Body with
  // exactly what was sent; serialising again later would prove less.
  const text = JSON.stringify(visitBody(changes));
  const response = await call('POST', '/Api/Appointment/AddAppointment', text);
  // An add answers with Gatepass_ID, although the lists call the same number Appointment_ID. If
  // the first row or that key is missing, the id becomes NaN and matches no record.
  return { text, response, id: Number(rowsOf(response)[0]?.Gatepass_ID) };
}

/**
 * Follows the same steps as the fixture loader: local midnight first, then a shift by calendar
 * days. setDate rolls over month ends, so one day after 31 January 2030 gives
 * "2030-02-01T00:00:00".
 */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return nowText(day);
}

describe('the appointment list and record', () => {
  it('lists the company appointments, newest first, with the list keys in order and their kinds', async () => {
    const rows = rowsOf(await list());
    // The ids fall from 5105 to 5101. "Newest" means the highest id, not the latest appointment
    // date, as the day offsets in the next test show.
    expect(rows.map((row) => row.Appointment_ID)).toEqual([5105, 5104, 5103, 5102, 5101]);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(Object.keys(listKinds));
      expect(wrongKinds(row, listKinds)).toEqual([]);
    }
  });

  it('dates the fixture appointments around today, and joins in names and the visitor photo', async () => {
    const rows = rowsOf(await list());
    // The offsets belong to ids 5105 down to 5101. Appointment 5103 lies yesterday and still comes
    // before 5102, which is due tomorrow, so a sort by date would fail here.
    expect(rows.map((row) => row.AppointmentDate)).toEqual(
      [7, 3, -1, 1, 0].map((days) => dayFromToday(days)),
    );
    // The store keeps a photo as a server path such as "/photos/v1001.jpg"; the answer must put
    // the server's origin in front of it.
    expect(rows.find((row) => row.Appointment_ID === 5104)).toMatchObject({
      Visitor_Name: 'Vikram Sethi',
      Photo: 'http://stand-in.test:5577/photos/v1001.jpg',
      Visitor_Type: 'Vendor',
      Visit_type: 'Delivery',
      Emp_ID: 104,
      PersonToMeet: 'Sanjay Kulkarni',
      Person: 0,
      Visit_Date: null,
    });
    // A visitor without a picture gives none.
    expect(rows.find((row) => row.Appointment_ID === 5101)?.Photo).toBeNull();
  });

  it('gives the record with all its keys, and refuses an id that names no appointment of the company', async () => {
    const rows = rowsOf(await record(5101));
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0] ?? {})).toEqual(Object.keys(recordKinds));
    expect(wrongKinds(rows[0] ?? {}, recordKinds)).toEqual([]);
    expect(rows[0]).toMatchObject({
      City_Name: 'Mumbai',
      Branch_ID: 1,
      'Location To Meet': 'Head Office',
      AppointmentTime: '11:30 AM',
      In_Time: '',
    });

    // 5001 exists but is a gate pass, and 9999 names nothing. Both must get the same kind of
    // refusal, so finding the id in the shared collection is not enough.
    for (const answer of [await record(5001), await record(9999)]) {
      expect(envelopeOf(answer)).toMatchObject({ Status: false, Data: null });
    }
  });

  // The rows cover a company that is not a number, a missing one, a missing or empty appointment
  // id, and company 7, which the signed-in user does not belong to.
  it.each([
    ['GetAllAppointment', 'Cmp_ID=x'],
    ['GetAllAppointment', ''],
    ['GetAllAppointmentDetail', 'Appointment_ID=5101'],
    ['GetAllAppointmentDetail', 'Appointment_ID=&Cmp_ID=4'],
    ['GetAllAppointment', 'Cmp_ID=7'],
    ['GetAllAppointmentDetail', 'Appointment_ID=5101&Cmp_ID=7'],
  ])('%s?%s is refused', async (action, query) => {
    const answer = envelopeOf(await call('GET', `/Api/Appointment/${action}?${query}`));
    expect(answer).toMatchObject({ Status: false, Data: null });
  });

  it('keeps appointments out of the gate-pass list and the gate-pass detail', async () => {
    const passes = rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'));
    expect(passes.map((row) => row.Appointment_ID)).not.toContain(5101);
    // Checks the type as well as the one id, so an appointment other than 5101 slipping into the
    // list is caught too.
    expect(passes.map((row) => row.AGType)).not.toContain(1);
    const detail = await call('GET', '/Api/Gatepass/GatepassDetail?Appointment_ID=5101&Cmp_ID=4');
    expect(envelopeOf(detail).Status).toBe(false);
  });
});

describe('booking and changing an appointment', () => {
  it('a booking takes the next id of the visit records, heads the list and keeps what was sent', async () => {
    // The maximum is taken over gate passes and appointments together, because both draw their ids
    // from the same collection. It must be read before booking, or the new record would count
    // itself.
    const highest = Math.max(...(await keptData<Kept>()).gatepasses.map((r) => r.Appointment_ID));
    const { text, response, id } = await book();
    expect(envelopeOf(response)).toMatchObject({
      Status: true,
      Data: [{ Gatepass_ID: highest + 1 }],
    });

    // The new record has the highest id, so it must be the first row.
    const listed = rowsOf(await list())[0];
    // Some values change name or form on the way: Visitor_Cmp_Add comes back as V_Address, and the
    // date "2030-01-31" gains "T00:00:00".
    expect(listed).toMatchObject({
      Appointment_ID: id,
      Visitor_ID: 1008,
      Visitor_Company: 'Nair & Rao',
      Visitor_Gender: 'Female',
      V_Address: 'Flat 4, MG Road, Bengaluru',
      Visit_type: 'Interview',
      PersonToMeet: 'Sanjay Kulkarni',
      AppointmentDate: '2030-01-31T00:00:00',
      AppointmentTime: '4:05 PM',
      Comment: 'Second round',
    });
    // City_Name was never sent; it is joined in from City_ID 3. Branch_ID stays at the 0 that was
    // sent.
    expect(rowsOf(await record(id))[0]).toMatchObject({ City_Name: 'Bengaluru', Branch_ID: 0 });
    expect((await keptData<Kept>()).gatepasses.find((r) => r.Appointment_ID === id)?.Body).toBe(
      text,
    );
  });

  it('a change is kept and shown by the list and the record', async () => {
    const body = visitBody({
      Appointment_ID: 5102,
      AppointmentDate: '2030-02-01',
      AppointmentTime: '9:00 AM',
      Meet_To: 103,
      Comment: 'Moved',
    });
    const response = await call('PUT', '/Api/Appointment/UpdateAppointment', JSON.stringify(body));
    expect(envelopeOf(response)).toMatchObject({ Status: true, Data: [{ Appointment_ID: 5102 }] });
    const expected = {
      AppointmentDate: '2030-02-01T00:00:00',
      AppointmentTime: '9:00 AM',
      PersonToMeet: 'Kavita Menon',
      Comment: 'Moved',
    };
    expect(rowsOf(await record(5102))[0]).toMatchObject(expected);
    expect(rowsOf(await list()).find((row) => row.Appointment_ID === 5102)).toMatchObject(expected);
  });

  // An id of a gate pass is refused like an unknown one, so this endpoint cannot alter an issued
  // pass. The "as const" keeps the methods as literal types, which the choice of action below
  // compares.
  it.each([
    ['an id that names a gate pass', 'PUT', { Appointment_ID: 5001 }, 'Appointment not found'],
    ['an unknown id', 'PUT', { Appointment_ID: 9999 }, 'Appointment not found'],
    ['a visitor that does not exist', 'POST', { Visitor_ID: 4242 }, 'Visitor not found'],
    ['no company', 'POST', { Company_ID: null }, 'Company_ID is required'],
    ['another company', 'POST', { Company_ID: '7' }, 'This user has no access to company 7'],
  ] as const)('%s is refused and changes nothing', async (_name, method, changes, message) => {
    const before = await keptData<Kept>();
    const action = method === 'POST' ? 'AddAppointment' : 'UpdateAppointment';
    const response = await call(
      method,
      `/Api/Appointment/${action}`,
      JSON.stringify(visitBody(changes)),
    );
    expect(envelopeOf(response)).toMatchObject({ Status: false, Message: message });
    // Compares whole snapshots, so a refusal that first wrote something, even outside the gate
    // passes, would fail.
    expect(await keptData<Kept>()).toEqual(before);
  });

  it('a body that is not a JSON object is refused', async () => {
    // "[1]" is valid JSON, so this reaches the check for an object rather than a parse error.
    const response = await call('POST', '/Api/Appointment/AddAppointment', '[1]');
    expect(response.statusCode).toBe(400);
    expect(envelopeOf(response).Status).toBe(false);
  });
});

describe('issuing the gate pass of an appointment', () => {
  it('turns the appointment into a checked-in gate pass under its id, listed, detailed and printed, keeping its booked date', async () => {
    // The body carries AGType 0, which ends the record's life as an appointment. It also sends an
    // empty date and time and Status_ID 0, and the checks below show that none of these three is
    // simply copied into the pass.
    const body = visitBody({
      Appointment_ID: 5101,
      Visitor_ID: 1007,
      Visitor_Name: 'Ishaan Bhatt',
      Visitor_Mobile: '9822000007',
      Visitor_Email: 'ishaan.bhatt@example.com',
      Branch_ID: 1,
      Gate_ID: 2,
      Proof_ID: 1,
      Proof_Details: 'PAN 1234',
      AppointmentDate: null,
      AppointmentTime: '',
      In_Time: '11:42',
      Out_Time: '',
      Vehicle_No: '',
      AGType: 0,
      Person: '2',
    });
    const response = await call('PUT', '/Api/Gatepass/UpdateGatepass', JSON.stringify(body));
    expect(envelopeOf(response)).toMatchObject({ Status: true, Data: [{ Appointment_ID: 5101 }] });

    expect(rowsOf(await list()).map((row) => row.Appointment_ID)).not.toContain(5101);
    const passes = rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'));
    const detail = await call('GET', '/Api/Gatepass/GatepassDetail?Appointment_ID=5101&Cmp_ID=4');
    // The detail must equal the list's row key for key, so the two endpoints cannot drift apart.
    expect(rowsOf(detail)).toEqual([passes.find((row) => row.Appointment_ID === 5101)]);
    // The sent Person "2" comes back as the number 2, the status reads "Check In" despite the 0
    // sent, and the booked date and 11:30 AM survive the empty values.
    expect(rowsOf(detail)[0]).toMatchObject({
      AGType: 0,
      Status_Name: 'Check In',
      Gate_Name: expect.any(String) as unknown,
      In_Time: '11:42',
      Person: 2,
      AppointmentDate: dayFromToday(0),
      AppointmentTime: '11:30 AM',
    });
    // The body sends a null Visit_Date, so the server has to fill it in; only its form is checked.
    expect(rowsOf(detail)[0]?.Visit_Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const print = await call('GET', '/Api/Gatepass/GatepassPrint?Appointment_ID=5101&Cmp_ID=4');
    expect(rowsOf(print)[0]).toMatchObject({ Appointment_ID: 5101, Visitor_Name: 'Ishaan Bhatt' });
  });
});

describe('without a token', () => {
  it.each([
    ['GET', 'GetAllAppointment?Cmp_ID=4'],
    ['GET', 'GetAllAppointmentDetail?Appointment_ID=5101&Cmp_ID=4'],
    ['POST', 'AddAppointment'],
    ['PUT', 'UpdateAppointment'],
  ] as const)('%s %s answers 401', async (method, path) => {
    const { buildServer } = await import('./app.ts');
    // A separate server on which nobody has signed in. The body "{}" has no Company_ID, so a 401
    // also shows that the missing token is answered before the body's content.
    const app = buildServer({ test: true });
    const response = await app.inject({ method, url: `/Api/Appointment/${path}`, payload: '{}' });
    expect(response.statusCode).toBe(401);
    await app.close();
  });
});
