/*
 * Checks the list of past visits, the record of a single visit, and how both change when a visit's
 * gate pass is written again. The list sets the standard: its key order defines the record's keys,
 * and its values are compared with the record's. The re-visit tests read a visit through both
 * queries, send it back as a gate-pass update and then look at the detail and the lists. The
 * outcome depends on whether the visitor had already left.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf, rowsOf, signedInServer, wrongKinds, type Kind } from './test-support.ts';

const { call, plain } = signedInServer();

/**
 * The order is part of the check, because the key lists below are taken from it. "real" marks
 * members written with a fraction; JSON parsing turns 0.0 into 0, so that mark can be tested just
 * in the raw text.
 */
const visitKinds: Record<string, Kind | 'real'> = {
  Appointment_ID: 'int',
  V_Company_ID: 'int',
  Visitor_ID: 'int',
  Visitor_Name: 'text',
  Visitor_Company: 'text',
  Visitor_Mobile: 'text',
  Photo: 'text',
  Visitor_Gender: 'text',
  Visitor_Type_ID: 'int',
  Visit_Type_ID: 'int',
  Visitor_Email: 'text',
  Meet_To: 'int',
  Department_ID: 'int',
  Designation_ID: 'int',
  Branch_ID: 'int',
  AppointmentDate: 'text',
  AppointmentTime: 'text',
  Comment: 'text',
  Status_ID: 'int',
  Visit_Date: 'text',
  Visitor_Type: 'text',
  Visit_type: 'text',
  Department_Name: 'text',
  PersonToMeet: 'text',
  Status_Name: 'text',
  Company_ID: 'int',
  Gate_ID: 'int',
  Gate_Name: 'text',
  Duration: 'text',
  Vehicle_No: 'text',
  AGType: 'int',
  IsCancelled: 'int',
  Proof_ID: 'int',
  Proof_Details: 'text',
  Person: 'int',
  V_Address: 'text',
  State_ID: 'int',
  City_ID: 'int',
  Country_ID: 'int',
  Block: 'int',
  In_Weight: 'real',
  Out_Weight: 'real',
};
const listKeys = Object.keys(visitKinds);
/**
 * The record has the list's keys in the same order, less Visitor_ID, so a change to the list's
 * order carries over to it.
 */
const recordKeys = listKeys.filter((key) => key !== 'Visitor_ID');
/**
 * Leaves out the two weights, whose fraction is gone once the answer is parsed. The type predicate
 * narrows the remaining entries to the kinds that wrongKinds is given.
 */
const plainKinds = Object.fromEntries(
  Object.entries(visitKinds).filter((entry): entry is [string, Kind] => entry[1] !== 'real'),
);

/**
 * The default applies when no argument is given. An empty text is passed through and makes a query
 * without parameters, which the "no company" case needs.
 */
const history = (query = 'Cmp_ID=4') => call('GET', `/Api/Gatepass/VisitedVisitors?${query}`);
const record = (query: string) => call('GET', `/Api/Gatepass/VisitedVisitorsDetails?${query}`);
const detail = (id: number) =>
  call('GET', `/Api/Gatepass/GatepassDetail?Appointment_ID=${id}&Cmp_ID=4`);

describe('the visited visitors', () => {
  it("lists the company's visits newest first, 42 keys in order with their kinds", async () => {
    const response = await history();
    const rows = rowsOf(response);
    // Without a minimum count, the loop below would pass on an empty list and prove nothing.
    expect(rows.length).toBeGreaterThan(6);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(listKeys);
      // null has to pass as a text here: visit 4902 has no photo, and its row is among those
      // checked.
      expect(wrongKinds(row, plainKinds)).toEqual([]);
    }
    const dates = rows.map((row) => String(row.Visit_Date));
    // Texts of the form year-month-day sort in time order, so reversing them gives newest first.
    // The copy is needed because sort() rearranges its own array, which would spoil the
    // comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    // Weights are reals: a whole one still carries its fraction.
    expect(response.body).toMatch(/"In_Weight":(null|-?\d+\.\d+)/);
    // Fails on a weight written as 0, since digits followed directly by a comma or brace match;
    // 0.0 does not match because the point comes after the first digits.
    expect(response.body).not.toMatch(/"(In|Out)_Weight":-?\d+[,}]/);
  });

  it("joins the look-up names and the photo's full address, and keeps every character", async () => {
    const rows = rowsOf(await history());
    expect(rows.find((row) => row.Appointment_ID === 5002)).toMatchObject({
      Visitor_Type: 'Vendor',
      Visit_type: 'Delivery',
      PersonToMeet: 'Sanjay Kulkarni',
      Gate_Name: 'Warehouse Gate',
      Status_Name: 'Check Out',
      Department_Name: 'Purchase',
      Photo: 'http://stand-in.test:5577/photos/v1002.jpg',
    });
    // Covers two edges at once: a name outside Latin script must arrive unchanged, and a visit
    // without a photo gives null rather than an address leading nowhere.
    expect(rows.find((row) => row.Appointment_ID === 4902)).toMatchObject({
      Visitor_Name: 'अनिता शर्मा',
      Photo: null,
    });
    const photo = await plain('/photos/v1002.jpg');
    expect(photo.statusCode).toBe(200);
  });

  // "4x" gets the same message as a missing company, because queryInt answers undefined for both.
  it.each([
    ['another company', 'Cmp_ID=7', 'This user has no access to company 7'],
    ['company 0', 'Cmp_ID=0', 'This user has no access to company 0'],
    ['no company', '', 'Cmp_ID is required'],
    ['a company that is no number', 'Cmp_ID=4x', 'Cmp_ID is required'],
  ])('refuses %s', async (_case, query, message) => {
    expect(envelopeOf(await history(query))).toMatchObject({ Status: false, Message: message });
  });
});

describe("one visit's record", () => {
  it('gives the visit in the list keys without the visitor id', async () => {
    const listed = rowsOf(await history()).find((row) => row.Appointment_ID === 4903);
    const rows = rowsOf(await record('Appointment_ID=4903&Cmp_ID=4'));
    expect(rows).toHaveLength(1);
    expect(Object.keys(rows[0] ?? {})).toEqual(recordKeys);
    // Puts the one missing key back and compares the remaining values with the list row. toEqual
    // ignores key order, which is why the order is checked separately above.
    expect({ ...rows[0], Visitor_ID: listed?.Visitor_ID }).toEqual(listed);
  });

  // Visit 4903 exists in company 4, so asking for it under company 7 tests the company check, not
  // the look-up.
  it.each([
    ['an unknown visit', 'Appointment_ID=9999&Cmp_ID=4', 'No gate pass 9999 in this company'],
    ["another company's visit", 'Appointment_ID=4903&Cmp_ID=7', 'no access to company 7'],
    ['no visit id', 'Cmp_ID=4', 'Appointment_ID is required'],
    ['no company', 'Appointment_ID=4903', 'Cmp_ID is required'],
  ])('refuses %s with its reason', async (_case, query, message) => {
    const answer = envelopeOf(await record(query));
    expect(answer.Status).toBe(false);
    // The expected text may be a part of the message, as in "no access to company 7", so this
    // looks for it inside instead of comparing the whole.
    expect(answer.Message).toContain(message);
  });
});

describe('a re-visit written through the gate-pass update', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

  /** The past visit's gate pass written again, with the new proof, count and photo. */
  async function revisit(id: number) {
    // Two reads are needed, since the record lacks the Visitor_ID that the body must carry; the
    // list row supplies it, along with the mobile number and the email address.
    const [past] = rowsOf(await record(`Appointment_ID=${id}&Cmp_ID=4`));
    const listed = rowsOf(await history()).find((row) => row.Appointment_ID === id);
    // Sends Status_ID 0 and Visit_Date null for ended and running visits alike, so any difference
    // in the result comes from the stored visit. Person '007' tests that a text with leading zeros
    // becomes the number 7.
    const body = {
      Appointment_ID: id,
      V_Company_ID: 0,
      Visitor_ID: listed?.Visitor_ID,
      Visitor_Name: past?.Visitor_Name,
      Visitor_Company: past?.Visitor_Company,
      Visitor_Mobile: listed?.Visitor_Mobile,
      Visitor_Gender: past?.Visitor_Gender,
      Visitor_Type_ID: past?.Visitor_Type_ID,
      Visitor_Email: listed?.Visitor_Email,
      Visit_Type_ID: past?.Visit_Type_ID,
      Meet_To: past?.Meet_To,
      Department_ID: 0,
      Designation_ID: 0,
      Branch_ID: past?.Branch_ID,
      AppointmentDate: null,
      AppointmentTime: '',
      Comment: 'Back for the follow-up',
      Status_ID: 0,
      Gate_ID: past?.Gate_ID,
      Visit_Date: null,
      Duration: '',
      In_Time: '09:15',
      Out_Time: '',
      Visitor_Material: '',
      Photo: jpeg.toString('base64'),
      Vehicle_No: 'string',
      CreatedBy: '1',
      CreatedDate: null,
      ModifiedBy: '1',
      ModifiedDate: null,
      Company_ID: '4',
      AGType: 0,
      IsCancelled: 0,
      Cancel_Reason: 'string',
      Proof_ID: past?.Proof_ID,
      Proof_Details: 'DL-NEW-0001',
      Person: '007',
      Block: 0,
      In_Weight: 0,
      Out_Weight: 0,
      Out_Date: null,
      Visitor_Cmp_Add: past?.V_Address,
      City_ID: past?.City_ID,
      State_ID: 0,
      Country_ID: 0,
    };
    const response = await call('PUT', '/Api/Gatepass/UpdateGatepass', JSON.stringify(body));
    // Checked inside the helper, so a refused update fails here and not later as a puzzling
    // difference in the lists.
    expect(envelopeOf(response)).toMatchObject({ Status: true, Data: [{ Appointment_ID: id }] });
  }

  // Built from local date parts, as toISOString would give the UTC day, which can differ. getMonth
  // counts from 0, so May is 4 and becomes "05" after adding 1 and padding.
  const today = () => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  };

  it('checks the visitor in anew when the visit had ended, and every list shows it', async () => {
    await revisit(4901);
    const [shown] = rowsOf(await detail(4901));
    expect(shown).toMatchObject({
      Status_Name: 'Check In',
      Proof_Details: 'DL-NEW-0001',
      Person: 7,
      Comment: 'Back for the follow-up',
      In_Time: '09:15',
      Photo: 'http://stand-in.test:5577/photos/gp4901.jpg',
    });
    // The body sent no visit date, so today's date shows that the server set a new one. The time
    // after the T is left open.
    expect(String(shown?.Visit_Date)).toMatch(new RegExp(`^${today()}T`));
    const listed = rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'));
    expect(listed.find((row) => row.Appointment_ID === 4901)).toMatchObject({
      Proof_Details: 'DL-NEW-0001',
    });
    // The history shows the new visit in place of the old one.
    const visits = rowsOf(await history()).filter((row) => row.Appointment_ID === 4901);
    // The one-element array proves that the old visit was replaced: a second row for 4901 would
    // fail.
    expect(visits).toEqual([expect.objectContaining({ Person: 7 })]);
  });

  it('keeps the status and the visit date of a visitor still inside', async () => {
    // Read before the update, because the status and date to be kept are known just from the
    // stored pass.
    const [before] = rowsOf(await detail(5001));
    await revisit(5001);
    const [after] = rowsOf(await detail(5001));
    // The new proof shows that the update took effect, so an unchanged status and date cannot come
    // from a request that did nothing.
    expect(after).toMatchObject({
      Status_Name: before?.Status_Name,
      Visit_Date: before?.Visit_Date,
      Proof_Details: 'DL-NEW-0001',
    });
  });
});
