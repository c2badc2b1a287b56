import { format, isSameDay, isSameMonth } from 'date-fns';
import { useReducer, useRef, type PointerEvent } from 'react';
import {
  calendarTitle,
  isWeekend,
  moveCalendar,
  openingCalendar,
  swipeOf,
  visibleDays,
  weekdayNames,
  type CalendarMove,
  type CalendarState,
} from './calendar_pages';
import { Icon } from './icons';
import './week_calendar.css';

export interface CalendarController {
  state: CalendarState;
  move: (move: CalendarMove) => void;
}

/** The calendar's page, format and chosen day, opening on today's week. */
export function useCalendarController(): CalendarController {
  // The third argument is an initialiser that runs for the first render only, so later renders do
  // not pull the calendar back to today.
  const [state, move] = useReducer(moveCalendar, undefined, () => openingCalendar(new Date()));
  return { state, move };
}

interface WeekCalendarProps {
  controller: CalendarController;
  /** A tap on a day; the calendar has already marked it as chosen. */
  onDaySelected: (day: Date) => void;
}

/**
 * A week, two weeks or a month of days, Monday first. Chevrons and horizontal swipes show
 * the next or previous page; a downward swipe shows more weeks, an upward one fewer.
 */
export function WeekCalendar({ controller, onDaySelected }: WeekCalendarProps) {
  const { state, move } = controller;
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  // A swipe that ends over a day is not a tap on it.
  const swiped = useRef(false);

  const pointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    swiped.current = false;
    captureWhenDragged(event.currentTarget, event);
  };
  const pointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null || from.id !== event.pointerId) return;
    const swipe = swipeOf(event.clientX - from.x, event.clientY - from.y);
    if (swipe === null) return;
    swiped.current = true;
    move({ kind: 'swipe', swipe });
  };

  const choose = (day: Date) => {
    if (swiped.current) return;
    move({ kind: 'select', day });
    onDaySelected(day);
  };

  const days = visibleDays(state.focused, state.format);
  const today = new Date();
  return (
    <section
      className={`week-calendar format-${state.format}`}
      aria-label="Calendar"
      onPointerDown={pointerDown}
      onPointerUp={pointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div className="calendar-header">
        <button
          type="button"
          className="calendar-chevron previous"
          aria-label="Previous"
          onClick={() => move({ kind: 'page', step: -1 })}
        >
          <Icon name="chevronLeft" />
        </button>
        <h2 className="calendar-title">{calendarTitle(state.focused)}</h2>
        <button
          type="button"
          className="calendar-chevron next"
          aria-label="Next"
          onClick={() => move({ kind: 'page', step: 1 })}
        >
          <Icon name="chevronRight" />
        </button>
      </div>
      <div className="calendar-grid" role="grid" aria-label={calendarTitle(state.focused)}>
        <div role="row" className="calendar-week">
          {weekdayNames.map((name, i) => (
            <span
              key={name}
              role="columnheader"
              className={i === 6 ? 'weekday weekend' : 'weekday'}
            >
              {name}
            </span>
          ))}
        </div>
        {weeksOf(days).map((week) => (
          <div role="row" className="calendar-week" key={week[0]?.getTime()}>
            {week.map((day) => {
              const selected = isSameDay(day, state.selected);
              const classes = [
                'calendar-day',
                isWeekend(day) && 'weekend',
                isSameDay(day, today) && 'today',
                selected && 'selected',
                state.format === 'month' && !isSameMonth(day, state.focused) && 'outside',
              ];
              return (
                <span role="gridcell" key={day.getTime()} aria-selected={selected}>
                  <button
                    type="button"
                    className={classes.filter(Boolean).join(' ')}
                    aria-label={format(day, 'EEEE, dd MMMM yyyy')}
                    aria-current={isSameDay(day, today) ? 'date' : undefined}
                    onClick={() => choose(day)}
                  >
                    {format(day, 'd')}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}

/** How far a press may wander and still be a tap, in CSS pixels. */
const dragSlop = 8;
const followed = ['pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * Takes the pointer for the element once the press has moved past a tap, wherever it has
 * moved to (a quick flick is out of the element at its first move), so that a mouse or pen
 * drag that leaves the element still ends there. Taking it at the press itself would send
 * a tap's click to the element instead of the day or chevron under it.
 */
function captureWhenDragged(element: HTMLElement, press: PointerEvent) {
  const page = element.ownerDocument;
  const follow = (event: globalThis.PointerEvent) => {
    if (event.pointerId !== press.pointerId) return;
    if (event.type === 'pointermove') {
      const dx = event.clientX - press.clientX;
      const dy = event.clientY - press.clientY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      if (element.isConnected) element.setPointerCapture(event.pointerId);
    }
    for (const type of followed) page.removeEventListener(type, follow, true);
  };
  for (const type of followed) page.addEventListener(type, follow, true);
}

/**
 * Cuts the days into rows of seven in their given order: 14 days are cut at 0 and 7 and give two
 * rows. The list has to start on a Monday for the rows to line up with the weekday names. An empty
 * list gives no rows.
 */
function weeksOf(days: readonly Date[]): Date[][] {
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}
