import { format } from 'date-fns';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const timeOfDayAt = (date: Date): TimeOfDay => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/** "9:05 AM": the hour of the half-day without a leading zero, midnight and noon as 12. */
export const timeOfDayText = ({ hour, minute }: TimeOfDay) =>
  format(new Date(2000, 0, 1, hour, minute), 'h:mm a');

/** The hour as the half-day clock shows it, 1 to 12. */
export const halfDayHour = ({ hour }: TimeOfDay) => (hour % 12 === 0 ? 12 : hour % 12);

export const afterNoon = ({ hour }: TimeOfDay) => hour >= 12;

/** The time for an hour of the half-day clock (1 to 12), a minute and a half of the day. */
export const fromHalfDay = (hour: number, minute: number, pm: boolean): TimeOfDay => ({
  hour: (hour % 12) + (pm ? 12 : 0),
  minute,
});

/** Daylight, for the picker's sun or moon. */
export const inDaylight = ({ hour }: TimeOfDay) => hour >= 6 && hour < 18;
