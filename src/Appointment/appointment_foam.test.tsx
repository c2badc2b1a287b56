/*
 * Drives the booking form through its rendered screen while msw answers the look-up lists and the
 * booking call. The tests check both what the user sees and the exact text of the requests sent.
 * `answerBooking` has to run before Submit is tapped, because it installs the handler and returns
 * the array that collects the bodies. The usual course is to open the form, wait for the lists,
 * fill the fields and submit; the wait matters because the default ids come from the first rows. A
 * fake clock makes the date, the time and the snack's life predictable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../Api_repository/model';
import { sessionRecord, SessionKey } from '../Api_repository/session_record';
import { api, renderScreen, signedIn } from '../test/harness';
import { appointmentBody } from '../test/appointment_body';
import { lookupRows } from '../test/lookup_rows';
import { server } from '../test/setup';
import { colours } from '../toolkit/theme';
import { appointment_foam, type AppointmentBookingProps } from './appointment_foam';

// The appointment list stands in for itself.
vi.mock('./appointment_Reg_main', () => ({
  appointment_reg_main: () => <h1>Appointment list</h1>,
}));

const visitor: AppointmentBookingProps = {
  visitorId: 41,
  visitorName: 'Tom & Jo',
  visitorMobile: '9876543210',
  visitorEmail: 'a.b@c.io',
};

const booked = () =>
  HttpResponse.json({ Status: true, Message: 'Appointment booked', Data: [{ Gatepass_ID: 90 }] });

/** Answers the booking with the next of `answers` (after `gate`, when given). */
function answerBooking(answers: (() => Response)[] = [], gate?: () => Promise<void>) {
  // The caller holds this same array and sees it grow as requests arrive, so an empty array after
  // a submit proves that nothing was sent.
  const sent: string[] = [];
  server.use(
    http.post(api('Appointment/AddAppointment'), async ({ request }) => {
      // Stored as raw text, so comparisons cover the exact characters sent. It is stored before
      // the gate is awaited, which lets a test see that the request has arrived while its answer
      // is still held back.
      sent.push(await request.text());
      await gate?.();
      // Takes one answer per request and falls back to `booked` once the queue is empty: with one
      // failing answer queued, the first submit fails and the second succeeds. The answers are
      // functions because a Response body can be read only once.
      return (answers.shift() ?? booked)();
    }),
  );
  return sent;
}

function Home() {
  return <h1>Home</h1>;
}

/**
 * `Home` lies below the form, so Back has somewhere to lead and the stack starts with two entries.
 */
function open(props: AppointmentBookingProps = visitor, session = signedIn) {
  return renderScreen({ screen: appointment_foam, props, below: [Home], session });
}

let user: ReturnType<typeof userEvent.setup>;
/**
 * Query strings of the person requests. The array is shared by the whole module, so it is emptied
 * before each test.
 */
const persons: string[] = [];
beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock run along with real time, so `waitFor` and the mocked
  // answers still make progress. Tests jump further ahead with `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 7, 14, 5, 30) });
  // user-event pauses between actions on a timer; without this link to the fake clock those pauses
  // could hang.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  persons.length = 0;
  server.use(
    ...Object.entries(lookupRows).map(([path, rows]) =>
      http.get(api(path), ({ request }) => {
        if (path === 'Employees/PersonToMeet') persons.push(new URL(request.url).search);
        return HttpResponse.json({ Status: true, Message: '', Data: rows });
      }),
    ),
  );
});
// Gives the real clock back, so that the fake one does not outlive the test.
afterEach(() => vi.useRealTimers());

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const submit = () => user.click(screen.getByRole('button', { name: 'Submit' }));
const alertText = async () => within(await screen.findByRole('dialog')).getByRole('heading');
/**
 * Gives undefined while the select has no option, which lets `waitFor` keep trying instead of
 * failing on a missing element.
 */
const chosenEntry = (name: string) =>
  screen.getByRole<HTMLSelectElement>('combobox', { name }).selectedOptions[0]?.textContent;

/**
 * Waits for the first rows of the City and Purpose lists. A submit made earlier could send null
 * for an id whose list has not landed.
 */
async function listsLoaded() {
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Pune'),
  );
  await waitFor(() => expect(chosenEntry('Purpose')).toBe('Delivery'));
}

/**
 * The keys are the accessible names of the text fields: `fillFields` finds the fields by them, and
 * the failure test reads the values back in the same order.
 */
const typed = {
  'Visitor Company': 'Acme Tools',
  'Visitor Company Address': 'Plot 4, MIDC',
  // Sent as typed, trailing blank included.
  Remarks: 'Deliver ',
};

async function fillFields(texts: Record<string, string> = typed) {
  for (const [name, text] of Object.entries(texts)) await user.type(field(name), text);
}

/**
 * `nth` tells equal names apart: `pick('Person to Meet', 'Meena', 1)` takes the second Meena,
 * whose id 13 is then sent as `Meet_To`.
 */
async function pick(picker: string, name: string, nth = 0) {
  await user.click(screen.getByRole('button', { name: picker }));
  await user.click(within(screen.getByRole('dialog')).getAllByRole('button', { name })[nth]!);
}

/**
 * Nothing here turns the calendar's month, so `day` must be on the page the picker opens on, which
 * is March 2024 under the fake clock.
 */
async function chooseDay(day: string) {
  await user.click(screen.getByRole('button', { name: 'Choose the appointment date' }));
  await user.click(screen.getByRole('button', { name: day }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
}

async function chooseTime(hour: string, minute: string, half: 'AM' | 'PM') {
  await user.click(screen.getByRole('button', { name: 'Choose the appointment time' }));
  await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), hour);
  await user.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), minute);
  await user.click(screen.getByRole('radio', { name: half }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
}

/**
 * Without changes this is the text of an untouched booking: the first rows, "Male", and neither
 * day nor time.
 */
const body = appointmentBody;

describe('the appointment booking form', () => {
  it('opens with the moment of opening and the first row of every list', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Appointment' })).toBeInTheDocument();
    expect(field('Today Date & Time')).toHaveValue('07 March 2024 14:05');
    expect(field('Today Date & Time')).toHaveAttribute('readonly');
    expect(field('Appointment Date')).toHaveValue('');
    // The labels as they stand: one blank, then two.
    expect(screen.getByText('Appointment Date', { selector: 'label' }).textContent).toBe(
      'Appointment Date',
    );
    // `getByText` collapses runs of blanks before matching a string, so the label is found by a
    // pattern and its raw `textContent` then shows both blanks.
    expect(screen.getByText(/^Appointment\s+Time$/, { selector: 'label' }).textContent).toBe(
      'Appointment  Time',
    );
    expect(field('Appointment Time')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    await listsLoaded();
    expect([chosenEntry('Visitor Type'), chosenEntry('Purpose')]).toEqual(['Vendor', 'Delivery']);
    expect(screen.getByRole('button', { name: 'Person to Meet' })).toHaveTextContent('Ravi');
    // This form asks for the persons with employee 0 first.
    expect(persons).toEqual(['?Emp_ID=0&Cmp_ID=4']);
    // "Today Date & Time" is read once.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    // The form opened at 14:05:30, so a running clock would have reached 14:07 by now.
    expect(field('Today Date & Time')).toHaveValue('07 March 2024 14:05');
  });

  it('empty fields show their messages and nothing is sent', async () => {
    const sent = answerBooking();
    open();
    await listsLoaded();
    await submit();
    // The messages are compared in the order of the page and to the last character, the trailing
    // blank of the first included. Date and time have no message because a booking may leave them
    // empty.
    expect([...document.querySelectorAll('.field-error')].map((e) => e.textContent)).toEqual([
      'Enter the visitor company ',
      'Enter the visitor company Address',
      'Enter the remark',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each<{ case: string; choose: () => Promise<void>; changes: Record<string, Json> }>([
    {
      case: 'untouched: the first rows, "Male", no date or time',
      // Nothing is chosen here, so the body shows the defaults alone.
      choose: async () => {},
      changes: {},
    },
    {
      case: 'blanks, chosen entries, a day and a time',
      choose: async () => {
        // `fillFields` has already typed a company, so the field is emptied first. A single blank
        // then counts as filled in and is sent untrimmed.
        await user.clear(field('Visitor Company'));
        await user.type(field('Visitor Company'), ' ');
        await user.click(screen.getByRole('radio', { name: 'Female' }));
        await user.selectOptions(screen.getByRole('combobox', { name: 'Visitor Type' }), 'Guest');
        await user.selectOptions(screen.getByRole('combobox', { name: 'Purpose' }), 'Meeting');
        // Two persons share a name: each keeps its own id.
        await pick('Person to Meet', 'Meena', 1);
        await pick('City', 'Mumbai');
        // The same day takes two forms: the field shows 21-03-2024 while the body carries
        // 2024-03-21.
        await chooseDay('21 March 2024');
        expect(field('Appointment Date')).toHaveValue('21-03-2024');
        // Five minutes past midnight is the edge of the 12-hour clock: the hour stays 12 in the
        // field and in the body and does not become 00.
        await chooseTime('12', '05', 'AM');
        expect(field('Appointment Time')).toHaveValue('12:05 AM');
      },
      changes: {
        Visitor_Company: ' ',
        Visitor_Gender: 'Female',
        Visitor_Type_ID: 2,
        Visit_Type_ID: 6,
        Meet_To: 13,
        City_ID: 41,
        AppointmentDate: '2024-03-21',
        AppointmentTime: '12:05 AM',
      },
    },
  ])('a booking ($case) is replaced by a fresh list', async ({ choose, changes }) => {
    const sent = answerBooking();
    const { navigator } = open();
    await listsLoaded();
    await fillFields();
    await choose();
    await submit();
    expect(await screen.findByRole('heading', { name: 'Appointment list' })).toBeVisible();
    expect(sent).toEqual([body(changes)]);
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Appointment booked');
    // A success is told from a refusal by its background: the page colour here, the failure colour
    // in the refusal test.
    expect(snack).toHaveStyle({ background: colours.page });
    // The list took the form's place: back leads home.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
    // The snack stays its 4 seconds over the list, longer than the usual 3.
    await act(() => vi.advanceTimersByTimeAsync(3_100));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // 3.1 seconds and 1 more make 4.1, just past the snack's 4 seconds.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lists that never arrived send null for their ids', async () => {
    // Silences `console.error` during the failures this test provokes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // These handlers come before those of `beforeEach`, since msw tries the latest first. They
    // cover four ways to have no rows: a server error, a refusal, an empty list and an answer
    // without `Data`.
    server.use(
      http.get(api('VisitorTypes/GetVisitorTypes'), () => new HttpResponse('', { status: 500 })),
      http.get(api('VisitTypes/GetVisitTypes'), () =>
        HttpResponse.json({ Status: false, Message: 'No purposes' }),
      ),
      http.get(api('Employees/PersonToMeet'), () =>
        HttpResponse.json({ Status: true, Message: '', Data: [] }),
      ),
      http.get(api('VisitorsCompany/GetCityList'), () => HttpResponse.json({ Status: true })),
    );
    const sent = answerBooking();
    open();
    // Of the four lists without rows, exactly two raise an alert.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // The dialogs are collected once before the loop, so closing the first does not disturb the
    // walk to the second.
    for (const dialog of screen.getAllByRole('dialog'))
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await fillFields();
    await submit();
    await screen.findByRole('heading', { name: 'Appointment list' });
    // Missing ids do not hold back a booking, in contrast to a missing user, company, visitor name
    // or mobile.
    expect(sent).toEqual([
      body({ Visitor_Type_ID: null, Visit_Type_ID: null, Meet_To: null, City_ID: null }),
    ]);
  });

  it('the date picker opens on today every time', async () => {
    open();
    await chooseDay('21 March 2024');
    await user.click(screen.getByRole('button', { name: 'Choose the appointment date' }));
    // `aria-pressed` marks the selected day. It is the 7th, today by the fake clock, although the
    // 21st was confirmed just before.
    expect(screen.getByRole('button', { name: '7 March 2024' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: '21 March 2024' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Cancelling leaves the earlier choice in the field, even though the picker showed another day
    // as selected.
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(field('Appointment Date')).toHaveValue('21-03-2024');
  });

  it('offline at Submit: "Waiting For Network", nothing sent, Submit ready again', async () => {
    const sent = answerBooking();
    const { device } = open();
    await listsLoaded();
    await fillFields();
    // The connection drops only after the lists have loaded, so the submit is the one step that
    // meets it.
    device.connection = 'none';
    await submit();
    expect(await alertText()).toHaveTextContent('Waiting For Network');
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');
    expect(sent).toEqual([]);
  });

  it.each([
    { case: 'no user id', props: visitor, remove: SessionKey.User_ID },
    { case: 'no company id', props: visitor, remove: SessionKey.CMP_ID },
    { case: 'no visitor name', props: { ...visitor, visitorName: null }, remove: null },
    { case: 'no visitor mobile', props: { ...visitor, visitorMobile: null }, remove: null },
  ])('$case at Submit: "GetAllVisitorsAPI Error" and nothing sent', async ({ props, remove }) => {
    const sent = answerBooking();
    open(props);
    await listsLoaded();
    // The key is removed only after the lists have loaded, because the person request carries the
    // company id. The gap is thus met at Submit and not before.
    if (remove !== null) (await sessionRecord()).remove(remove);
    await fillFields();
    await submit();
    expect(await alertText()).toHaveTextContent('GetAllVisitorsAPI Error');
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');
    expect(sent).toEqual([]);
  });

  it.each([
    {
      case: 'a refusal: the red snack and the alert',
      answer: () => HttpResponse.json({ Status: false, Message: 'Slot taken' }),
      alert: 'Slot taken',
      snack: 'Slot taken',
    },
    {
      case: 'a server error: the alert',
      answer: () => new HttpResponse('oops', { status: 500 }),
      alert: 'Internal server issue',
      snack: null,
    },
  ])('$case; the entries stay and Submit books again', async ({ answer, alert, snack }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first booking gets the failing answer; the second falls through to `booked`.
    const sent = answerBooking([answer]);
    open();
    await listsLoaded();
    await fillFields();
    await chooseDay('21 March 2024');
    await submit();
    expect(await alertText()).toHaveTextContent(alert);
    // Only the refusal brings a snack, as it reaches the form's `onRefused`; a server error shows
    // the alert alone.
    if (snack === null) expect(screen.queryByRole('status')).toBeNull();
    else {
      expect(screen.getByRole('status')).toHaveTextContent(snack);
      expect(screen.getByRole('status')).toHaveStyle({ background: colours.failure });
    }
    expect(Object.keys(typed).map((name) => field(name).value)).toEqual(Object.values(typed));
    expect(field('Appointment Date')).toHaveValue('21-03-2024');
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');

    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await submit();
    await screen.findByRole('heading', { name: 'Appointment list' });
    // Both bodies must match, which proves that the failed attempt left the form's values
    // unchanged, the chosen day included.
    const again = body({ AppointmentDate: '2024-03-21' });
    expect(sent).toEqual([again, again]);
  });

  it('two quick taps on Submit book once; the spinner shows until the answer', async () => {
    // Starts as a function that does nothing, because the real resolver exists only once the
    // request has reached the gate.
    let land = () => {};
    const sent = answerBooking([], () => new Promise<void>((resolve) => (land = resolve)));
    open();
    await listsLoaded();
    await fillFields();
    const button = screen.getByRole('button', { name: 'Submit' });
    await user.dblClick(button);
    // Once the body is recorded the gate has been entered too, so `land` now releases this very
    // request.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A further tap while the answer is pending must not start a second booking either.
    await user.click(button);
    act(() => land());
    await screen.findByRole('heading', { name: 'Appointment list' });
    expect(sent).toHaveLength(1);
  });

  it('an answer that lands after the form has closed is dropped', async () => {
    let land = () => {};
    const sent = answerBooking([], () => new Promise<void>((resolve) => (land = resolve)));
    open();
    await listsLoaded();
    await fillFields();
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form leaves the screen while its request is still open; only then is the answer
    // released.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => land());
    // The checks below are for things that must not appear, so the late answer first gets time to
    // arrive. Without this pause they could pass too early.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Appointment list' })).toBeNull();
  });
});
