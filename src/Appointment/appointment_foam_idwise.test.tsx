/*
 * Drives the appointment edit form through its rendered screen, with msw serving the record, the
 * look-up lists and the update call. The record and the lists load independently, so much of the
 * testing concerns their order of arrival: whichever comes first, the record's choices have to
 * stand. Gates, which are promises a test resolves by hand, hold answers back to force an order.
 * Handlers are installed before the form opens, as loading starts with it. The sent bodies are
 * compared as text with `body`, which describes the sample record saved unchanged.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../Api_repository/model';
import { sessionRecord, SessionKey } from '../Api_repository/session_record';
import { api, renderScreen, signedIn } from '../test/harness';
import { appointmentBody } from '../test/appointment_body';
import { answerRecord, appointmentRecordRow, recordAnswer } from '../test/appointment_record';
import { lookupRows } from '../test/lookup_rows';
import { server } from '../test/setup';
import { appointment_foam_idwise, type AppointmentEditProps } from './appointment_foam_idwise';

// The appointment list stands in for itself.
vi.mock('./appointment_Reg_main', () => ({
  appointment_reg_main: () => <h1>Appointment list</h1>,
}));

const card: AppointmentEditProps = {
  appointmentId: 88,
  visitorId: 41,
  // The card's own values go out, not the record's.
  visitorMobile: '9123456780',
  visitorEmail: 'card@c.io',
};

const updated = () =>
  HttpResponse.json({ Status: true, Message: 'Updated', Data: [{ Appointment_ID: 88 }] });

/**
 * Collects the text of each update before waiting at the gate, then answers with the next queued
 * response, or with `updated` when none is left.
 */
function answerUpdate(answers: (() => Response)[] = [], gate?: () => Promise<void>) {
  const sent: string[] = [];
  server.use(
    http.put(api('Appointment/UpdateAppointment'), async ({ request }) => {
      sent.push(await request.text());
      await gate?.();
      return (answers.shift() ?? updated)();
    }),
  );
  return sent;
}

function List() {
  return <h1>The list below</h1>;
}

/**
 * One list lies below the form, so the stack starts with two entries and a pushed list makes
 * three.
 */
function open(props: AppointmentEditProps = card) {
  return renderScreen({ screen: appointment_foam_idwise, props, below: [List], session: signedIn });
}

/** Serves the look-up lists; each list whose path is gated waits for its gate. */
function serveLists(gates: Record<string, Promise<void>> = {}) {
  server.use(
    ...Object.entries(lookupRows).map(([path, rows]) =>
      http.get(api(path), async () => {
        // A path without a gate gives undefined here, and awaiting that goes on at once.
        await gates[path];
        return HttpResponse.json({ Status: true, Message: '', Data: rows });
      }),
    ),
  );
}

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // Two days after the record's 7 March, so today's date cannot pass for the appointment's.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 2, 9, 14, 5, 30) });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
afterEach(() => vi.useRealTimers());

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const alertText = async () => within(await screen.findByRole('dialog')).getByRole('heading');
const chosenEntry = (name: string) =>
  screen.getByRole<HTMLSelectElement>('combobox', { name }).selectedOptions[0]?.textContent;
/**
 * The text includes the picker's arrow, which is why the expected values end in "▾".
 */
const pickerText = (name: string) => screen.getByRole('button', { name }).textContent;

/**
 * "Name" is empty until the record arrives, so its value tells that the record has been applied.
 */
async function recordApplied() {
  await waitFor(() => expect(field('Name')).toHaveValue('Tom & Jo'));
}
/**
 * Waits for the record's own choices, Meeting and Mumbai, and not for the first rows, Delivery and
 * Pune. It therefore suits only tests whose record is applied.
 */
async function listsLoaded() {
  await waitFor(() => expect(chosenEntry('Purpose')).toBe('Meeting'));
  await waitFor(() => expect(pickerText('City')).toBe('Mumbai▾'));
}

// The record saved back unchanged: its own values, the card's mobile and e-mail.
const body = (changes: Record<string, Json> = {}) =>
  appointmentBody({
    Appointment_ID: 88,
    Visitor_Mobile: '9123456780',
    Visitor_Email: 'card@c.io',
    Visitor_Type_ID: 2,
    Visit_Type_ID: 6,
    Meet_To: 13,
    AppointmentDate: '2024-03-07',
    AppointmentTime: '10:30 AM',
    City_ID: 41,
    ...changes,
  });

describe('the appointment edit form', () => {
  it('asks for the appointment of the card within the company', async () => {
    serveLists();
    const asked = answerRecord();
    open();
    await recordApplied();
    // 88 comes from the card and 4 from the session's company.
    expect(asked).toEqual(['?Appointment_ID=88&Cmp_ID=4']);
    expect(screen.getByRole('heading', { name: 'Appointment' })).toBeInTheDocument();
  });

  it('a record applied before the lists keeps its choices; saving unchanged sends it back', async () => {
    // One promise gates all four lists, so a single call of `land` releases them together. It is
    // created here, ahead of any request, so `land` is the real resolver from the start.
    let land = () => {};
    const late = new Promise<void>((resolve) => (land = resolve));
    serveLists({
      'Employees/PersonToMeet': late,
      'VisitorsCompany/GetCityList': late,
      'VisitorTypes/GetVisitorTypes': late,
      'VisitTypes/GetVisitTypes': late,
    });
    answerRecord();
    const sent = answerUpdate();
    open();
    await recordApplied();
    // The record's own names show before their lists are there.
    expect(pickerText('Person to Meet')).toBe('Meena▾');
    expect(pickerText('City')).toBe('Mumbai▾');
    expect(field('Appointment Date')).toHaveValue('07-March-2024');
    expect(field('Appointment Time')).toHaveValue('10:30 AM');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    // From here on the lists land on a form that already holds the record. Their first rows must
    // not replace its choices.
    act(() => land());
    await listsLoaded();
    expect([chosenEntry('Visitor Type'), chosenEntry('Purpose')]).toEqual(['Guest', 'Meeting']);
    expect(pickerText('Person to Meet')).toBe('Meena▾');
    await user.click(submitButton());
    await screen.findByRole('heading', { name: 'Appointment list' });
    // Meena is the second of two equal names: the record's id stands.
    expect(sent).toEqual([body()]);
  });

  it('lists that land before the record give way to it', async () => {
    serveLists();
    let land = () => {};
    // The empty queue leaves the usual record as the answer; only its arrival is delayed.
    answerRecord([], () => new Promise<void>((resolve) => (land = resolve)));
    const sent = answerUpdate();
    open();
    // Until the record is there, the pickers show the first rows, as they do in a new booking.
    await waitFor(() => expect(pickerText('City')).toBe('Pune▾'));
    expect(pickerText('Person to Meet')).toBe('Ravi▾');
    // Submit stays disabled until the record has been applied; otherwise those first rows could be
    // saved over the appointment's real choices.
    expect(submitButton()).toBeDisabled();
    act(() => land());
    await recordApplied();
    expect(pickerText('City')).toBe('Mumbai▾');
    expect(pickerText('Person to Meet')).toBe('Meena▾');
    await user.click(submitButton());
    await screen.findByRole('heading', { name: 'Appointment list' });
    // The same body as when the record came first: the order of arrival leaves no trace in what is
    // saved.
    expect(sent).toEqual([body()]);
  });

  // Each row gives a title, the changes to the record, what the form then shows, and how the saved
  // body differs from the unchanged one.
  it.each<
    [
      string,
      Record<string, Json>,
      { gender: string; day: string; time: string },
      Record<string, Json>,
    ]
  >([
    ['"Male"', {}, { gender: 'Male', day: '07-March-2024', time: '10:30 AM' }, {}],
    [
      '"male", a date with a zone, no time',
      { Visitor_Gender: 'male', AppointmentDate: '2024-03-07T23:30:00Z', AppointmentTime: null },
      { gender: 'Female', day: '07-March-2024', time: '' },
      { Visitor_Gender: 'Female', AppointmentTime: '' },
    ],
    [
      'no gender, an unreadable date, names missing',
      {
        Visitor_Gender: '',
        AppointmentDate: '07/03/2024',
        Visitor_Company: null,
        PersonToMeet: null,
        City_Name: null,
      },
      { gender: 'Female', day: '', time: '10:30 AM' },
      { Visitor_Gender: 'Female', AppointmentDate: null, Visitor_Company: ' ' },
    ],
  ])('a record with %s', async (_, changes, seen, sentChanges) => {
    serveLists();
    answerRecord([() => recordAnswer(changes)]);
    const sent = answerUpdate();
    open();
    await recordApplied();
    await listsLoaded();
    // Only the exact text "Male" selects Male. "male" and an empty gender both show as Female, and
    // Female is what the save then sends.
    expect(screen.getByRole('radio', { name: seen.gender })).toBeChecked();
    // 23:30 with a zone still shows 7 March, as the day is read from its digits. "07/03/2024" is
    // unreadable, so the field stays empty and null is sent.
    expect(field('Appointment Date')).toHaveValue(seen.day);
    expect(field('Appointment Time')).toHaveValue(seen.time);
    // A record without names shows the names of its ids' rows once the lists are there.
    expect(pickerText('Person to Meet')).toBe('Meena▾');
    expect(pickerText('City')).toBe('Mumbai▾');
    // A record without a company leaves a required field empty, which would stop the save. The
    // blank typed here satisfies the check and explains the " " in the expected body.
    if (field('Visitor Company').value === '') await user.type(field('Visitor Company'), ' ');
    await user.click(submitButton());
    await screen.findByRole('heading', { name: 'Appointment list' });
    expect(sent).toEqual([body(sentChanges)]);
  });

  it('the last of several record rows stands', async () => {
    serveLists();
    // Two rows that differ only in their name, so the field tells which one was taken.
    answerRecord([
      () =>
        HttpResponse.json({
          Status: true,
          Data: [
            { ...appointmentRecordRow, Visitor_Name: 'First' },
            { ...appointmentRecordRow, Visitor_Name: 'Last' },
          ],
        }),
    ]);
    open();
    await waitFor(() => expect(field('Name')).toHaveValue('Last'));
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ Status: false, Message: 'No such appointment' }),
      'No such appointment',
    ],
    [
      'an empty record',
      () => HttpResponse.json({ Status: true, Message: '', Data: [] }),
      'Internal server issue',
    ],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), 'Internal server issue'],
  ])('%s: its alert, no save, no refresh; Retry loads it again', async (_, answer, alert) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serveLists();
    // Only the first load gets the failing answer; the one started by Retry receives the usual
    // record.
    const asked = answerRecord([answer]);
    const sent = answerUpdate();
    open();
    expect(await alertText()).toHaveTextContent(alert);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(field('Name')).toHaveValue('');
    // Closing the alert does not unlock Submit, since there is still no record to save.
    expect(submitButton()).toBeDisabled();
    // A minute from 14:05:30 would show 14:06 if the clock ran. It still shows 14:05, because the
    // refresh starts only with a loaded record.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(field('Today Date & Time')).toHaveValue('09 March 2024 14:05');

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await recordApplied();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await user.click(submitButton());
    await screen.findByRole('heading', { name: 'Appointment list' });
    // One request for the failed load and one for Retry. Neither the passing minute nor the save
    // asks for the record again.
    expect(asked).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  // A filtered copy, so the session shared by the other tests keeps its company id.
  const withoutCompany = Object.fromEntries(
    Object.entries(signedIn.prefs).filter(([key]) => key !== 'CMP_ID'),
  );
  it.each([
    { case: 'no company id', props: card, prefs: withoutCompany },
    { case: 'no appointment id', props: { ...card, appointmentId: null }, prefs: signedIn.prefs },
  ])('$case: "GetAllVisitorsAPI Error", no record request, no save', async ({ props, prefs }) => {
    serveLists();
    const asked = answerRecord();
    // Rendered directly because `open` always uses the full session.
    renderScreen({ screen: appointment_foam_idwise, props, session: { ...signedIn, prefs } });
    // Other alerts may be open at the same time, so the expected one is looked for among them all.
    // Its text ends in "Ok" because `textContent` also takes in the button's label.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toContain(
        'GetAllVisitorsAPI ErrorOk',
      ),
    );
    expect(asked).toEqual([]);
    // With either id missing the record cannot be asked for, so the form never reaches a state
    // that could be saved.
    expect(submitButton()).toBeDisabled();
  });

  it('"Today Date & Time" moves every 30 seconds once the record is there, and stops when the form closes', async () => {
    serveLists();
    answerRecord();
    open();
    expect(field('Today Date & Time')).toHaveValue('09 March 2024 14:05');
    await recordApplied();
    // 14:05:30 and 30 seconds reach 14:06:00, so one tick is enough to change the displayed
    // minute.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(field('Today Date & Time')).toHaveValue('09 March 2024 14:06');
    // Counted while the form is open, as other timers may be running too. Closing the form has to
    // remove exactly one, the repeating refresh; a leftover one would keep running after the form
    // is gone.
    const timers = vi.getTimerCount();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'The list below' })).toBeVisible();
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it('a save pushes a fresh list over the form; back returns to the form as it was', async () => {
    serveLists();
    answerRecord();
    const sent = answerUpdate();
    const { navigator } = open();
    await recordApplied();
    await listsLoaded();
    await user.clear(field('Name'));
    await user.type(field('Name'), 'Tom Jo');
    await user.click(submitButton());
    expect(await screen.findByRole('heading', { name: 'Appointment list' })).toBeVisible();
    // The list below, the form and the fresh list. A booking replaces its form instead and ends
    // with two entries.
    expect(navigator.getSnapshot().entries).toHaveLength(3);
    // Unlike a booking, a successful update shows no snack.
    expect(screen.queryByRole('status')).toBeNull();
    expect(sent).toEqual([body({ Visitor_Name: 'Tom Jo' })]);

    // The form stayed on the stack under the list, so it comes back with its edited name and not
    // with the record's.
    act(() => navigator.pop());
    expect(field('Name')).toHaveValue('Tom Jo');
    expect(submitButton()).toHaveTextContent('Submit');
    await user.click(submitButton());
    // The second request shows that the guard against double taps lets go once a save has
    // finished, even though the form was never rebuilt.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('an empty "Name" shows its message; blanks pass', async () => {
    serveLists();
    answerRecord();
    const sent = answerUpdate();
    open();
    await recordApplied();
    await user.clear(field('Name'));
    await user.click(submitButton());
    expect(screen.getByText('Enter the name')).toBeInTheDocument();
    expect(sent).toEqual([]);
    // Only an empty text is refused. Two blanks pass the check and are sent as they are, without
    // trimming.
    await user.type(field('Name'), '  ');
    await user.click(submitButton());
    await screen.findByRole('heading', { name: 'Appointment list' });
    expect(sent).toEqual([body({ Visitor_Name: '  ' })]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ Status: false, Message: 'Locked' }), 'Locked'],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), 'Internal server issue'],
  ])(
    '%s at Submit: the alert alone; entries kept, Submit saves again',
    async (_, answer, alert) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      serveLists();
      answerRecord();
      // The failing answer serves the first save alone, so the same form can succeed on the
      // second.
      const sent = answerUpdate([answer]);
      open();
      await recordApplied();
      await listsLoaded();
      await user.click(submitButton());
      expect(await alertText()).toHaveTextContent(alert);
      // A refused booking also shows a red snack; a refused update shows only its alert.
      expect(screen.queryByRole('status')).toBeNull();
      expect(field('Name')).toHaveValue('Tom & Jo');
      expect(submitButton()).toHaveTextContent('Submit');
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      await user.click(submitButton());
      await screen.findByRole('heading', { name: 'Appointment list' });
      // Two equal bodies: the failed save changed nothing in the form.
      expect(sent).toEqual([body(), body()]);
    },
  );

  it.each([
    [SessionKey.User_ID, 'UpdateAppointmentAPI Error'],
    [SessionKey.CMP_ID, 'UpdateAppointmentAPI Error'],
  ])('without %s at Submit: "%s", nothing sent', async (key, alert) => {
    serveLists();
    answerRecord();
    const sent = answerUpdate();
    open();
    await recordApplied();
    // Removed only once the record is applied, because loading it needs the company id. The form
    // is then ready to save and the gap shows up at Submit.
    (await sessionRecord()).remove(key);
    await user.click(submitButton());
    expect(await alertText()).toHaveTextContent(alert);
    expect(sent).toEqual([]);
  });

  it('offline at Submit: "Waiting For Network", nothing sent', async () => {
    serveLists();
    answerRecord();
    const sent = answerUpdate();
    const { device } = open();
    await recordApplied();
    // The record is already there when the connection goes, so Submit is enabled and the check
    // made at the tap is what stops the save.
    device.connection = 'none';
    await user.click(submitButton());
    expect(await alertText()).toHaveTextContent('Waiting For Network');
    expect(submitButton()).toHaveTextContent('Submit');
    expect(sent).toEqual([]);
  });

  it('two quick taps on Submit save once', async () => {
    serveLists();
    answerRecord();
    let land = () => {};
    // The gate keeps the first save open for as long as the test needs; without it the answer
    // could arrive between the two taps.
    const sent = answerUpdate([], () => new Promise<void>((resolve) => (land = resolve)));
    open();
    await recordApplied();
    await user.dblClick(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // `aria-busy` marks the save as still running, with only one request sent despite the double
    // tap.
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    act(() => land());
    await screen.findByRole('heading', { name: 'Appointment list' });
    // Checked again after the list has opened, so a second save that was merely delayed would be
    // noticed too.
    expect(sent).toHaveLength(1);
  });
});
