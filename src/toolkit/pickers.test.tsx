/*
 * Drives the date and time dialogs from outside, as a user would: a blank screen is rendered, a
 * dialog is opened over it, and days, lists and buttons are found by their accessible names. Each
 * group has its own `open` helper that returns the array its callback pushes into, so an empty
 * array means the dialog handed nothing on. The clock is faked before every test, which makes
 * "today" 26 December 2026.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/harness';
import { showDatePicker } from './date_picker';
import { showTimePicker } from './time_picker';
import type { TimeOfDay } from './time_of_day';

function Blank() {
  return <h1>Form</h1>;
}

let user: ReturnType<typeof userEvent.setup>;
// The clock must be faked before anything reads the date, because `open` takes `new Date()` as its
// default. Month 11 is December. The waits of user-event are timers too, so it is given the means
// to move the fake clock on.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 11, 26, 11, 30) });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  renderScreen({ screen: Blank, props: {} });
});
afterEach(() => vi.useRealTimers());

/**
 * A string name has to match in full, so '1 January 2030' does not also find '11 January 2030'.
 * `getByRole` throws when nothing matches.
 */
const dayButton = (name: string) => screen.getByRole('button', { name });

describe('the date picker', () => {
  // The defaults are evaluated at each call, so `initial` is the fake now, 11:30 included. The
  // dialog is opened outside a React event, hence `act`.
  const open = (initial = new Date(), last = new Date(2030, 0, 1)) => {
    const picked: Date[] = [];
    act(() =>
      showDatePicker({
        first: new Date(2010, 0, 1),
        last,
        initial,
        onPicked: (d) => picked.push(d),
      }),
    );
    return picked;
  };

  it('opens on the given day and yields the day confirmed', async () => {
    const picked = open();
    expect(await screen.findByText('Sat, 26 Dec 2026')).toBeInTheDocument();
    expect(dayButton('26 December 2026')).toHaveAttribute('aria-pressed', 'true');
    await user.click(dayButton('7 December 2026'));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(picked).toEqual([new Date(2026, 11, 7)]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('yields nothing when cancelled', async () => {
    const picked = open();
    // A different day is chosen first, so the empty result shows that a changed choice is dropped
    // too.
    await user.click(await screen.findByRole('button', { name: '3 December 2026' }));
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(picked).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers no day before its first', async () => {
    open(new Date(2010, 0, 15));
    expect(await screen.findByRole('button', { name: '1 January 2010' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('offers no day after its last, and goes no further', async () => {
    open(new Date(2029, 11, 31));
    // One step from December 2029 reaches January 2030, the month of the default last day; that
    // day itself can still be chosen.
    await user.click(await screen.findByRole('button', { name: 'Next month' }));
    expect(dayButton('1 January 2030')).toBeEnabled();
    expect(dayButton('2 January 2030')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Year' })).toHaveDisplayValue('2030');
  });

  it('offers today even when its last day has gone', async () => {
    const picked = open(new Date(), new Date(2020, 0, 1));
    expect(await screen.findByRole('button', { name: '26 December 2026' })).toBeEnabled();
    expect(dayButton('27 December 2026')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The initial value carried 11:30, yet the day comes back at midnight.
    expect(picked).toEqual([new Date(2026, 11, 26)]);
  });

  it('jumps by year, keeping the month', async () => {
    open();
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Year' }), '2012');
    expect(screen.getByRole('grid', { name: 'December 2012' })).toBeInTheDocument();
  });
});

describe('the time-of-day picker', () => {
  const open = (value: TimeOfDay) => {
    const chosen: TimeOfDay[] = [];
    act(() => showTimePicker({ value, onTimeChanged: (t) => chosen.push(t) }));
    return chosen;
  };

  it('opens on its value and yields the time confirmed', async () => {
    const chosen = open({ hour: 11, minute: 30 });
    expect(await screen.findByText('11:30 AM')).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '12');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), '05');
    // Hour 12 with AM is stored as 0, and switching to PM turns it into 12.
    expect(screen.getByText('12:05 AM')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'PM' }));
    expect(screen.getByText('12:05 PM')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(chosen).toEqual([{ hour: 12, minute: 5 }]);
  });

  it('yields nothing when cancelled', async () => {
    const chosen = open({ hour: 23, minute: 59 });
    expect(await screen.findByText('11:59 PM')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '3');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(chosen).toEqual([]);
  });
});
