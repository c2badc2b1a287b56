/*
 * Drives the current visitors list and the check-out screen through what they render, with msw
 * answering the gate-pass list, detail and check-out requests. The answer helpers return the array
 * their handler pushes to, so a test can read afterwards what was sent and how often. A test that
 * must see a screen before its answer passes in a gate's promise and opens it later. The list and
 * detail rows share "Appointment_ID" 12, which ties the tapped card, the pass loaded and the pass
 * checked out together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CurrentVisitor } from '../CurrentVisitor/current_visitor_ui';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { gatepass_detail } from './gatepass_detail';

function Home() {
  return <p>Home</p>;
}

/**
 * The rows make the search cases tell apart: an e-mail with capitals, a missing e-mail, a name
 * outside ASCII, and "00" in all three mobile numbers but "0077" in just one.
 */
const passes = [
  {
    Appointment_ID: 11,
    Visitor_Name: 'Asha Rao',
    Visitor_Email: 'asha.ABC@mail.io',
    Visitor_Mobile: '9876500011',
    Visitor_Company: 'Zeta',
  },
  {
    Appointment_ID: 12,
    Visitor_Name: 'Bilal Khan',
    Visitor_Email: null,
    Visitor_Mobile: '9123400077',
  },
  {
    Appointment_ID: 13,
    Visitor_Name: 'Чен Ли',
    Visitor_Email: 'chen@mail.io',
    Visitor_Mobile: '9000000000',
  },
];

/**
 * "In_Time" differs on purpose from the time in "Visit_Date", so the check-in line shows which of
 * the two was read. The null gender must come out blank.
 */
const detailRow = {
  Appointment_ID: 12,
  Visitor_Name: 'Bilal Khan',
  Visitor_Mobile: '9123400077',
  Visitor_Gender: null,
  Visitor_Company: 'Khan & Sons',
  Photo: 'http://server.test/photos/v12.jpg',
  Visit_Date: '2021-08-13T14:05:30.250',
  In_Time: '09:00',
  Visitor_Type: 'Vendor',
  PersonToMeet: 'Ravi Kumar',
  In_Weight: 12.5,
};

/** Answers the list; each load's address is recorded. */
function answerList(body: object, gate?: Promise<void>) {
  const urls: string[] = [];
  server.use(
    http.get(api('Gatepass/GetAllGatepass'), async ({ request }) => {
      // Recorded before the wait, so a request counts while its answer is still held. Without a
      // gate the await resolves at once.
      urls.push(request.url);
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return urls;
}

/**
 * A function body is called anew for each request, so a first attempt and its retry can get
 * different answers.
 */
function answerDetail(body: object | (() => Response)) {
  const urls: string[] = [];
  server.use(
    http.get(api('Gatepass/GatepassDetail'), ({ request }) => {
      urls.push(request.url);
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    }),
  );
  return urls;
}

/** Answers each check-out with the next body, after the gate when one is given. */
function answerCheckOut(bodies: object[], gate?: Promise<void>) {
  const sent: string[] = [];
  server.use(
    http.put(api('Gatepass/CheckOut'), async ({ request }) => {
      // Address and request body are joined by a blank; a check-out sent without a body therefore
      // ends in that blank, and the expected text must too.
      sent.push(`${request.url} ${await request.text()}`);
      await gate;
      // This request is already in `sent`, so the first one reads index 0. Past the end the last
      // body repeats: with two bodies, a third request gets the second again.
      return HttpResponse.json(bodies[sent.length - 1] ?? bodies.at(-1));
    }),
  );
  return sent;
}

function gate() {
  // The promise's executor runs at once, so `open` already holds the resolver when the object is
  // returned; the empty function is a starting value that is never handed out.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const listed = (rows: object[]) => ({ Status: true, Message: 'Success', Data: rows });
/**
 * Component functions, bottom screen first, so a test compares the whole stack by identity.
 */
const stack = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element.type);

const names = () =>
  within(screen.getByRole('list', { name: 'Current visitors' }))
    .getAllByRole('listitem')
    .map((card) => card.getAttribute('aria-label'));
const search = () => screen.getByRole('searchbox', { name: 'Search' });

describe('the current visitors list', () => {
  it('shows its empty text while loading, then a card per pass with its three lines', async () => {
    const answer = gate();
    const urls = answerList(listed(passes), answer.promise);
    renderScreen({ screen: CurrentVisitor, props: {}, session: signedIn, below: [Home] });
    expect(screen.getByRole('heading', { name: 'Current Visitor' })).toBeInTheDocument();
    // The empty text stands in while the answer is held, with no progress bar.
    expect(screen.getByText('No Any Current Visitor')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => answer.open());
    await waitFor(() => expect(names()).toEqual(['Asha Rao', 'Bilal Khan', 'Чен Ли']));
    expect(urls).toEqual(['http://server.test/Api/Gatepass/GetAllGatepass?Cmp_ID=4']);
    // The pattern is anchored at both ends: the null e-mail must add nothing to the card, not even
    // the word "null".
    expect(screen.getByRole('listitem', { name: 'Bilal Khan' })).toHaveTextContent(
      /^Bilal Khan9123400077$/,
    );
  });

  // "ABC" is in capitals both in the keyword and in the stored e-mail, so lower-casing one side
  // alone would miss it. "ЧЕН" shows that case is ignored beyond ASCII too. "Zeta" is found only
  // as a company, which the search does not cover.
  it.each([
    { keyword: 'ABC', shown: ['Asha Rao'] },
    { keyword: 'ЧЕН', shown: ['Чен Ли'] },
    { keyword: '00', shown: ['Asha Rao', 'Bilal Khan', 'Чен Ли'] },
    { keyword: '0077', shown: ['Bilal Khan'] },
    { keyword: 'Zeta', shown: [] },
  ])('"$keyword" keeps $shown', async ({ keyword, shown }) => {
    answerList(listed(passes));
    renderScreen({ screen: CurrentVisitor, props: {}, session: signedIn });
    await waitFor(() => expect(names()).toHaveLength(3));
    await userEvent.type(search(), keyword);
    // `names` throws when there are no cards, so an empty result is recognised by its text
    // instead.
    if (shown.length === 0) await screen.findByText('No Any Current Visitor');
    else await waitFor(() => expect(names()).toEqual(shown));
    // Clearing the field must bring all three rows back, so a search may hide rows but not drop
    // them.
    await userEvent.clear(search());
    await waitFor(() => expect(names()).toHaveLength(3));
  });

  it('keeps a keyword typed before the answer, and hands the tapped row to its check-out', async () => {
    const answer = gate();
    answerList(listed(passes), answer.promise);
    answerDetail(listed([detailRow]));
    const { navigator } = renderScreen({
      screen: CurrentVisitor,
      props: {},
      session: signedIn,
      below: [Home],
    });
    await userEvent.type(search(), 'khan');
    await act(async () => answer.open());
    await waitFor(() => expect(names()).toEqual(['Bilal Khan']));

    await userEvent.click(screen.getByRole('button', { name: 'Check out Bilal Khan' }));
    // The list itself is gone from the stack: the check-out takes its place, so Back leads to
    // Home.
    expect(stack(navigator)).toEqual([Home, gatepass_detail]);
    expect(navigator.getSnapshot().entries[1]?.element.props).toEqual({ appointmentId: 12 });
  });
});

const openDetail = (appointmentId: number | null = 12) =>
  renderScreen({
    screen: gatepass_detail,
    props: { appointmentId },
    session: signedIn,
    below: [Home],
  });
const checkOutButton = () => screen.getByRole('button', { name: 'Check out' });
/**
 * The value is the element right after its label. The query trims the label's trailing blank, so
 * "Date :" finds "Date : ". An empty value gives '', while a missing element gives undefined.
 */
const line = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the check-out screen', () => {
  it('shows the visit from its date, with the photo over the placeholder', async () => {
    const urls = answerDetail(listed([detailRow]));
    openDetail();
    expect(screen.getByRole('heading', { name: 'Check Out' })).toBeInTheDocument();
    expect(line('Date :')).toBe('');
    expect(checkOutButton()).toBeDisabled();
    const photo = screen.getByRole('img', { name: 'Visitor photo' });
    expect(photo.querySelector('img')).toHaveAttribute('src', 'assets/img/profile_pic.png');

    // "2021-08-13T14:05:30.250" is split into this day and, below, 14:05 as "02:05 PM".
    await waitFor(() => expect(line('Date :')).toBe('13 August 2021'));
    expect(urls).toEqual([
      'http://server.test/Api/Gatepass/GatepassDetail?Appointment_ID=12&Cmp_ID=4',
    ]);
    // The check-in time is that of the visit's date, not of "In_Time".
    expect(line('Check in time :')).toBe('02:05 PM');
    expect(screen.getByText('Bilal Khan')).toHaveClass('checkout-name');
    expect(
      ['Mobile No. :', 'Gender:', 'Visitor Company :', 'Visitor Type :', 'Person to meet :'].map(
        line,
      ),
    ).toEqual(['9123400077', '', 'Khan & Sons', 'Vendor', 'Ravi Kumar']);
    // The placeholder stays as the first image; the visitor's photo is the second, laid over it.
    expect(photo.querySelectorAll('img')[1]).toHaveAttribute('src', detailRow.Photo);
    expect(checkOutButton()).toBeEnabled();
  });

  it('shows a date it cannot read as nothing', async () => {
    answerDetail(listed([{ ...detailRow, Visit_Date: '13/08/2021 14:05' }]));
    openDetail();
    // Both lines are blank before the load as well, so the enabled button is what proves that the
    // row has arrived. An unreadable date does not block the check-out.
    await waitFor(() => expect(checkOutButton()).toBeEnabled());
    expect([line('Date :'), line('Check in time :')]).toEqual(['', '']);
  });

  it('checks out once for a double tap and opens a fresh current visitors list', async () => {
    answerDetail(listed([detailRow]));
    const listUrls = answerList(listed(passes.filter((pass) => pass.Appointment_ID !== 12)));
    // Holding the answer keeps the check-out in flight through all three taps below.
    const answer = gate();
    const sent = answerCheckOut([{ Status: true, Message: 'Checked out' }], answer.promise);
    const { navigator } = openDetail();
    await waitFor(() => expect(checkOutButton()).toBeEnabled());

    const user = userEvent.setup();
    await user.dblClick(checkOutButton());
    await user.click(checkOutButton());
    await act(async () => answer.open());
    await waitFor(() => expect(stack(navigator)).toEqual([Home, CurrentVisitor]));
    expect(sent).toEqual(['http://server.test/Api/Gatepass/CheckOut?Appointment_ID=12&Cmp_ID=4 ']);
    await waitFor(() => expect(names()).toEqual(['Asha Rao', 'Чен Ли']));
    // One list request: it comes from the list opened after the check-out, since no other screen
    // on this stack loads it.
    expect(listUrls).toHaveLength(1);
    expect(search()).toHaveValue('');
  });

  it('shows a refusal, stays, and sends again on the next tap', async () => {
    answerDetail(listed([detailRow]));
    const sent = answerCheckOut([
      { Status: false, Message: 'The visitor has already checked out' },
      { Status: false },
    ]);
    const { navigator } = openDetail();
    await waitFor(() => expect(checkOutButton()).toBeEnabled());
    const user = userEvent.setup();

    await user.click(checkOutButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^The visitor has already checked outOk$/);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The refusal has to end the request in flight, or the second tap would be swallowed.
    await waitFor(() => expect(checkOutButton()).toBeEnabled());
    await user.click(checkOutButton());
    // A refusal without a message shows an empty title, never "null".
    expect(await screen.findByRole('dialog')).toHaveTextContent(/^Ok$/);
    expect(sent).toHaveLength(2);
    expect(stack(navigator)).toEqual([Home, gatepass_detail]);
  });

  // A number where text is declared fails decoding, and an empty "Data" fails the request's
  // payload check; both raise an alert. The refusal is kept silent by the request's `onRefused`,
  // hence the null.
  it.each([
    {
      name: 'a row that does not decode',
      body: listed([{ ...detailRow, Visitor_Mobile: 9123400077 }]),
      alert: 'Internal server issue',
    },
    {
      name: 'an answer without its row',
      body: { Status: true, Message: '', Data: [] },
      alert: 'Internal server issue',
    },
    { name: 'a refusal', body: { Status: false, Message: 'No such pass' }, alert: null },
  ])(
    'after $name, check-out stays unusable until Retry beside what failed has loaded the pass',
    async ({ body, alert }) => {
      let answers = 0;
      // The first request gets the failing body, later ones the good row, so the same handler
      // serves both the load and its retry.
      answerDetail(() => HttpResponse.json(answers++ === 0 ? body : listed([detailRow])));
      openDetail();
      const user = userEvent.setup();
      const retry = await screen.findByRole('button', { name: 'Retry' });
      // A refusal shows no dialog here: its "Message" stands beside Retry.
      expect(retry).toHaveAccessibleDescription(alert ?? 'No such pass');
      if (alert === null) expect(screen.queryByRole('dialog')).toBeNull();
      else {
        expect(screen.getByRole('dialog')).toHaveTextContent(new RegExp(`^${alert}Ok$`));
        await user.click(screen.getByRole('button', { name: 'Ok' }));
      }
      expect(checkOutButton()).toBeDisabled();
      await user.click(retry);
      await waitFor(() => expect(checkOutButton()).toBeEnabled());
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(line('Date :')).toBe('13 August 2021');
    },
  );

  it('without a gate-pass id says so and sends nothing', async () => {
    const urls = answerDetail(listed([detailRow]));
    openDetail(null);
    // Here the alert is the sole sign of failure: no request leaves, and the button stays disabled
    // because there is no pass to check out.
    expect(await screen.findByRole('dialog')).toHaveTextContent(/^GetAllVisitorsAPI ErrorOk$/);
    expect(checkOutButton()).toBeDisabled();
    expect(urls).toEqual([]);
  });
});
