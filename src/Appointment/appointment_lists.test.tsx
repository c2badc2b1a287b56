/*
 * Runs the appointment list and the appointment visitors list through one table of shared cases,
 * then tests what each does alone and how the home screen opens them. A mock server answers the
 * list load, so a test calls `answerList` before it renders a screen. `open` puts a list above a
 * small home screen, and the navigator's entries then show which screens were pushed or replaced
 * and with what props. The forms behind the cards are stubs that print the id they were given.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentVisitor } from '../AppointmentVisitor/appointment_visitor_ui';
import type { AppointmentGatepassProps } from '../AppointmentVisitor/appointment_gatepass';
import { AppConstant, type RightsFlag } from '../Constant/Appconstant';
import { HomeUI } from '../Home/home_ui';
import type { ConnectionKind } from '../platform/types';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { add_new_appointment } from './add_new_appointment';
import { appointment_reg_main } from './appointment_Reg_main';
import type { AppointmentEditProps } from './appointment_foam_idwise';

// The edit form stands in for itself, telling which appointment it was opened for.
vi.mock('./appointment_foam_idwise', () => ({
  appointment_foam_idwise: (props: AppointmentEditProps) => <h1>Editing {props.appointmentId}</h1>,
}));
// Vitest lifts both mocks above the imports, so the lists get the stubs although they are imported
// further up. A factory therefore can't use this file's top-level variables.
vi.mock('../AppointmentVisitor/appointment_getpass_idwiseform', () => ({
  appointment_getpass_idwiseform: (props: AppointmentGatepassProps) => (
    <h1>Gate pass for {props.appointmentId}</h1>
  ),
}));

type Row = Record<string, string | number | null>;

/**
 * The rows differ where searching and drawing have edge cases: 5103 has no name, 5104 has a
 * Devanagari name and an empty gender, and only 5101 has a photo. All but 5102 have "77" in the
 * mobile number.
 */
const rows: Row[] = [
  {
    Appointment_ID: 5101,
    Visitor_ID: 1007,
    Visitor_Name: 'Ishaan Bhatt',
    Visitor_Email: 'ishaan.BHATT@mail.io',
    Visitor_Mobile: '9822007700',
    Visitor_Gender: 'Male',
    Visit_type: 'Meeting',
    Photo: 'http://server.test/photos/v1007.jpg',
  },
  {
    Appointment_ID: 5102,
    Visitor_ID: 1008,
    Visitor_Name: 'Priya Nair',
    Visitor_Email: 'priya@mail.io',
    Visitor_Mobile: '9822000008',
    Visitor_Gender: 'Female',
    Visit_type: 'Interview',
  },
  // Known by the mobile number only.
  { Appointment_ID: 5103, Visitor_ID: 1009, Visitor_Mobile: '9877700077' },
  {
    Appointment_ID: 5104,
    Visitor_ID: 1010,
    Visitor_Name: 'अनिता शर्मा',
    Visitor_Email: 'anita@mail.io',
    Visitor_Mobile: '9000000077',
    Visitor_Gender: '',
  },
];
const listed = { Status: true, Message: 'Success', Data: rows };

/** Answers the list load (after `gate`, when given) and records each request's address. */
function answerList(body: object | (() => Response), gate?: Promise<void>) {
  // Returned while still empty and filled as requests come in, so a test keeps the reference and
  // waits on it. The address is noted before the gate, which shows that a load is under way while
  // its answer is held back.
  const urls: string[] = [];
  server.use(
    http.get(api('Appointment/GetAllAppointment'), async ({ request }) => {
      urls.push(request.url);
      await gate;
      // A function covers answers that plain JSON can't give, such as a network error, and builds
      // a new response for each request, since a response body can be read only once.
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    }),
  );
  return urls;
}

interface ListCase {
  name: string;
  screen: ComponentType<object>;
  title: string;
  listLabel: string;
  /**
   * Expected while the load is pending, when no row is left to show, and beneath an alert.
   */
  empty: string;
  /** Which rows each keyword keeps, by name (a row without one shows as ''). */
  searches: readonly { keyword: string; names: string[] }[];
  /** The card of Priya Nair as its text reads. */
  card: RegExp;
}

/**
 * Both lists get the same rows, so differing results come from the screens: "male" keeps two rows
 * in the first list and none in the second. "Meeting" keeps none although the first list's cards
 * show the visit type, because that is not a searched field. The card patterns are anchored at
 * both ends, so extra text on a card fails too.
 */
const lists: readonly ListCase[] = [
  {
    name: 'appointment_reg_main',
    screen: appointment_reg_main,
    title: 'Appointment',
    listLabel: 'Appointments',
    empty: 'Appointment not found',
    searches: [
      { keyword: 'BHATT', names: ['Ishaan Bhatt'] },
      // Contained in "Female" too.
      { keyword: 'male', names: ['Ishaan Bhatt', 'Priya Nair'] },
      { keyword: '77', names: ['Ishaan Bhatt', '', 'अनिता शर्मा'] },
      { keyword: 'शर्मा', names: ['अनिता शर्मा'] },
      { keyword: 'Meeting', names: [] },
    ],
    card: /^Priya Nairpriya@mail\.io9822000008FemaleInterview$/,
  },
  {
    name: 'AppointmentVisitor',
    screen: AppointmentVisitor,
    title: 'Appointment visitors',
    listLabel: 'Appointment visitors',
    empty: 'No any Appointment',
    searches: [
      { keyword: 'BHATT', names: ['Ishaan Bhatt'] },
      // Gender is not searched here.
      { keyword: 'male', names: [] },
      { keyword: '77', names: ['Ishaan Bhatt', '', 'अनिता शर्मा'] },
    ],
    card: /^Priya Nairpriya@mail\.io9822000008$/,
  },
];

/**
 * A copy, so that removing the company id leaves the shared `signedIn` session intact for the
 * other tests.
 */
const withoutCompany: Record<string, string | boolean> = { ...signedIn.prefs };
delete withoutCompany.CMP_ID;

function open(
  list: ComponentType<object>,
  {
    rights = [],
    connection,
    prefs,
  }: {
    rights?: RightsFlag[];
    connection?: ConnectionKind;
    prefs?: Record<string, string | boolean>;
  } = {},
) {
  const view = renderScreen({
    screen: list,
    props: {},
    below: [HomeBelow],
    session: { ...signedIn, prefs: prefs ?? signedIn.prefs },
    connection,
  });
  // The flags live on the shared `AppConstant`, not in the session. Only the given ones are
  // switched on, before the test taps anything; the others keep the value they had.
  for (const flag of rights) AppConstant[flag] = true;
  return view;
}

function HomeBelow() {
  return <p>home</p>;
}

const search = () => screen.getByRole('searchbox', { name: 'Search' });
/**
 * The components of the open screens, lowest first. They are compared by identity, which tells a
 * pushed screen (one entry more) from a replaced one (the same number).
 */
const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element.type);

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

describe.each(lists)('$name', ({ screen: list, title, listLabel, empty, searches, card }) => {
  // A card without a name gives '', so it still counts. With no cards at all the query throws,
  // which `waitFor` retries; an empty result has to be checked by the empty text instead.
  const cardNames = () =>
    within(screen.getByRole('list', { name: listLabel }))
      .getAllByRole('listitem')
      .map((item) => item.querySelector('.visitor-name')?.textContent);

  it('shows its empty text while loading, then a card per appointment', async () => {
    // The promise runs its executor at once, so `land` is already the real resolver when
    // `answerList` is called; the first value only satisfies the type checker.
    let land = () => {};
    const urls = answerList(listed, new Promise<void>((resolve) => (land = resolve)));
    open(list);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Once the request has reached the server, the empty text below belongs to a pending load and
    // not to a screen that has yet to ask.
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(screen.getByText(empty)).toHaveClass('empty-text');
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => land());
    await waitFor(() =>
      expect(cardNames()).toEqual(['Ishaan Bhatt', 'Priya Nair', '', 'अनिता शर्मा']),
    );
    // Comparing the whole array also proves that the list was asked for just once, with the
    // session's company id.
    expect(urls).toEqual(['http://server.test/Api/Appointment/GetAllAppointment?Cmp_ID=4']);
    expect(screen.getByRole('listitem', { name: 'Priya Nair' })).toHaveTextContent(card);
    expect(screen.getByRole('list', { name: listLabel })).not.toHaveTextContent(/null|undefined/);
  });

  it.each(searches)(
    'the keyword "$keyword" keeps $names, and clearing it widens again',
    async ({ keyword, names }) => {
      answerList(listed);
      open(list);
      await waitFor(() => expect(cardNames()).toHaveLength(4));
      await user.type(search(), keyword);
      if (names.length > 0) await waitFor(() => expect(cardNames()).toEqual(names));
      else expect(await screen.findByText(empty)).toBeInTheDocument();
      await user.clear(search());
      await waitFor(() => expect(cardNames()).toHaveLength(4));
    },
  );

  it('applies a keyword typed before the answer arrived', async () => {
    let land = () => {};
    answerList(listed, new Promise<void>((resolve) => (land = resolve)));
    open(list);
    // The gate keeps the answer back while this is typed, so the keyword has to outlast the load
    // and be applied to rows that come later.
    await user.type(search(), 'NAIR');
    act(() => land());
    await waitFor(() => expect(cardNames()).toEqual(['Priya Nair']));
  });

  it.each([
    {
      case: 'a refusal',
      answer: { Status: false, Message: 'No appointments today' },
      text: 'No appointments today',
    },
    { case: 'a refusal without a message', answer: { Status: false }, text: empty },
    { case: 'an empty list', answer: { Status: true, Data: [] }, text: empty },
    { case: 'a success without rows', answer: { Status: true, Message: 'Success' }, text: empty },
  ])('$case: "$text" in the list area, no dialog', async ({ answer, text }) => {
    answerList(answer);
    open(list);
    await waitFor(() => expect(screen.getByText(text)).toHaveClass('empty-text'));
    // The empty text is on screen from the start, so where it is also the expected text the wait
    // above can pass before the answer is handled. The pause gives a late dialog time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    {
      case: 'a failed request',
      respond: () => HttpResponse.error(),
      alert: 'Internal server issue',
    },
    {
      case: 'a row of the wrong kind',
      // The id is a string where the model wants a number, and that is reported just like a failed
      // request.
      respond: () => HttpResponse.json({ Status: true, Data: [{ Appointment_ID: '5101' }] }),
      alert: 'Internal server issue',
    },
    { case: 'offline', connection: 'none' as const, alert: 'Waiting For Network' },
    { case: 'no company id', prefs: withoutCompany, alert: 'GetAllVisitorsAPI Error' },
  ])(
    '$case: the alert "$alert" over the empty text',
    async ({ respond, connection, prefs, alert }) => {
      // The cases without `respond` offer good rows, so the empty text shows that none of them
      // reached the list.
      answerList(respond ?? listed);
      open(list, { connection, prefs });
      expect(await screen.findByRole('dialog')).toHaveTextContent(alert);
      expect(screen.getByText(empty)).toHaveClass('empty-text');
    },
  );
});

describe('the appointment list pictures', () => {
  it.each([
    {
      picture: 'Add new appointment',
      other: 'AppointmentEditRights' as const,
      text: 'You have no Add Rights access this feature',
    },
    {
      picture: 'Edit Ishaan Bhatt',
      other: 'AppointmentAddRights' as const,
      text: 'You have no Edit Rights access this feature',
    },
  ])(
    '"$picture" without its right shows "$text" and opens nothing',
    async ({ picture, other, text }) => {
      answerList(listed);
      // The opposite right is granted, so the refusal proves that each picture asks for its own
      // right and not just for either one.
      const { navigator } = open(appointment_reg_main, { rights: [other] });
      await user.click(await screen.findByRole('button', { name: picture }));
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(text);
      await user.click(within(dialog).getByRole('button', { name: 'ok' }));
      expect(screens(navigator)).toEqual([HomeBelow, appointment_reg_main]);
    },
  );

  it('with the add right, the new-appointment screen takes the list’s place', async () => {
    answerList(listed);
    const { navigator } = open(appointment_reg_main, { rights: ['AppointmentAddRights'] });
    // Tapped without waiting for the rows: adding doesn't depend on the list having loaded.
    await user.click(screen.getByRole('button', { name: 'Add new appointment' }));
    expect(screens(navigator)).toEqual([HomeBelow, add_new_appointment]);
    expect(screen.getByRole('heading', { name: 'Appointment' })).toBeVisible();
    expect(screen.getByLabelText('Name')).toBeVisible();
  });

  it('with the edit right, the edit picture of a filtered card pushes the edit form for that card', async () => {
    answerList(listed);
    const { navigator } = open(appointment_reg_main, { rights: ['AppointmentEditRights'] });
    await screen.findByRole('button', { name: 'Edit Priya Nair' });
    // The filter moves Priya Nair from second place to first. A tap that used the card's position
    // in the full list would open 5101 instead of 5102.
    await user.type(search(), 'priya');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Edit Ishaan Bhatt' })).toBeNull(),
    );
    await user.click(screen.getByRole('button', { name: 'Edit Priya Nair' }));
    expect(await screen.findByRole('heading', { name: 'Editing 5102' })).toBeVisible();
    const entries = navigator.getSnapshot().entries.map((entry) => entry.element);
    expect(entries.slice(0, 2).map((entry) => entry.type)).toEqual([
      HomeBelow,
      appointment_reg_main,
    ]);
    // The name is not passed on: the edit form takes it from the loaded record.
    expect(entries[2]?.props).toEqual({
      appointmentId: 5102,
      visitorId: 1008,
      visitorMobile: '9822000008',
      visitorEmail: 'priya@mail.io',
    });
  });

  it('a card without a photo shows the no-profile picture alone', async () => {
    answerList(listed);
    open(appointment_reg_main);
    // The named element is a frame around the pictures, so the `img` tags inside it are counted:
    // without a photo there must be the placeholder and no second, broken picture.
    const images = (
      await screen.findByRole('img', { name: 'Photo of Priya Nair' })
    ).querySelectorAll('img');
    expect([...images].map((image) => image.getAttribute('src'))).toEqual([
      'assets/images/photos/visitorNoprofile_img.png',
    ]);
  });
});

describe('the appointment visitors list', () => {
  it('a filtered card’s picture pushes the gate-pass form for that card, with no rights asked', async () => {
    answerList(listed);
    const { navigator } = open(AppointmentVisitor);
    await screen.findByRole('button', { name: 'Gate pass of Priya Nair' });
    // Only Priya Nair has this mobile number, so one card stays, and waiting for another's button
    // to go shows that the filter has been applied.
    await user.type(search(), '9822000008');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Gate pass of Ishaan Bhatt' })).toBeNull(),
    );
    expect(screen.queryByRole('img', { name: /^Photo of/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Gate pass of Priya Nair' }));
    expect(await screen.findByRole('heading', { name: 'Gate pass for 5102' })).toBeVisible();
    const entries = navigator.getSnapshot().entries.map((entry) => entry.element);
    expect(entries.slice(0, 2).map((entry) => entry.type)).toEqual([HomeBelow, AppointmentVisitor]);
    // Unlike the edit form, the gate-pass form is also given the visitor's name.
    expect(entries[2]?.props).toEqual({
      appointmentId: 5102,
      visitorId: 1008,
      visitorName: 'Priya Nair',
      visitorMobile: '9822000008',
      visitorEmail: 'priya@mail.io',
    });
  });
});

describe('from the home screen', () => {
  // The lists are chunks of their own: their first import in a test takes a while.
  const firstLoad = { timeout: 5000 };
  const everyRight = { View_Right: 1, Edit_Right: 1, Delete_Right: 1, Add_Right: 1 };
  function answerRights(appointment: object) {
    server.use(
      http.get(api('Users/UserRights'), () =>
        HttpResponse.json({ Status: true, Data: [{ Form_Name: 'Appointment', ...appointment }] }),
      ),
    );
  }

  it('the appointment picture opens the appointment list with the view right', async () => {
    answerRights(everyRight);
    answerList(listed);
    renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    // The rights arrive from the server after the home screen is drawn, so a tap before this point
    // could still be refused.
    await waitFor(() => expect(AppConstant.AppointmentViewRights).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Appointment registration' }));
    expect(await screen.findByRole('heading', { name: 'Appointment' }, firstLoad)).toBeVisible();
    expect(await screen.findByRole('listitem', { name: 'Priya Nair' })).toBeVisible();
  });

  it('the tile opens the appointment visitors without any right', async () => {
    // With the view right withheld, opening the list proves that the tile doesn't ask for it; for
    // the same reason the tap needn't wait for the rights.
    answerRights({ ...everyRight, View_Right: 0 });
    answerList(listed);
    renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    await user.click(screen.getByRole('button', { name: 'Add GatePass\n(Appointment)' }));
    expect(
      await screen.findByRole('heading', { name: 'Appointment visitors' }, firstLoad),
    ).toBeVisible();
    expect(await screen.findByRole('listitem', { name: 'Priya Nair' })).toBeVisible();
  });
});
