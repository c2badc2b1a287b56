/*
 * Draws the modal calendar in which the user picks one day of a range. `showDatePicker` settles
 * the range and moves the initial day into it before the dialog exists; the dialog then keeps the
 * chosen day and the shown month as separate states, so leafing through months or years never
 * changes the choice. The chosen day goes to the caller only through the confirm action.
 */
import { addMonths, format, isSameDay, setYear, startOfMonth } from 'date-fns';
import { useId, useState } from 'react';
import {
  clampDay,
  dayAllowed,
  monthInRange,
  monthWeeks,
  pickerRange,
  type DayRange,
} from './calendar';
import { appNavigator } from './navigator';
import { PickerActions } from './picker_actions';
import './pickers.css';

/**
 * Sunday first, to match the rows of `monthWeeks`. Letters repeat, so the header cells are keyed
 * by their place.
 */
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface DatePickerOptions {
  /**
   * The first day offered, as a whole day: its time is dropped.
   */
  first: Date;
  /** The last day offered, unless today is later. */
  last: Date;
  /** The day shown chosen when the picker opens. */
  initial: Date;
  /** Receives the day when the user confirms it; a cancel calls nothing. */
  onPicked: (day: Date) => void;
}

/** Opens the calendar dialog over the current screen. */
export function showDatePicker({ first, last, initial, onPicked }: DatePickerOptions): void {
  // Today is read once, at opening, so the range stays fixed while the dialog is up.
  const range = pickerRange(first, last, new Date());
  // The initial day can be confirmed without a tap and so never meets the disabled check of a day
  // button; clamping it here keeps it inside the range.
  appNavigator.showDialog(
    <DatePickerDialog range={range} initial={clampDay(initial, range)} onPicked={onPicked} />,
  );
}

function DatePickerDialog({
  range,
  initial,
  onPicked,
}: {
  range: DayRange;
  initial: Date;
  onPicked: (day: Date) => void;
}) {
  const [day, setDay] = useState(initial);
  // Kept on the 1st so that stepping by months cannot drift: from 31 January, one step gives 28
  // February and the next 28 March.
  const [month, setMonth] = useState(() => startOfMonth(initial));
  const yearId = useId();
  const years: number[] = [];
  for (let y = range.first.getFullYear(); y <= range.last.getFullYear(); y++) years.push(y);

  const showYear = (year: number) => {
    // With a range ending on 3 March 2022 and October 2021 shown, choosing 2022 asks for October
    // 2022, which is past the end; the clamp gives 3 March and the grid shows March 2022.
    const wanted = setYear(month, year);
    // The same month of the other year, or the range's nearest month where it has none.
    setMonth(monthInRange(wanted, range) ? wanted : startOfMonth(clampDay(wanted, range)));
  };

  // A month button is disabled when the neighbouring month holds no day of the range. Days outside
  // the range are drawn but disabled, while other months' places stay as empty cells, which keeps
  // the dates under their weekdays.
  return (
    <div className="date-picker">
      <div className="picker-headline">{format(day, 'EEE, d MMM yyyy')}</div>
      <div className="calendar-nav">
        <button
          type="button"
          className="text-button"
          aria-label="Previous month"
          disabled={!monthInRange(addMonths(month, -1), range)}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          ‹
        </button>
        <span className="calendar-month">{format(month, 'MMMM')}</span>
        <label htmlFor={yearId} className="visually-hidden">
          Year
        </label>
        <select
          id={yearId}
          value={month.getFullYear()}
          onChange={(event) => showYear(Number(event.target.value))}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="text-button"
          aria-label="Next month"
          disabled={!monthInRange(addMonths(month, 1), range)}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          ›
        </button>
      </div>
      <table className="calendar-grid" role="grid" aria-label={format(month, 'MMMM yyyy')}>
        <thead>
          <tr>
            {weekdays.map((name, i) => (
              <th key={i} scope="col">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week, w) => (
            <tr key={w}>
              {week.map((date, d) => (
                <td key={d}>
                  {date && (
                    <button
                      type="button"
                      className="calendar-day"
                      aria-label={format(date, 'd MMMM yyyy')}
                      aria-pressed={isSameDay(date, day)}
                      disabled={!dayAllowed(date, range)}
                      onClick={() => setDay(date)}
                    >
                      {date.getDate()}
                    </button>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <PickerActions onConfirm={() => onPicked(day)} />
    </div>
  );
}
