/*
 * Checks the week calendar's rules as plain values, with nothing drawn: which days a page holds,
 * how moves change the focus and the format, and when a pointer's travel counts as a swipe. The
 * tables write days as yyyy-MM-dd text, which `day` turns into local dates and `text` turns back,
 * so results are compared as readable strings. Moves are run one after another through
 * `moveCalendar`, each starting from the state the one before returned.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  calendarTitle,
  isWeekend,
  moveCalendar,
  openingCalendar,
  swipeOf,
  visibleDays,
  weekdayNames,
  type CalendarFormat,
  type CalendarMove,
  type CalendarState,
} from './calendar_pages';

/** A local day from "yyyy-MM-dd". */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Built from its parts because `new Date('2021-08-13')` is read as midnight UTC, which is still
  // 12 August west of Greenwich. Months count from zero, hence the 7 passed for August.
  return new Date(y, m - 1, d);
};
const text = (date: Date) => format(date, 'yyyy-MM-dd');

describe('the days a page shows', () => {
  // A month page runs from the Monday on or before the 1st to the Sunday on or after the last day.
  // December 2021 begins on a Wednesday and ends on a Friday, so its page goes from 29 November to
  // 2 January, five rows.
  it.each<[string, CalendarFormat, string, string, number]>([
    // focused day, format, first day, last day, count
    ['2021-08-13', 'week', '2021-08-09', '2021-08-15', 7],
    ['2021-08-31', 'week', '2021-08-30', '2021-09-05', 7],
    ['2021-12-30', 'week', '2021-12-27', '2022-01-02', 7],
    ['2022-01-02', 'week', '2021-12-27', '2022-01-02', 7],
    ['2021-08-31', 'twoWeeks', '2021-08-30', '2021-09-12', 14],
    ['2021-12-30', 'twoWeeks', '2021-12-27', '2022-01-09', 14],
    ['2021-12-15', 'month', '2021-11-29', '2022-01-02', 35],
    ['2022-01-20', 'month', '2021-12-27', '2022-02-06', 42],
    // A month that begins on a Monday and ends on a Sunday fills four rows exactly.
    ['2021-02-10', 'month', '2021-02-01', '2021-02-28', 28],
    ['2024-02-29', 'month', '2024-01-29', '2024-03-03', 35],
  ])('%s as %s: %s to %s', (focused, shape, first, last, count) => {
    const days = visibleDays(day(focused), shape);
    expect([text(days[0] as Date), text(days.at(-1) as Date), days.length]).toEqual([
      first,
      last,
      count,
    ]);
    // Every row starts on a Monday and the days follow each other.
    days.forEach((shown, i) => {
      if (i % 7 === 0) expect(format(shown, 'EEE')).toBe('Mon');
      if (i > 0) expect(shown.getTime()).toBeGreaterThan((days[i - 1] as Date).getTime());
    });
    // Rising times alone would accept one calendar day twice at different hours; distinct day
    // texts rule that out.
    expect(new Set(days.map(text)).size).toBe(count);
  });

  it('names the days from Monday and keeps Sunday alone as the weekend', () => {
    expect(weekdayNames).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const week = visibleDays(day('2021-08-13'), 'week');
    expect(week.filter(isWeekend).map(text)).toEqual(['2021-08-15']);
  });
});

describe('moving the calendar', () => {
  // The time of day is there to be dropped: the expected days are midnights, so 15:45 must not
  // survive. `moveCalendar` returns new objects, which lets the tests below share this state.
  const opened = openingCalendar(new Date(2021, 11, 30, 15, 45));

  it('opens on one week with today chosen and in view', () => {
    expect(opened).toEqual({
      focused: day('2021-12-30'),
      selected: day('2021-12-30'),
      format: 'week',
    });
    expect(calendarTitle(opened.focused)).toBe('December 2021');
  });

  const page = (step: 1 | -1): CalendarMove => ({ kind: 'page', step });
  const swipe = (to: 'left' | 'right' | 'up' | 'down'): CalendarMove => ({
    kind: 'swipe',
    swipe: to,
  });

  // Week formats move the focus by 7 or 14 days and keep the weekday. The month format keeps the
  // day number where it can and otherwise takes the month's last day, so 31 March goes back to 28
  // February.
  it.each<[string, CalendarFormat, string, readonly CalendarMove[], string, string]>([
    // name, format, focused day, moves, focused after, header after
    ['next week over the year end', 'week', '2021-12-30', [page(1)], '2022-01-06', 'January 2022'],
    [
      'a left swipe is the next week',
      'week',
      '2021-12-30',
      [swipe('left')],
      '2022-01-06',
      'January 2022',
    ],
    [
      'a right swipe is the previous week',
      'week',
      '2022-01-03',
      [swipe('right')],
      '2021-12-27',
      'December 2021',
    ],
    ['two weeks on', 'twoWeeks', '2021-12-30', [page(1)], '2022-01-13', 'January 2022'],
    [
      'two weeks back over a month end',
      'twoWeeks',
      '2021-09-03',
      [page(-1)],
      '2021-08-20',
      'August 2021',
    ],
    [
      'next month from its last day',
      'month',
      '2021-12-31',
      [page(1)],
      '2022-01-31',
      'January 2022',
    ],
    [
      'previous month to a shorter one',
      'month',
      '2021-03-31',
      [swipe('right')],
      '2021-02-28',
      'February 2021',
    ],
    [
      'there and back',
      'week',
      '2021-12-30',
      [page(1), page(1), page(-1), swipe('right')],
      '2021-12-30',
      'December 2021',
    ],
  ])('%s', (_name, shape, focused, moves, after, header) => {
    const start: CalendarState = {
      focused: day(focused),
      selected: day('2021-12-30'),
      format: shape,
    };
    // `reduce` also passes an index and the array, which `moveCalendar` ignores as it takes two
    // parameters.
    const end = moves.reduce(moveCalendar, start);
    expect([text(end.focused), calendarTitle(end.focused), end.format]).toEqual([
      after,
      header,
      shape,
    ]);
    // Another page never changes the chosen day.
    expect(text(end.selected)).toBe('2021-12-30');
  });

  // The formats are a ladder that stops at both ends: a third downward swipe stays at the month,
  // and an upward one from the week stays at the week.
  it.each<[readonly CalendarMove[], CalendarFormat]>([
    [[swipe('down')], 'twoWeeks'],
    [[swipe('down'), swipe('down')], 'month'],
    [[swipe('down'), swipe('down'), swipe('down')], 'month'],
    [[swipe('down'), swipe('down'), swipe('up')], 'twoWeeks'],
    [[swipe('down'), swipe('down'), swipe('up'), swipe('up')], 'week'],
    [[swipe('up')], 'week'],
  ])('vertical swipes %j end in %s, keeping the chosen day in view', (moves, shape) => {
    const end = moves.reduce(moveCalendar, opened);
    expect(end.format).toBe(shape);
    expect(end.selected).toEqual(opened.selected);
    // Vertical swipes leave the focus alone, so the page of the new format is still built around
    // 30 December.
    expect(visibleDays(end.focused, end.format).map(text)).toContain('2021-12-30');
  });

  it('choosing a day marks it and brings its page into view', () => {
    // Without `as const` the format would widen to string and no longer fit `CalendarState`.
    const month = { ...opened, format: 'month' as const };
    // 2 January already stands in the last row of December's page, so choosing it must turn the
    // page to January as well as mark the day.
    const end = moveCalendar(month, { kind: 'select', day: new Date(2022, 0, 2, 9, 30) });
    expect(end).toEqual({
      focused: day('2022-01-02'),
      selected: day('2022-01-02'),
      format: 'month',
    });
    expect(calendarTitle(end.focused)).toBe('January 2022');
  });
});

describe('swipeOf', () => {
  // The longer side must reach the default threshold of 40, so (30, 30) fails for its length and
  // not for its tie, and 39 is one short.
  it.each<[number, number, string | null]>([
    [-80, 10, 'left'],
    [80, -30, 'right'],
    [10, 70, 'down'],
    [-20, -60, 'up'],
    [30, 30, null],
    [-39, 0, null],
    [0, 0, null],
  ])('a travel of (%i, %i) is %s', (dx, dy, expected) => {
    expect(swipeOf(dx, dy)).toBe(expected);
  });
});
