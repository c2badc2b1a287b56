import { format } from 'date-fns';

// Date and time by their digits; milliseconds and a zone designator may follow and are ignored,
// so a visit at 14:05 on the server reads 14:05 here, whatever this device's time zone.
const serverDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** A server date text as a local date and time; null when it cannot be read. */
export function readServerDate(text: string | null): Date | null {
  const match = text === null ? null : serverDate.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((digits) => Number(digits ?? 0)) as [number, number, number, number, number, number];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1, hour, minute, second);
  // Set apart, as new Date would read the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  // The day rolls 30 February over into March; such a text is not a date.
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : null;
}

/** "05 March 2024". */
export const visitDayText = (date: Date) => format(date, 'dd MMMM yyyy');

/** "02:05 PM". */
export const visitTimeText = (date: Date) => format(date, 'hh:mm a');
