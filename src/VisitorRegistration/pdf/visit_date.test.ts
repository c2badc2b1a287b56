/*
 * Checks that a server date text is read by its digits and printed as the day and time of the
 * pass. The whole run uses the New York zone, set before the first case and put back after the
 * last, so that a Z or +05:30 that shifted the hour would show.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readServerDate, visitDayText, visitTimeText } from './visit_date';

// A zone away from UTC, so that a reading shifted by the zone would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('server dates', () => {
  test.each([
    ['2024-03-05T14:05:00', '05 March 2024', '02:05 PM'],
    ['2024-03-05T14:05:00.123', '05 March 2024', '02:05 PM'],
    ['2024-03-05T14:05:00.1234567', '05 March 2024', '02:05 PM'],
    ['2024-03-05T14:05:00Z', '05 March 2024', '02:05 PM'],
    ['2024-03-05T14:05:00+05:30', '05 March 2024', '02:05 PM'],
    ['2024-03-05 14:05', '05 March 2024', '02:05 PM'],
    ['2021-12-31T23:59:59', '31 December 2021', '11:59 PM'],
    ['2024-01-01T00:30:00', '01 January 2024', '12:30 AM'],
    ['2024-06-09T12:00:00', '09 June 2024', '12:00 PM'],
    ['2024-02-29', '29 February 2024', '12:00 AM'],
    // The server's "no date" value still reads by its digits.
    ['0001-01-01T00:00:00', '01 January 0001', '12:00 AM'],
    ['0099-12-31T09:15:00', '31 December 0099', '09:15 AM'],
  ])('%s reads as %s at %s', (text, day, time) => {
    const date = readServerDate(text);
    // An unreadable date passes through as null, so the case fails on the comparison instead of
    // throwing inside format.
    expect(date && [visitDayText(date), visitTimeText(date)]).toEqual([day, time]);
  });

  // Some of these fit the pattern and fail later: 2023-02-29 rolls over to 1 March and no longer
  // matches its own digits, while hour 24 and minute 60 fail the range check.
  test.each([
    [null],
    [''],
    ['not a date'],
    ['05/03/2024'],
    ['2023-02-29T10:00:00'],
    ['2024-04-31T10:00:00'],
    ['2024-13-01T10:00:00'],
    ['2024-03-05T24:00:00'],
    ['2024-03-05T14:60:00'],
    ['2024-03-05T14:05:00 trailing'],
  ])('%j cannot be read', (text) => {
    expect(readServerDate(text)).toBeNull();
  });
});
