/*
 * Exercises the text side of the dashboard without rendering: how a day is labelled and queried,
 * how a clock time is shown, and how a server row becomes a card. Rows start as raw JSON and pass
 * through the model's fromJson, so the cards depend on the server's key spelling as well as on
 * dashboardRow.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRow, labelDate, queryDate, timeText } from './dashboard';
import { DatewiseData } from './model/datewise_model';

const rowOf = (json: Record<string, unknown>) => DatewiseData.fromJson(json);

describe('a day of the dashboard', () => {
  it('is labelled and asked for by its own digits', () => {
    // One minute before local midnight: west of Greenwich a conversion to UTC would already give 4
    // January, so both texts must use local digits.
    const day = new Date(2022, 0, 3, 23, 59);
    expect([labelDate(day), queryDate(day)]).toEqual(['03 January 2022', '2022-01-03']);
  });
});

describe('timeText', () => {
  // A text of up to five characters gets ":00" appended before parsing, so "14:05" is read as
  // "14:05:00", while "14:05:30" is read as it stands.
  it.each([
    ['14:05', '02:05 PM'],
    ['09:30', '09:30 AM'],
    ['00:10', '12:10 AM'],
    ['14:05:30', '02:05 PM'],
    ['', '00:00 am'],
    [null, '00:00 am'],
    // Texts that are not a time of day show nothing rather than a wrong time.
    ['2024-05-14T10:30:00', ''],
    ['25:00', ''],
    ['soon', ''],
  ])('%j reads %j', (value, expected) => {
    expect(timeText(value)).toBe(expected);
  });
});

describe('dashboardRow', () => {
  // The two dates and the two times differ on purpose, so a card that reads the wrong pair fails.
  const visit = {
    Visitor_Name: 'Asha Rao',
    Visitor_Type: 'Vendor',
    Visit_type: 'Meeting',
    PersonToMeet: 'Ravi Kumar',
    Visitor_Mobile: '9876501234',
    Visitor_Email: 'asha@acme.io',
    AppointmentDate: '2021-08-20T00:00:00',
    AppointmentTime: '11:00 AM',
    Visit_Date: '2021-08-13T10:15:30.250',
    In_Time: '14:05',
    Out_Time: '',
  };

  // Only 1 makes an appointment; 2 and null both fall to the visitor side.
  it.each([
    { AGType: 0, kind: 'Visitor', date: '13 August 2021, Fri', time: '02:05 PM' },
    { AGType: 2, kind: 'Visitor', date: '13 August 2021, Fri', time: '02:05 PM' },
    { AGType: null, kind: 'Visitor', date: '13 August 2021, Fri', time: '02:05 PM' },
    { AGType: 1, kind: 'Appointment', date: '20 August 2021, Fri', time: '11:00 AM' },
  ])('AGType $AGType is a card of kind $kind', ({ AGType, kind, date, time }) => {
    expect(dashboardRow(rowOf({ ...visit, AGType }))).toMatchObject({
      kind,
      date,
      timeLabel: time,
      outTime: '00:00 am',
    });
  });

  it.each([
    [
      'a visit without milliseconds',
      { AGType: 0, Visit_Date: '2021-08-13T10:15:30' },
      '13 August 2021, Fri',
    ],
    ['a visit without a date', { AGType: 0, Visit_Date: null }, ''],
    ['a visit with an unreadable date', { AGType: 0, Visit_Date: '13/08/2021' }, ''],
    ['an appointment with an empty date', { AGType: 1, AppointmentDate: '' }, ''],
  ])('%s', (_name, change, date) => {
    expect(dashboardRow(rowOf({ ...visit, ...change })).date).toBe(date);
  });

  it('gives an appointment without a time the empty time, and shows absent values as nothing', () => {
    const row = dashboardRow(rowOf({ AGType: 1, AppointmentTime: '', Out_Time: '17:40' }));
    expect(row).toMatchObject({
      timeLabel: '00:00 am',
      outTime: '05:40 PM',
      name: '',
      personToMeet: '',
      mobile: '',
      email: '',
      photo: null,
    });
  });
});
