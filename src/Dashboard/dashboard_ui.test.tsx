/*
 * Renders the dashboard against a mocked day endpoint and checks what a user would see, from the
 * first load through day changes, week browsing, gradual drawing, photos, contact buttons and
 * failures. Each test registers its answers before rendering, because the screen asks for the
 * chosen day as soon as it opens. The handler records every query string, so tests can check
 * requests as well as rows, and promise gates hold chosen answers back to expose the states in
 * between. The clock stands on one fixed date throughout, on which the expected labels and queries
 * depend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { DashboardUi } from './dashboard_ui';

// Thursday 30 December 2021: a week that runs into the next year.
const today = new Date(2021, 11, 30, 9, 0);

// Only Date is faked. Timers stay real, so waitFor can poll and the short setTimeout wait in the
// late-answer test still elapses.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: today }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const row = (name: string, extra: Record<string, unknown> = {}) => ({
  Visitor_Name: name,
  Visitor_Mobile: '98765 01234',
  Visitor_Email: `${name.toLowerCase()}@mail.io`,
  PersonToMeet: 'Ravi Kumar',
  Visitor_Type: 'Vendor',
  Visit_type: 'Meeting',
  AGType: 0,
  Visit_Date: '2021-12-30T10:15:30.250',
  In_Time: '10:15',
  ...extra,
});

/** Answers each day's query with its rows, after its gate when one is given. */
function answerDays(
  days: Record<string, object>,
  gates: Record<string, Promise<void>> = {},
): string[] {
  // The returned array is live: it is empty when handed back and grows as requests come in, so
  // tests read it after waiting for rows.
  const asked: string[] = [];
  server.use(
    http.get(api('Dashboard/GetAppointmentDatewise'), async ({ request }) => {
      const url = new URL(request.url);
      const date = url.searchParams.get('Appt_Date') ?? '';
      // Recorded before the gate is awaited, so a request still held back already counts as asked.
      asked.push(url.search);
      // A day without a gate awaits undefined and goes straight on; a day without rows gets a
      // successful empty answer.
      await gates[date];
      return HttpResponse.json(days[date] ?? { Status: true, Message: 'Success', Data: [] });
    }),
  );
  return asked;
}

/**
 * The prefs are copied before the key is deleted, so the shared signed-in session keeps its
 * company id for the other tests.
 */
const withoutCompany: Record<string, string | boolean> = { ...signedIn.prefs };
delete withoutCompany.CMP_ID;

const listed = (...rows: object[]) => ({ Status: true, Message: 'Success', Data: rows });

const open = (start: Partial<Parameters<typeof renderScreen>[0]> = {}) =>
  renderScreen({ screen: DashboardUi, props: {}, session: signedIn, ...start });

/**
 * Reads the names from the entries' aria-labels in drawn order. The inner query is queryAllByRole
 * because an empty list must give [] instead of throwing, and the aria-hidden marker at the list's
 * end is not counted.
 */
const names = () =>
  within(screen.getByRole('list', { name: /^Visits of/ }))
    .queryAllByRole('listitem')
    .map((entry) => entry.getAttribute('aria-label'));

const dayButton = (label: string) => screen.getByRole('button', { name: label });

function gate() {
  let open: () => void = () => undefined;
  // The promise executor runs synchronously, so open already holds the resolver when the object is
  // returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the dashboard', () => {
  it('opens on this week with today chosen, labelled and loaded', async () => {
    const asked = answerDays({ '2021-12-30': listed(row('Asha')) });
    open();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'December 2021' })).toBeInTheDocument();
    expect(screen.getByText('30 December 2021')).toBeInTheDocument();
    const todayButton = dayButton('Thursday, 30 December 2021');
    expect(todayButton).toHaveClass('selected', 'today');
    expect(dayButton('Monday, 27 December 2021')).toBeInTheDocument();
    expect(dayButton('Sunday, 02 January 2022')).toHaveClass('weekend');
    // Every English weekday name ends in "day", so the pattern matches the day buttons alone: 27
    // December to 2 January makes seven.
    expect(screen.getAllByRole('button', { name: /^\w+day, / })).toHaveLength(7);
    await waitFor(() => expect(names()).toEqual(['Asha']));
    expect(asked).toEqual(['?Appt_Date=2021-12-30&Cmp_ID=4']);
  });

  it('empties the list when another day is chosen and shows that day once it arrives', async () => {
    const later = gate();
    const asked = answerDays(
      { '2021-12-30': listed(row('Asha')), '2022-01-01': listed(row('Bilal'), row('Chen')) },
      { '2022-01-01': later.promise },
    );
    open();
    await waitFor(() => expect(names()).toEqual(['Asha']));
    await userEvent.click(dayButton('Saturday, 01 January 2022'));
    expect(screen.getByText('01 January 2022')).toBeInTheDocument();
    expect(dayButton('Saturday, 01 January 2022')).toHaveClass('selected');
    // The rows are cleared when the day is chosen, before its answer arrives; the closed gate
    // keeps that moment observable.
    expect(names()).toEqual([]);
    await act(async () => later.open());
    await waitFor(() => expect(names()).toEqual(['Bilal', 'Chen']));
    expect(asked).toEqual(['?Appt_Date=2021-12-30&Cmp_ID=4', '?Appt_Date=2022-01-01&Cmp_ID=4']);
  });

  it('shows another week by chevron or swipe without changing the day, its rows or asking', async () => {
    const asked = answerDays({ '2021-12-30': listed(row('Asha')) });
    open();
    await waitFor(() => expect(names()).toEqual(['Asha']));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'January 2022' })).toBeInTheDocument();
    expect(dayButton('Monday, 03 January 2022')).toBeInTheDocument();

    const calendar = screen.getByRole('region', { name: 'Calendar' });
    // The sign of dx gives the direction: a move to the right goes back a week. From the week of 3
    // January, two swipes of 120 pass 27 December and land on 20 December.
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(calendar, { pointerId: 1, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(calendar, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
    };
    swipe(120, 5);
    swipe(120, 5);
    expect(dayButton('Monday, 20 December 2021')).toBeInTheDocument();
    // A mainly vertical drag changes how many days are shown instead of the week, here from seven
    // to fourteen.
    swipe(0, 80);
    expect(screen.getAllByRole('button', { name: /^\w+day, / })).toHaveLength(14);

    expect(screen.getByText('30 December 2021')).toBeInTheDocument();
    expect(dayButton('Thursday, 30 December 2021')).toHaveClass('selected');
    expect(names()).toEqual(['Asha']);
    expect(asked).toHaveLength(1);
  });

  it('drops a late answer for a day chosen earlier', async () => {
    const slow = gate();
    answerDays(
      {
        '2021-12-30': listed(row('Asha')),
        '2021-12-28': listed(row('Late')),
        '2021-12-29': listed(row('Bilal')),
      },
      { '2021-12-28': slow.promise },
    );
    open();
    await waitFor(() => expect(names()).toEqual(['Asha']));
    await userEvent.click(dayButton('Tuesday, 28 December 2021'));
    await userEvent.click(dayButton('Wednesday, 29 December 2021'));
    await waitFor(() => expect(names()).toEqual(['Bilal']));
    await act(async () => slow.open());
    // waitFor would pass at once here, as Bilal is already listed. The real pause gives the
    // released answer time to arrive; it belongs to load 2 while the latest is 3, so it must be
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['Bilal']);
    expect(screen.getByText('29 December 2021')).toBeInTheDocument();
  });

  it('lists a row whose date cannot be read beside the others', async () => {
    answerDays({
      '2021-12-30': listed(
        row('Asha', { Visit_Date: '30/12/2021', In_Time: 'noon' }),
        row('Bilal', { AGType: 1, AppointmentDate: '2021-12-30T00:00:00', AppointmentTime: '' }),
      ),
    });
    open();
    await waitFor(() => expect(names()).toEqual(['Asha', 'Bilal']));
    const asha = screen.getByRole('listitem', { name: 'Asha' });
    expect(asha).toHaveTextContent('Type: Visitor');
    expect(asha).not.toHaveTextContent('December');
    const bilal = screen.getByRole('listitem', { name: 'Bilal' });
    // Text content joins the elements without separators, hence the run-on pattern. The empty
    // appointment time falls back to "00:00 am".
    expect(bilal).toHaveTextContent(
      /^00:00 amBilalType: AppointmentVendorMeeting30 December 2021, Thu/,
    );
    expect(bilal).toHaveTextContent('Meet with : Ravi Kumar');
  });

  it('draws a busy day a screenful at a time, more each time the end of those drawn nears the view', async () => {
    // The browser's observer, told by the test when the end of the drawn entries nears the view.
    const watched: { near: (near: boolean) => void }[] = [];
    // The stub must be in place before the screen renders; afterEach removes it again.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly told: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          watched.push({ near: (near) => this.told([{ isIntersecting: near }]) });
        }
        disconnect() {
          watched.length = 0;
        }
      },
    );
    const day = Array.from({ length: 45 }, (_, i) => row(`Visitor ${i + 1}`));
    answerDays({ '2021-12-30': listed(...day) });
    open();
    // The 45 rows appear in steps of 20: first 20, then 40, then the remaining 5. A report that
    // the end is not near must add nothing.
    await waitFor(() => expect(names()).toHaveLength(20));
    act(() => watched.at(-1)?.near(false));
    expect(names()).toHaveLength(20);
    act(() => watched.at(-1)?.near(true));
    expect(names()).toHaveLength(40);
    act(() => watched.at(-1)?.near(true));
    expect(names()).toEqual(day.map((entry) => entry.Visitor_Name));
    // All drawn: nothing is watched any more.
    expect(watched).toHaveLength(0);
  });

  it("draws a visitor's photo over the fallback, fetched as it nears the view", async () => {
    const photo = (name: string) => ({ Photo: `http://server.test/photos/${name}.jpg` });
    answerDays({ '2021-12-30': listed(row('Asha', photo('asha')), row('Bilal', photo('bilal'))) });
    open();
    const images = async (name: string) =>
      within(await screen.findByRole('img', { name: `Photo of ${name}` })).getAllByRole(
        'presentation',
        { hidden: true },
      );
    // Order matters: the fallback comes first in the markup and the photo second. The hidden
    // option keeps both findable whatever their visibility.
    const [ashaFallback, ashaPhoto] = await images('Asha');
    const [bilalFallback, bilalPhoto] = await images('Bilal');
    // While it loads, the photo lies over the fallback and is not kept from the view: a lazy
    // picture that is not displayed is never fetched.
    expect(ashaPhoto).toHaveAttribute('loading', 'lazy');
    expect(ashaPhoto).not.toHaveAttribute('hidden');
    expect(ashaFallback).not.toHaveAttribute('hidden');

    // The test DOM fetches no pictures, so both outcomes are fired by hand: a loaded photo hides
    // its fallback, a failed one gives way to it.
    fireEvent.load(ashaPhoto!);
    fireEvent.error(bilalPhoto!);
    expect(ashaFallback).toHaveAttribute('hidden');
    expect(bilalPhoto).toHaveAttribute('hidden');
    expect(bilalFallback).not.toHaveAttribute('hidden');
  });

  // On android and ios the number goes to the device's own call function; on web it is launched as
  // a tel: link, ahead of the mail link because Call is tapped first.
  it.each([
    { mode: 'android' as const, calls: ['98765 01234'], launched: ['mailto:bilal@mail.io'] },
    { mode: 'ios' as const, calls: ['98765 01234'], launched: ['mailto:bilal@mail.io'] },
    { mode: 'web' as const, calls: [], launched: ['tel:98765 01234', 'mailto:bilal@mail.io'] },
  ])("$mode: calls and mails the row's visitor", async ({ mode, calls, launched }) => {
    answerDays({ '2021-12-30': listed(row('Asha'), row('Bilal')) });
    const { device } = open({ prepare: (device) => (device.name = mode) });
    await waitFor(() => expect(names()).toEqual(['Asha', 'Bilal']));
    await userEvent.click(screen.getByRole('button', { name: 'Call Bilal' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mail Bilal' }));
    expect(device.calls).toEqual(calls);
    expect(device.launched).toEqual(launched);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      start: {},
      answer: { Status: false, Message: 'No data for this date' },
      alert: 'No data for this date',
    },
    {
      name: 'a failed request shows the server issue',
      start: {},
      // A function, so the response is built when the request comes in: a response body can be
      // read only once.
      answer: () => new HttpResponse('oops', { status: 500 }),
      alert: 'Internal server issue',
    },
    { name: 'offline', start: { connection: 'none' as const }, alert: 'Waiting For Network' },
    {
      name: 'without a company id',
      start: { session: { prefs: withoutCompany, secure: signedIn.secure } },
      alert: 'GetAllVisitorsAPI Error',
    },
  ])('$name: alert and no rows', async ({ start, answer, alert }) => {
    server.use(
      http.get(api('Dashboard/GetAppointmentDatewise'), () =>
        typeof answer === 'function' ? answer() : HttpResponse.json(answer ?? listed()),
      ),
    );
    open(start);
    const dialog = await screen.findByRole('dialog');
    // Anchored at both ends, so the dialog may hold the message and its Ok button and nothing
    // more.
    expect(dialog).toHaveTextContent(new RegExp(`^${alert}Ok$`));
    expect(names()).toEqual([]);
  });
});
