/*
 * Tests the past-visits screen against a mocked server: loading, the six-line cards, keyword
 * search, the empty and failing answers, and the icon that leads to a new visit. The history tests
 * first install an answer with `answerHistory`, then open the screen with `open`, and read the
 * result from the rendered cards, the alerts or the navigator's entries. The handler must be in
 * place before the screen opens, because loading starts at once. The addresses that
 * `answerHistory` collects show whether a request went out at all. The last test arrives from the
 * home screen instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppConstant } from '../Constant/Appconstant';
import { HomeUI } from '../Home/home_ui';
import { api, cardPhoto, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { Visitor_History } from './visitior_history';

type Row = Record<string, string | number | null>;

/**
 * The rows differ so that a keyword can pick them apart: two genders, two visitor types, a name in
 * Devanagari, and a last row lacking e-mail, date, gender and type.
 */
const rows: Row[] = [
  {
    Appointment_ID: 4903,
    Visitor_ID: 1006,
    Visitor_Name: 'Joseph Mathew',
    Visitor_Email: 'joseph@mail.io',
    Visitor_Mobile: '9822000006',
    Visit_Date: '2024-04-18T15:30:00',
    Visitor_Gender: 'Male',
    Visitor_Type: 'Guest',
    Photo: 'http://server.test/photos/v1006.jpg',
  },
  {
    Appointment_ID: 4902,
    Visitor_ID: 1007,
    Visitor_Name: 'अनिता शर्मा',
    Visitor_Email: 'anita@mail.io',
    Visitor_Mobile: '9822000007',
    Visit_Date: '2024-04-02T11:00:00',
    Visitor_Gender: 'Female',
    Visitor_Type: 'Interview Candidate',
  },
  // A visit known by little more than its visitor's name.
  { Appointment_ID: 4901, Visitor_ID: 1001, Visitor_Name: 'vikram SETHI', Visitor_Mobile: null },
];

const listed = { Status: true, Message: 'Success', Data: rows };

/** Answers the history load (after `gate`, when given) and records each request's address. */
function answerHistory(body: object | (() => Response), gate?: Promise<void>) {
  // The caller gets this same array back at once, and it fills as requests arrive, so it can be
  // checked after the screen has settled.
  const urls: string[] = [];
  server.use(
    http.get(api('Gatepass/VisitedVisitors'), async ({ request }) => {
      // Recorded before the gate, so a request that is still held already counts.
      urls.push(request.url);
      await gate;
      // A function builds its own response, which lets a test choose the status; a plain object is
      // sent as JSON with status 200.
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    }),
  );
  return urls;
}

/**
 * A copy, so that deleting the company id leaves the shared `signedIn` session as it was for the
 * other tests.
 */
const withoutCompany: Record<string, string | boolean> = { ...signedIn.prefs };
delete withoutCompany.CMP_ID;

/**
 * `start` is spread last, so a session given there replaces the signed-in default.
 */
function open(start: Pick<Parameters<typeof renderScreen>[0], 'session' | 'connection'> = {}) {
  return renderScreen({ screen: Visitor_History, props: {}, session: signedIn, ...start });
}

/**
 * Reads the names in display order. `getByRole` throws while no list is on screen, so callers wrap
 * this in `waitFor` until the cards appear.
 */
const cardNames = () =>
  within(screen.getByRole('list', { name: 'Past visits' }))
    .getAllByRole('listitem')
    .map((card) => card.querySelector('.visitor-name')?.textContent);

const top = (navigator: AppNavigator) => navigator.getSnapshot().entries.at(-1)?.element;

describe('the visitor history', () => {
  it("loads the company's past visits and shows the six lines of each card", async () => {
    const urls = answerHistory(listed);
    open();
    expect(screen.getByRole('heading', { name: 'Visitor History' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();

    await waitFor(() =>
      expect(cardNames()).toEqual(['Joseph Mathew', 'अनिता शर्मा', 'vikram SETHI']),
    );
    expect(urls).toEqual(['http://server.test/Api/Gatepass/VisitedVisitors?Cmp_ID=4']);
    // Name, e-mail, mobile, the visit date as the server wrote it, gender, visitor type.
    expect(screen.getByRole('listitem', { name: 'Joseph Mathew' })).toHaveTextContent(
      /^Joseph Mathewjoseph@mail\.io98220000062024-04-18T15:30:00MaleGuest$/,
    );
    // Absent values show as nothing, never as "null".
    expect(screen.getByRole('listitem', { name: 'vikram SETHI' })).toHaveTextContent(
      /^vikram SETHI$/,
    );
    const [fallback, photo] = await cardPhoto('Photo of Joseph Mathew');
    expect(fallback).toHaveAttribute('src', 'assets/img/profile_pic.png');
    expect(photo).toHaveAttribute('src', 'http://server.test/photos/v1006.jpg');
  });

  it.each([
    { keyword: 'SETHI', names: ['vikram SETHI'], why: 'a name in another case' },
    { keyword: 'male', names: ['Joseph Mathew', 'अनिता शर्मा'], why: 'inside "Female" too' },
    { keyword: 'interview', names: ['अनिता शर्मा'], why: 'the visitor type' },
    { keyword: 'शर्मा', names: ['अनिता शर्मा'], why: 'a name beyond Latin' },
    { keyword: 'joseph@', names: ['Joseph Mathew'], why: 'the e-mail' },
    { keyword: '0007', names: ['अनिता शर्मा'], why: 'the mobile number' },
    { keyword: '2024-04', names: [], why: 'the visit date is not searched' },
  ])('the keyword "$keyword" shows the visits it matches ($why)', async ({ keyword, names }) => {
    answerHistory(listed);
    open();
    // All three cards must be in before typing, otherwise the case would test a keyword applied
    // during loading.
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    const user = userEvent.setup();

    await user.type(screen.getByRole('searchbox', { name: 'Search' }), keyword);
    // `cardNames` throws when it finds no card, so the case without matches waits for the empty
    // text instead of comparing with an empty array.
    if (names.length > 0) await waitFor(() => expect(cardNames()).toEqual(names));
    else expect(await screen.findByText('No Any Visitor')).toHaveClass('empty-text');

    // Clearing the keyword must bring back all the rows in server order, which shows that
    // filtering does not discard any.
    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await waitFor(() =>
      expect(cardNames()).toEqual(['Joseph Mathew', 'अनिता शर्मा', 'vikram SETHI']),
    );
  });

  it('applies a keyword typed while the list was loading once the answer lands', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `land` is the
    // real resolver before the screen opens.
    let land = () => {};
    answerHistory(listed, new Promise<void>((resolve) => (land = resolve)));
    open();
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'Search' }), 'mathew');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => land());
    await waitFor(() => expect(cardNames()).toEqual(['Joseph Mathew']));
  });

  it.each([
    { case: 'a refusal', answer: { Status: false, Message: 'No visits' }, text: 'No visits' },
    { case: 'an empty list', answer: { Status: true, Data: [] }, text: 'No Any Visitor' },
    { case: 'a success without rows', answer: { Status: true }, text: 'No Any Visitor' },
  ])('$case shows its text in the list area, without a dialog', async ({ answer, text }) => {
    answerHistory(answer);
    open();
    expect(await screen.findByText(text)).toHaveClass('empty-text');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Typing must leave the text alone: a refusal keeps the server's message and does not turn
    // into the no-match text.
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'Search' }), 'a');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    { case: 'offline', start: { connection: 'none' as const }, alert: 'Waiting For Network' },
    {
      case: 'without a company id',
      start: { session: { ...signedIn, prefs: withoutCompany } },
      alert: 'GetAllVisitorsAPI Error',
    },
  ])('$case: the alert, nothing asked, and "No Any Visitor"', async ({ start, alert }) => {
    // The server would answer with rows, so an empty `urls` proves the screen stopped before
    // sending.
    const urls = answerHistory(listed);
    open(start);
    expect(await screen.findByRole('dialog')).toHaveTextContent(alert);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No Any Visitor')).toHaveClass('empty-text');
    expect(urls).toEqual([]);
  });

  it('a server failure ends the loading with "Internal server issue"', async () => {
    answerHistory(() => new HttpResponse('oops', { status: 500 }));
    open();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Internal server issue');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the re-visit icon', () => {
  it('without the edit right shows the no-edit-rights dialog; the right is read at the tap', async () => {
    answerHistory(listed);
    const { navigator } = open();
    const user = userEvent.setup();
    const icon = await screen.findByRole('button', { name: 'Visit again Joseph Mathew' });

    // The right has not been set in this test yet, so the first tap ends in the dialog and the
    // history stays on top.
    await user.click(icon);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('You have no edit Rights access this feature');
    await user.click(within(dialog).getByRole('button', { name: 'ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(top(navigator)?.type).toBe(Visitor_History);

    // Set after rendering and followed by a tap on the same button, so a right read once at render
    // time would fail the test.
    AppConstant.VisitorVisitDetailEditRights = true;
    await user.click(icon);
    await waitFor(() => expect(navigator.getSnapshot().entries).toHaveLength(2));
    expect(screen.queryByText('You have no edit Rights access this feature')).toBeNull();
    // The ids stay numbers and come from the tapped row, here appointment 4903 of visitor 1006.
    expect(top(navigator)?.props).toEqual({
      appointmentId: 4903,
      visitorId: 1006,
      visitorName: 'Joseph Mathew',
      visitorMobile: '9822000006',
      visitorEmail: 'joseph@mail.io',
    });
  });
});

describe('the home picture', () => {
  it('opens the history with the visit-detail view right', async () => {
    server.use(
      http.get(api('Users/UserRights'), () =>
        HttpResponse.json({
          Status: true,
          Data: [{ Form_Name: 'Visitor Visit Detail', View_Right: 1, Edit_Right: 0 }],
        }),
      ),
    );
    answerHistory(listed);
    renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    // The rights arrive with their own request; tapping the picture earlier would happen before
    // the view right is known.
    await waitFor(() => expect(AppConstant.VisitorVisitDetailViewRights).toBe(true));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Visitor history' }));
    // The history's code is fetched on this first opening.
    expect(
      await screen.findByRole('heading', { name: 'Visitor History' }, { timeout: 5000 }),
    ).toBeVisible();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
  });
});
