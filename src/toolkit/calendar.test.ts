/*
 * Pins down the date picker's calendar arithmetic: which range is offered, how days and months are
 * tested against it, and how a month is laid out in weeks. The expected values are local midnights
 * compared as whole dates, so a leftover time of day fails a case.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dayAllowed, monthInRange, monthWeeks, pickerRange } from './calendar';

/**
 * Takes the month from 1, while Date counts from 0: day(2024, 3, 15) is 15 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the range a date picker offers', () => {
  it.each([
    ['a last day still ahead stands', day(2026, 12, 26), day(2030, 1, 1)],
    ['a last day already gone gives way to today', day(2031, 5, 9), day(2031, 5, 9)],
    ['today itself', day(2030, 1, 1), day(2030, 1, 1)],
  ])('%s', (_, today, last) => {
    // 5e6 ms puts the clock at 01:23:20, yet the second case expects 9 May 2031 at midnight, so
    // the time must be dropped.
    const range = pickerRange(day(2010, 1, 1), day(2030, 1, 1), new Date(today.getTime() + 5e6));
    expect(range).toEqual({ first: day(2010, 1, 1), last });
  });

  const range = pickerRange(day(2010, 1, 1), day(2030, 1, 1), day(2026, 12, 26));
  it.each([
    [day(2009, 12, 31), false, day(2010, 1, 1)],
    [day(2010, 1, 1), true, day(2010, 1, 1)],
    [day(2030, 1, 1), true, day(2030, 1, 1)],
    [day(2030, 1, 2), false, day(2030, 1, 1)],
  ])('%s: offered %s, nearest %s', (date, offered, nearest) => {
    expect(dayAllowed(date, range)).toBe(offered);
    expect(clampDay(date, range)).toEqual(nearest);
  });

  // Both end months count as shown, though the range covers just one day of January 2030.
  it.each([
    [day(2009, 12, 1), false],
    [day(2010, 1, 1), true],
    [day(2030, 1, 1), true],
    [day(2030, 2, 1), false],
  ])('the month of %s can be shown: %s', (month, shown) => {
    expect(monthInRange(month, range)).toBe(shown);
  });
});

describe('the weeks of a month', () => {
  it.each([
    // March 2024 starts on a Friday and takes six rows; February 2015 fills exactly four.
    [day(2024, 3, 15), 6, 5, 31],
    [day(2015, 2, 1), 4, 0, 28],
  ])('%s: %i weeks, the 1st in column %i, %i days', (month, weeks, column, days) => {
    // March 2024 needs 5 blank cells and 31 days, 36 in all, one more than five rows hold.
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0]?.[column]).toEqual(new Date(month.getFullYear(), month.getMonth(), 1));
    // Cells outside the month are null; the remaining days must run from 1 without a gap or
    // repeat.
    const dates = grid.flat().filter((d) => d !== null);
    expect(dates.map((d) => d.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});
