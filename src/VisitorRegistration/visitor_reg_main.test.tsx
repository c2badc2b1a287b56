/*
 * Exercises the visitor list through its rendered roles and texts, with the server's answers
 * played by msw. A test first registers its answer with answerList, then mounts the screen with
 * open, since the load starts on opening; after that it waits for cards, a message or a dialog.
 * The first tests share a small set of rows picked to tell the search and photo cases apart, while
 * the last group builds 5000 rows to check that only part of a long list is drawn. Rights are
 * flags on the shared AppConstant object, and opened screens are read back from the navigator's
 * entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppConstant, type RightsFlag } from '../Constant/Appconstant';
import { api, cardPhoto, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { add_new_visitor } from './add_new_visitor';
import { visitor_reg_main } from './visitor_reg_main';

/**
 * Rows are written under the server's field names, not the model's. Both null and a left-out key
 * are possible, so the two kinds of missing value can be tested.
 */
type Row = Record<string, string | number | null>;

const photoOfAsha = 'http://server.test/photos/v1.jpg';
/**
 * The digits 77 sit in the mobiles of rows 2 and 4 but in the name of row 3, so a search for them
 * has to look at more than one field. Photo is filled, empty, then left out. Changing a value here
 * shifts the expected names of the keyword table.
 */
const rows: Row[] = [
  {
    Appointment_ID: 1,
    Visitor_Name: 'Asha Rao',
    Visitor_Email: 'asha.ABC@mail.io',
    Visitor_Mobile: '9876500011',
    Visitor_Gender: 'Female',
    Photo: photoOfAsha,
  },
  {
    Appointment_ID: 2,
    Visitor_Name: 'Bilal Khan',
    Visitor_Email: 'bilal@mail.io',
    Visitor_Mobile: '9123400077',
    Visitor_Gender: 'Male',
    Photo: '',
  },
  {
    Appointment_ID: 3,
    Visitor_Name: 'Chen 77',
    Visitor_Email: 'chen@mail.io',
    Visitor_Mobile: '9000000000',
    Visitor_Gender: null,
  },
  // A visitor known by the mobile number only.
  { Appointment_ID: 4, Visitor_Name: null, Visitor_Email: null, Visitor_Mobile: '8888800077' },
];

/** Answers the list load (after `gate`, when given) and records each request's address. */
function answerList(body: object | (() => Response), gate?: Promise<void>) {
  // The array is handed back before any request arrives and filled later, so read it only after
  // awaiting something the screen does.
  const urls: string[] = [];
  server.use(
    http.get(api('Gatepass/GetAllGatepass'), async ({ request }) => {
      // Recorded ahead of the gate, so a request still being held already counts as sent.
      urls.push(request.url);
      await gate;
      // A function is called anew for each request, which matters because the body of a Response
      // can be read only once.
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    }),
  );
  return urls;
}

const listed = { Status: true, Message: 'Success', Data: rows };

/**
 * A copy, so that the delete below leaves the signed-in session shared by the other tests intact.
 */
const withoutCompany: Record<string, string | boolean> = { ...signedIn.prefs };
delete withoutCompany.CMP_ID;

function open(
  rights: RightsFlag[] = [],
  start: Pick<Parameters<typeof renderScreen>[0], 'session' | 'connection'> = {},
) {
  // The start values are spread last and replace the whole session rather than merging with it, so
  // a caller that changes one preference has to spread signedIn itself.
  const view = renderScreen({ screen: visitor_reg_main, props: {}, session: signedIn, ...start });
  // Set after the first render, so a screen that copied its rights while first rendering would
  // miss them.
  for (const flag of rights) AppConstant[flag] = true;
  return view;
}

/** The visitors' cards as the names on them. */
const cardNames = () =>
  within(screen.getByRole('list', { name: 'Visitors' }))
    .getAllByRole('listitem')
    .map((card) => card.querySelector('.visitor-name')?.textContent);

/**
 * Lists the component of each open screen from the bottom up; comparing the whole array also shows
 * that nothing else was opened.
 */
const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element.type);

describe('the visitor list', () => {
  it("loads the company's gate passes and shows a card per row", async () => {
    const urls = answerList(listed);
    open();
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();

    // The fourth card has an empty name because its Visitor_Name is null, yet it still takes its
    // place in the server's order.
    await waitFor(() => expect(cardNames()).toEqual(['Asha Rao', 'Bilal Khan', 'Chen 77', '']));
    // Comparing the whole array proves that one request was sent, not merely that the right
    // address was among several.
    expect(urls).toEqual(['http://server.test/Api/Gatepass/GetAllGatepass?Cmp_ID=4']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const bilal = screen.getByRole('listitem', { name: 'Bilal Khan' });
    // Anchored at both ends: name, e-mail, mobile and gender follow each other in this order, with
    // no other text in the card.
    expect(bilal).toHaveTextContent(/^Bilal Khanbilal@mail\.io9123400077Male$/);
    // Absent values show as nothing, never as "null".
    expect(screen.getByRole('list', { name: 'Visitors' })).not.toHaveTextContent(/null|undefined/);
  });

  // The searched fields are name, e-mail and mobile. "mail.io" therefore drops the fourth row,
  // whose e-mail is null, and "Male" finds nothing although it is printed on Bilal Khan's card.
  it.each([
    { keyword: 'ABC', names: ['Asha Rao'], why: 'an e-mail in another case' },
    { keyword: 'bILAL', names: ['Bilal Khan'], why: 'a name in another case' },
    { keyword: '77', names: ['Bilal Khan', 'Chen 77', ''], why: 'digits in mobiles and names' },
    { keyword: 'mail.io', names: ['Asha Rao', 'Bilal Khan', 'Chen 77'], why: 'no e-mail' },
    { keyword: 'Male', names: [], why: 'the gender is not searched' },
  ])('the keyword "$keyword" shows the rows it matches ($why)', async ({ keyword, names }) => {
    answerList(listed);
    open();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const user = userEvent.setup();

    await user.type(screen.getByRole('searchbox', { name: 'Search' }), keyword);
    // With no match there are no cards for cardNames to find, and getAllByRole throws on an empty
    // result, so that case looks for the message instead.
    if (names.length > 0) await waitFor(() => expect(cardNames()).toEqual(names));
    else expect(await screen.findByText('Visitor not found.')).toBeInTheDocument();

    await user.clear(screen.getByRole('searchbox', { name: 'Search' }));
    await waitFor(() => expect(cardNames()).toHaveLength(4));
  });

  it('applies a keyword typed while the list was loading once the answer lands', async () => {
    let land = () => {};
    // A promise runs its executor at once, so land already holds the resolver when the screen
    // opens, and the answer stays back until land is called.
    answerList(listed, new Promise<void>((resolve) => (land = resolve)));
    open();
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'khan');
    // Shows that the keyword was typed in full before the answer came; otherwise the test would
    // only repeat an ordinary search.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => land());
    await waitFor(() => expect(cardNames()).toEqual(['Bilal Khan']));
  });

  it.each([
    {
      case: 'a refusal shows its message',
      answer: { Status: false, Message: 'No gate pass for this company' },
      text: 'No gate pass for this company',
    },
    {
      case: 'a refusal without a message',
      answer: { Status: false },
      text: 'Visitor not found.',
    },
    {
      case: 'an empty list',
      answer: { Status: true, Message: 'Success', Data: [] },
      text: 'Visitor not found.',
    },
    {
      // Reads no row, and is no failure: not its "Message" either.
      case: 'a success without rows',
      answer: { Status: true, Message: 'Success' },
      text: 'Visitor not found.',
    },
  ])('$case in the list area, without a dialog', async ({ answer, text }) => {
    answerList(answer);
    open();
    expect(await screen.findByText(text)).toHaveClass('empty-text');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The search runs over no rows: the message stays.
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'Search' }), 'a');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    { case: 'a server error', respond: () => new HttpResponse('oops', { status: 500 }) },
    {
      case: 'a body of the wrong kind',
      // The answer reports success with status 200, so the alert depends on the body being checked
      // and not on the status alone.
      respond: () => HttpResponse.json({ Status: true, Data: [{ Visitor_ID: '3' }] }),
    },
  ])('$case shows the alert "Internal server issue"', async ({ respond }) => {
    answerList(respond);
    open();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Internal server issue');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    { case: 'offline', start: { connection: 'none' as const }, alert: 'Waiting For Network' },
    {
      case: 'without a company id',
      start: { session: { ...signedIn, prefs: withoutCompany } },
      alert: 'GetAllVisitorsAPI Error',
    },
  ])('$case: the alert, nothing asked, and no busy indicator left', async ({ start, alert }) => {
    const urls = answerList(listed);
    open([], start);
    expect(await screen.findByRole('dialog')).toHaveTextContent(alert);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Visitor not found.')).toHaveClass('empty-text');
    // Checked once the alert is up, when the load has already been given up; an empty array means
    // that it stopped before reaching the server.
    expect(urls).toEqual([]);
  });

  it('draws each photo over the placeholder, which stays until the photo has loaded', async () => {
    answerList(listed);
    open();
    const [placeholder, photo] = await cardPhoto('Photo of Asha Rao');
    expect(placeholder).toHaveAttribute('src', 'assets/images/photos/visitorNoprofile_img.png');
    expect(placeholder).toBeVisible();
    expect(photo).toHaveAttribute('src', photoOfAsha);
    expect(photo).not.toBeVisible();

    // The load event is fired by hand, so the states before and after it can be checked apart.
    fireEvent.load(photo!);
    expect(photo).toBeVisible();
    expect(placeholder).not.toBeVisible();

    // Rows without a photo, empty or absent, have the placeholder alone.
    for (const name of ['Photo of Bilal Khan', 'Photo of Chen 77']) {
      // The role and name belong to an outer element that holds the images, so counting the img
      // tags inside shows that no second, empty photo is drawn.
      const images = screen.getByRole('img', { name }).querySelectorAll('img');
      expect([...images].map((image) => image.getAttribute('src'))).toEqual([
        'assets/images/photos/visitorNoprofile_img.png',
      ]);
    }
  });

  it('keeps the placeholder when a photo cannot be loaded', async () => {
    answerList(listed);
    open();
    const [placeholder, photo] = await cardPhoto('Photo of Asha Rao');
    fireEvent.error(photo!);
    expect(placeholder).toBeVisible();
    expect(photo).not.toBeVisible();
  });
});

describe('the add and edit pictures', () => {
  it.each([
    { picture: 'Add new visitor', text: 'You have no add Rights access this feature' },
    { picture: 'Edit Asha Rao', text: 'You have no edit Rights access this feature' },
  ])('"$picture" without its right shows "$text" and opens nothing', async ({ picture, text }) => {
    answerList(listed);
    // The other right is granted: each picture asks for its own.
    const { navigator } = open(
      picture === 'Add new visitor' ? ['GatepassEditRights'] : ['GatepassAddRights'],
    );
    const user = userEvent.setup();
    // The edit picture arrives with its card, so the button is awaited rather than read at once.
    await user.click(await screen.findByRole('button', { name: picture }));

    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screens(navigator)).toEqual([visitor_reg_main]);
  });

  it('with the add right, the add picture opens the new-visitor screen on top', async () => {
    answerList(listed);
    const { navigator } = open(['GatepassAddRights']);
    // Found without waiting, as the add picture does not depend on the list having loaded.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add new visitor' }));
    expect(screens(navigator)).toEqual([visitor_reg_main, add_new_visitor]);
    expect(screen.getByLabelText('Name')).toBeVisible();
  });

  it('with the edit right, the edit picture shows no no-rights dialog', async () => {
    answerList(listed);
    open(['GatepassEditRights']);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Edit Asha Rao' }));
    expect(screen.queryByText('You have no edit Rights access this feature')).toBeNull();
  });
});

describe('a long list', () => {
  // Numbers start at 1 while the index starts at 0: index 4990 is Visitor 4991. Every row has its
  // own photo address, so drawn photos can be counted against drawn cards.
  const many: Row[] = Array.from({ length: 5000 }, (_, i) => ({
    Appointment_ID: i + 1,
    Visitor_Name: `Visitor ${i + 1}`,
    Visitor_Email: `v${i + 1}@mail.io`,
    Visitor_Mobile: String(9000000000 + i),
    Photo: `http://server.test/photos/${i + 1}.jpg`,
  }));

  // Filtering by address leaves out the placeholders and button pictures, which are img elements
  // too.
  const drawnPhotos = () =>
    [...document.querySelectorAll('img')].filter((image) =>
      image.src.startsWith('http://server.test/photos/'),
    );

  it('draws a screenful, fetches only their photos, and scrolls to a row near its end', async () => {
    answerList({ Status: true, Message: 'Success', Data: many });
    open();
    const list = await screen.findByRole('list', { name: 'Visitors' });
    const first = within(list).getByRole('listitem', { name: 'Visitor 1' });
    // The full count and position are announced even though few cards exist in the document, so
    // assistive technology still learns the list's real size.
    expect(first).toHaveAttribute('aria-setsize', '5000');
    expect(first).toHaveAttribute('aria-posinset', '1');
    const drawn = within(list).getAllByRole('listitem').length;
    expect(drawn).toBeLessThan(30);
    await waitFor(() => expect(drawnPhotos()).toHaveLength(drawn));

    const scroller = list.parentElement!;
    act(() => {
      // The list's styled height covers all 5000 rows, so this offset leaves 4990 rows above. With
      // rows of 100 px, for example, the height is 500000 and the offset 499000, the top edge of
      // Visitor 4991.
      scroller.scrollTop = (parseFloat(list.style.height) * 4990) / 5000;
      fireEvent.scroll(scroller);
    });
    const late = await within(list).findByRole('listitem', { name: 'Visitor 4991' });
    expect(late).toHaveAttribute('aria-posinset', '4991');
    expect(within(list).queryByRole('listitem', { name: 'Visitor 1' })).toBeNull();
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(30);
    expect(drawnPhotos().length).toBeLessThan(30);
    // The row the scroll stopped at fetches its photo.
    const [, photo] = await cardPhoto('Photo of Visitor 4991');
    expect(photo).toHaveAttribute('src', 'http://server.test/photos/4991.jpg');
  });

  it('searches every row, not the drawn ones, and shows a result from its top', async () => {
    answerList({ Status: true, Message: 'Success', Data: many });
    open();
    const list = await screen.findByRole('list', { name: 'Visitors' });
    const scroller = list.parentElement!;
    act(() => {
      scroller.scrollTop = parseFloat(list.style.height) / 2;
      fireEvent.scroll(scroller);
    });
    // The letter and the @ tie the keyword to one e-mail. Plain "4999" would also find Visitor
    // 5000, whose mobile is 9000004999.
    await userEvent.setup().type(screen.getByRole('searchbox', { name: 'Search' }), 'v4999@');
    await waitFor(() => expect(cardNames()).toEqual(['Visitor 4999']));
    // The list was scrolled halfway, about 2500 rows down. Keeping that offset for a single result
    // would leave its card out of view.
    expect(scroller.scrollTop).toBe(0);
  });
});
