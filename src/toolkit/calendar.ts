import {
  addDays,
  endOfMonth,
  isAfter,
  isBefore,
  max,
  min,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

// The day arithmetic of the date picker, apart from its drawing.

/** The first and last day a picker offers, both whole days. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/** The range a picker offers: it never ends before today, whatever last day it is given. */
export function pickerRange(first: Date, last: Date, today: Date): DayRange {
  return { first: startOfDay(first), last: max([startOfDay(last), startOfDay(today)]) };
}

export const dayAllowed = (day: Date, range: DayRange) =>
  !isBefore(day, range.first) && !isAfter(day, range.last);

/** The nearest day of the range. */
export const clampDay = (day: Date, range: DayRange) =>
  min([max([startOfDay(day), range.first]), range.last]);

/** The weeks that show a month, Sunday first; the places of other months' days are null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const last = endOfMonth(month);
  const weeks: (Date | null)[][] = [];
  for (let day = startOfWeek(first); !isAfter(day, last); day = addDays(day, 7)) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const date = addDays(day, i);
        return date.getMonth() === first.getMonth() ? date : null;
      }),
    );
  }
  return weeks;
}

/** Whether the month holds a day of the range. */
export const monthInRange = (month: Date, range: DayRange) =>
  !isAfter(startOfMonth(month), range.last) && !isBefore(endOfMonth(month), range.first);
