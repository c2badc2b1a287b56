import { format } from 'date-fns';
import { readServerDate } from '../VisitorRegistration/pdf/visit_date';

// The appointment's day and time as the two appointment forms show and send them.

/** The days the appointment date picker offers (it also always offers today). */
export const appointmentDays = { first: new Date(2010, 0, 1), last: new Date(2030, 0, 1) };

/** How a form shows the chosen day: "07-03-2024" when booking, "07-March-2024" when editing. */
export type DayPattern = 'dd-MM-yyyy' | 'dd-MMMM-yyyy';

export interface AppointmentDay {
  /** "yyyy-MM-dd", as "AppointmentDate" carries it. */
  sent: string;
  shown: string;
}

export const appointmentDay = (day: Date, pattern: DayPattern): AppointmentDay => ({
  sent: format(day, 'yyyy-MM-dd'),
  shown: format(day, pattern),
});

/** The record's "AppointmentDate" read by its digits; null when absent or unreadable. */
export function recordedAppointmentDay(
  text: string | null,
  pattern: DayPattern,
): AppointmentDay | null {
  const day = readServerDate(text);
  return day === null ? null : appointmentDay(day, pattern);
}
