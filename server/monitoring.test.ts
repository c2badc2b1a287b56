/*
 * Checks over HTTP that a check-out moves a visitor out of the current list, and that the
 * dashboard answers the right rows for a day. The check-out tests read the current list before and
 * after a request, so both a change and the lack of one are seen from outside. The dashboard tests
 * ask for days relative to today and compare names, kinds and key order. Both groups rely on the
 * server's sample records, so ids such as 5003 and the visitor names must stay in step with them.
 */
import { describe, expect, it } from 'vitest';
import { nowText } from './data.ts';
import { envelopeOf, rowsOf, signedInServer } from './test-support.ts';

const { call } = signedInServer();

/**
 * Fetched anew on each call, so that two calls around a check-out can be compared.
 */
const current = async () =>
  rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4')).map(
    (row) => row.Appointment_ID,
  );
/**
 * Takes the raw query text, so that a case can leave a parameter out or send a malformed one.
 */
const checkOut = (query: string) => call('PUT', `/Api/Gatepass/CheckOut?${query}`);

/** "yyyy-MM-dd" of the day the given number of days from today. */
function day(offset: number): string {
  // setDate carries over month ends: on the first of a month, an offset of -1 gives the last day
  // of the month before. The text is cut from nowText, the format the server uses for its own
  // times.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return nowText(date).slice(0, 10);
}

describe('checking a visitor out', () => {
  it('takes the pass out of the current visitors and keeps its detail with the time out', async () => {
    // Without this check the test would also pass if 5003 had not been in the list to begin with.
    expect(await current()).toContain(5003);
    const response = await checkOut('Appointment_ID=5003&Cmp_ID=4');
    expect(envelopeOf(response)).toMatchObject({ Status: true, Data: [{ Appointment_ID: 5003 }] });
    expect(await current()).not.toContain(5003);

    // A check-out changes the status and keeps the record, so the detail must still find the pass
    // that the list no longer shows.
    const detail = rowsOf(
      await call('GET', '/Api/Gatepass/GatepassDetail?Appointment_ID=5003&Cmp_ID=4'),
    );
    expect(detail[0]).toMatchObject({ Appointment_ID: 5003, Status_Name: 'Check Out' });
    // The pass is a visit of today, so it stays among the day's rows after it has left the current
    // visitors. If it were not there, today would be undefined and the match below would fail.
    const [today] = rowsOf(
      await call('GET', `/Api/Dashboard/GetAppointmentDatewise?Appt_Date=${day(0)}&Cmp_ID=4`),
    ).filter((row) => row.Appointment_ID === 5003);
    expect(today?.Out_Time).toMatch(/^\d\d:\d\d$/);

    // A second check-out is refused, and the pass stays out.
    expect(envelopeOf(await checkOut('Appointment_ID=5003&Cmp_ID=4'))).toMatchObject({
      Status: false,
      Message: 'The visitor has already checked out',
    });
  });

  // Each query breaks one condition, and the exact message shows which check refused it. Company 0
  // is refused here, although the material list takes 0 for all companies.
  it.each([
    ['Appointment_ID=5003&Cmp_ID=9', 'This user has no access to company 9'],
    ['Appointment_ID=5003&Cmp_ID=0', 'This user has no access to company 0'],
    ['Appointment_ID=5101&Cmp_ID=4', 'No gate pass 5101 in this company'],
    ['Appointment_ID=999&Cmp_ID=4', 'No gate pass 999 in this company'],
    ['Appointment_ID=5003', 'Cmp_ID is required'],
    ['Appointment_ID=x&Cmp_ID=4', 'Appointment_ID is required'],
  ])('%s is refused with "%s", checking nobody out', async (query, message) => {
    // The whole list is compared, so a refusal that checked out some other pass would fail too.
    const before = await current();
    expect(envelopeOf(await checkOut(query))).toMatchObject({ Status: false, Message: message });
    expect(await current()).toEqual(before);
  });
});

describe("the dashboard's day", () => {
  const dayRows = async (date: string, cmpId = 4) =>
    rowsOf(
      await call('GET', `/Api/Dashboard/GetAppointmentDatewise?Appt_Date=${date}&Cmp_ID=${cmpId}`),
    );

  it('answers the appointments and the visits of the day in time order, 44 keys each', async () => {
    const rows = await dayRows(day(0));
    // Both kinds must be present, 1 for an appointment and 0 for a visit; otherwise the order
    // below would not show that the two are sorted together.
    expect(rows.map((row) => row.AGType)).toEqual(expect.arrayContaining([0, 1]));
    for (const row of rows) {
      expect(Object.keys(row)).toHaveLength(44);
      expect(Object.keys(row).slice(-2)).toEqual(['In_Time', 'Out_Time']);
      // The day is held in a different field for each kind, the same choice dayOf makes on the
      // server.
      const date = row.AGType === 1 ? row.AppointmentDate : row.Visit_Date;
      expect(String(date).slice(0, 10)).toBe(day(0));
    }
    // The expected order is by time within the day, with booked times such as "9:15 AM" and visit
    // timestamps brought to one scale by momentOf.
    expect(rows.map((row) => row.Visitor_Name)).toEqual([
      'Farhan Qureshi',
      'Ishaan Bhatt',
      "Renée D'Souza",
      'Lata Deshpande',
    ]);
    // Another day has other rows.
    const yesterday = await dayRows(day(-1));
    expect(yesterday.map((row) => row.Visitor_Name)).toContain('Meena Pillai');
    expect(yesterday.some((row) => row.AGType === 1)).toBe(true);
  });

  // A day without rows is a success with an empty list; the other three cases are refusals. The
  // table is built when the tests are collected, so day(0) is worked out then.
  it.each([
    ['a day without any', `Appt_Date=2001-01-01&Cmp_ID=4`, true],
    ['another company', `Appt_Date=${day(0)}&Cmp_ID=9`, false],
    ['a date in another form', `Appt_Date=30-12-2021&Cmp_ID=4`, false],
    ['no company', `Appt_Date=${day(0)}`, false],
  ])('%s', async (_name, query, status) => {
    const answer = envelopeOf(await call('GET', `/Api/Dashboard/GetAppointmentDatewise?${query}`));
    expect(answer.Status).toBe(status);
    if (status) expect(answer.Data).toEqual([]);
  });
});
