/*
 * Opens a dialog for choosing a time by hour, minute and half of the day, and hands the result on
 * only through OK. The dialog holds one 24-hour time as its state; the half-day hour, AM or PM and
 * the sky are derived from it at each render. Every control rebuilds the whole time with
 * `fromHalfDay`, replacing its own part and passing the other two on unchanged.
 */
import { useId, useState } from 'react';
import { appNavigator } from './navigator';
import { PickerActions } from './picker_actions';
import {
  afterNoon,
  fromHalfDay,
  halfDayHour,
  inDaylight,
  timeOfDayText,
  type TimeOfDay,
} from './time_of_day';
import './pickers.css';

/**
 * Runs from 1 to 12, the range `halfDayHour` returns, so the select always has an option for the
 * current hour.
 */
const hours = Array.from({ length: 12 }, (_, i) => i + 1);
const minutes = Array.from({ length: 60 }, (_, i) => i);
/**
 * Only the label is padded, as in "05"; the option's value stays the plain number 5.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface TimePickerOptions {
  /** The time the picker opens on. */
  value: TimeOfDay;
  /** Receives the time when the user confirms it; a cancel calls nothing. */
  onTimeChanged: (time: TimeOfDay) => void;
}

/** Opens the day-and-night time-of-day dialog over the current screen. */
export function showTimePicker({ value, onTimeChanged }: TimePickerOptions): void {
  appNavigator.showDialog(<TimePickerDialog value={value} onTimeChanged={onTimeChanged} />);
}

function TimePickerDialog({ value, onTimeChanged }: TimePickerOptions) {
  // `value` only seeds the state. Choices stay inside the dialog until OK, so a cancel has nothing
  // to undo.
  const [time, setTime] = useState(value);
  const hourId = useId();
  const minuteId = useId();
  // Passed back in when the hour or minute changes, so the half of the day is kept: at 23:59,
  // choosing hour 3 gives 3 + 12 = 15, still PM.
  const pm = afterNoon(time);
  const daylight = inDaylight(time);

  return (
    <div className="time-picker">
      <div className={daylight ? 'sky day' : 'sky night'} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="40" height="40">
          {daylight ? (
            <circle cx="12" cy="12" r="6" fill="currentColor" />
          ) : (
            <path fill="currentColor" d="M14 3a9 9 0 1 0 7 14.6A7.5 7.5 0 0 1 14 3z" />
          )}
        </svg>
      </div>
      <div className="picker-headline">{timeOfDayText(time)}</div>
      <div className="time-fields">
        <label htmlFor={hourId}>Hour</label>
        <select
          id={hourId}
          value={halfDayHour(time)}
          onChange={(event) => setTime(fromHalfDay(Number(event.target.value), time.minute, pm))}
        >
          {hours.map((hour) => (
            <option key={hour} value={hour}>
              {hour}
            </option>
          ))}
        </select>
        <label htmlFor={minuteId}>Minute</label>
        <select
          id={minuteId}
          value={time.minute}
          onChange={(event) =>
            setTime(fromHalfDay(halfDayHour(time), Number(event.target.value), pm))
          }
        >
          {minutes.map((minute) => (
            <option key={minute} value={minute}>
              {twoDigits(minute)}
            </option>
          ))}
        </select>
        <div role="radiogroup" aria-label="Half of the day" className="half-day">
          {(['AM', 'PM'] as const).map((half) => (
            <button
              key={half}
              type="button"
              role="radio"
              aria-checked={pm === (half === 'PM')}
              onClick={() => setTime(fromHalfDay(halfDayHour(time), time.minute, half === 'PM'))}
            >
              {half}
            </button>
          ))}
        </div>
      </div>
      <PickerActions onConfirm={() => onTimeChanged(time)} />
    </div>
  );
}
