import {
  addDays,
  addMonths,
  addWeeks,
  differenceInCalendarDays,
  endOfMonth,
  endOfWeek,
  format,
  getDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

// What the week calendar shows, as plain values: the page of days around the focused day, the
// chosen day and the format. Showing another page moves the focus only, never the choice.

export type CalendarFormat = 'week' | 'twoWeeks' | 'month';

export interface CalendarState {
  /** The day whose page is shown. */
  focused: Date;
  selected: Date;
  format: CalendarFormat;
}

export type Swipe = 'left' | 'right' | 'up' | 'down';

export type CalendarMove =
  { kind: 'page'; step: 1 | -1 } | { kind: 'swipe'; swipe: Swipe } | { kind: 'select'; day: Date };

const weekOptions = { weekStartsOn: 1 } as const;

/** The calendar as it opens: one week, with today chosen. */
export function openingCalendar(today: Date): CalendarState {
  const day = startOfDay(today);
  return { focused: day, selected: day, format: 'week' };
}

/** The days of the page around the focused day, Monday first, whole weeks. */
export function visibleDays(focused: Date, shape: CalendarFormat): Date[] {
  const first = startOfWeek(shape === 'month' ? startOfMonth(focused) : focused, weekOptions);
  const count =
    shape === 'week'
      ? 7
      : shape === 'twoWeeks'
        ? 14
        : differenceInCalendarDays(endOfWeek(endOfMonth(focused), weekOptions), first) + 1;
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The header between the chevrons: "August 2021". */
export const calendarTitle = (focused: Date) => format(focused, 'MMMM yyyy');

/** Short day names from Monday on. */
export const weekdayNames = visibleDays(new Date(2021, 7, 2), 'week').map((day) =>
  format(day, 'EEE'),
);

/** Sunday is the only weekend day. */
export const isWeekend = (day: Date) => getDay(day) === 0;

function turnPage(state: CalendarState, step: 1 | -1): CalendarState {
  const focused =
    state.format === 'week'
      ? addWeeks(state.focused, step)
      : state.format === 'twoWeeks'
        ? addWeeks(state.focused, 2 * step)
        : addMonths(state.focused, step);
  return { ...state, focused };
}

// A downward swipe opens the calendar up towards a month, an upward one closes it towards a week.
const larger: Readonly<Record<CalendarFormat, CalendarFormat>> = {
  week: 'twoWeeks',
  twoWeeks: 'month',
  month: 'month',
};
const smaller: Readonly<Record<CalendarFormat, CalendarFormat>> = {
  week: 'week',
  twoWeeks: 'week',
  month: 'twoWeeks',
};

export function moveCalendar(state: CalendarState, move: CalendarMove): CalendarState {
  switch (move.kind) {
    case 'page':
      return turnPage(state, move.step);
    case 'select': {
      const day = startOfDay(move.day);
      return { ...state, selected: day, focused: day };
    }
    case 'swipe':
      if (move.swipe === 'left') return turnPage(state, 1);
      if (move.swipe === 'right') return turnPage(state, -1);
      return { ...state, format: (move.swipe === 'down' ? larger : smaller)[state.format] };
  }
}

/** The swipe a pointer's travel makes, if it went far enough; its main direction decides. */
export function swipeOf(dx: number, dy: number, threshold = 40): Swipe | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < threshold) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy > 0 ? 'down' : 'up';
}
