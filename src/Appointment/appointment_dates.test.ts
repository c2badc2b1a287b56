/*
 * Pins the two conversions that give an appointment day its sent form and its displayed form, one
 * from a picked Date and one from the text of a server record. Both tables compare the whole pair,
 * so a change to either form fails.
 */
import { describe, expect, it } from 'vitest';
import { appointmentDay, recordedAppointmentDay } from './appointment_dates';

describe('a chosen appointment day', () => {
  // Months in `new Date` count from 0, so `new Date(2024, 2, 7)` is 7 March.
  it.each([
    [new Date(2024, 2, 7), 'dd-MM-yyyy', '2024-03-07', '07-03-2024'],
    [new Date(2024, 2, 7), 'dd-MMMM-yyyy', '2024-03-07', '07-March-2024'],
    [new Date(2010, 0, 1), 'dd-MM-yyyy', '2010-01-01', '01-01-2010'],
    [new Date(2029, 11, 31), 'dd-MMMM-yyyy', '2029-12-31', '31-December-2029'],
  ] as const)('%s shown as %s', (day, pattern, sent, shown) => {
    expect(appointmentDay(day, pattern)).toEqual({ sent, shown });
  });
});

describe("the record's appointment day", () => {
  it.each([
    ['2024-03-07T00:00:00', { sent: '2024-03-07', shown: '07-March-2024' }],
    // The day stays the day the server wrote, whatever the zone or the time of day.
    ['2024-03-07T23:30:00.123', { sent: '2024-03-07', shown: '07-March-2024' }],
    ['2024-03-07T00:00:00Z', { sent: '2024-03-07', shown: '07-March-2024' }],
    ['2024-03-07', { sent: '2024-03-07', shown: '07-March-2024' }],
    ['07-03-2024', null],
    ['2024-02-30T00:00:00', null],
    ['', null],
    [null, null],
  ])('%s', (text, day) => {
    // `null` stands for text that names no real day, such as 30 February.
    expect(recordedAppointmentDay(text, 'dd-MMMM-yyyy')).toEqual(day);
  });
});
