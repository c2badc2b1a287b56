/*
 * Checks the conversions between the 24-hour clock and the half-day clock, with the cases gathered
 * around midnight and noon, where 12 stands for hour 0 or hour 12.
 */
import { describe, expect, it } from 'vitest';
import { fromHalfDay, halfDayHour, timeOfDayAt, timeOfDayText } from './time_of_day';

describe('a time of day in words', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 5, '9:05 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is "%s"', (hour, minute, text) => {
    expect(timeOfDayText({ hour, minute })).toBe(text);
  });

  it('reads the hour and minute of a clock reading', () => {
    expect(timeOfDayAt(new Date(2024, 2, 7, 14, 5, 59))).toEqual({ hour: 14, minute: 5 });
  });
});

describe('the half-day clock', () => {
  it.each([
    [12, false, 0],
    [1, false, 1],
    [11, false, 11],
    [12, true, 12],
    [1, true, 13],
    [11, true, 23],
  ])('%i %s is hour %i', (shownHour, pm, hour) => {
    // The minute stays 30 throughout; converting the hour back must return the number first shown.
    const time = fromHalfDay(shownHour, 30, pm);
    expect(time).toEqual({ hour, minute: 30 });
    expect(halfDayHour(time)).toBe(shownHour);
  });
});
