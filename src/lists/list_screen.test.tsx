/*
 * Exercises the shared list screen through a small config of its own, with 300 generated rows and
 * a mocked endpoint. Each test first sets the answer, then opens the screen, then acts as a user
 * would by typing, tapping, scrolling or retrying. Answers can be held back, which lets a test act
 * while the load is in flight. The tap test also relies on two pieces of module state, the mock
 * that records opened rows and a rights flag it switches on midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { defineEnvelope, defineRow, listOf, type RowOf } from '../Api_repository/model';
import { AppConstant } from '../Constant/Appconstant';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { commonLook } from './list_look';
import { ListScreen, type ListScreenConfig } from './list_screen';

// A list as the screens without a loading view or a shown refusal have it, with a whole-card
// tap behind a right: the options the visitor list's own tests do not reach.
const fields = [
  ['Appointment_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Visitor_Email', 'text'],
] as const;
/**
 * The value and the type share a name; fields are read in camel case, `Appointment_ID` as
 * `appointmentID`.
 */
const Row = defineRow(fields);
type Row = RowOf<typeof fields>;

/**
 * Takes the place of opening a next screen, and records the id of the row that was tapped.
 */
const opened = vi.fn<(id: number | null) => void>();

const config: ListScreenConfig<Row> = {
  title: 'Visits',
  listLabel: 'Visits',
  emptyText: 'No Any Visit',
  load: {
    method: 'GET',
    endpoint: 'Test/Visits',
    needs: { company: 'GetAllVisitorsAPI Error' },
    query: ({ cmpId }) => [['Cmp_ID', cmpId]],
    model: defineEnvelope(listOf(Row)),
  },
  // Only the name is searched, so a keyword can't match by way of the email.
  searchFields: (row) => [row.visitorName],
  showsLoading: false,
  refusal: 'hidden',
  keepsKeyword: false,
  card: (row) => ({ name: row.visitorName, lines: [row.visitorEmail] }),
  action: {
    at: 'card',
    label: (row) => `Open ${row.visitorName ?? ''}`,
    right: 'VisitorVisitDetailEditRights',
    noRights: 'You have no edit Rights access this feature',
    open: (_screen, row) => opened(row.appointmentID),
  },
  look: commonLook,
  cardHeight: 100,
};

function Visits() {
  return <ListScreen config={config} />;
}

/**
 * Place 0 is "Odd 1" and place 1 is "Even 2": the number in the name equals the id and is one more
 * than the place.
 */
const rows = Array.from({ length: 300 }, (_, i) => ({
  Appointment_ID: i + 1,
  Visitor_Name: `${i % 2 ? 'Even' : 'Odd'} ${i + 1}`,
  Visitor_Email: `v${i + 1}@mail.io`,
}));

/**
 * With a `gate` the answer waits until the test resolves it; without one it goes out at once.
 */
function answer(body: object, gate?: Promise<void>) {
  server.use(
    http.get(api('Test/Visits'), async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
}

const open = () => renderScreen({ screen: Visits, props: {}, session: signedIn });
const search = () => screen.getByRole('searchbox', { name: 'Search' });
/**
 * The list is virtualised, so this gives the labels of the cards drawn at the moment, not of all
 * rows found.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Visits' }))
    .getAllByRole('listitem')
    .map((card) => card.getAttribute('aria-label'));

describe('a list without a loading view', () => {
  it('shows its empty text until the rows come, and a refusal changes nothing', async () => {
    // The promise's executor runs at once, so `land` already holds the real resolver when the
    // screen opens.
    let land = () => {};
    answer(
      { Status: false, Message: 'Not allowed' },
      new Promise<void>((resolve) => (land = resolve)),
    );
    open();
    expect(screen.getByText('No Any Visit')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => land());
    await waitFor(() => expect(screen.queryByText('Not allowed')).toBeNull());
    expect(screen.getByText('No Any Visit')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows every row when the answer lands after a keyword; the next change applies', async () => {
    let land = () => {};
    answer({ Status: true, Data: rows }, new Promise<void>((resolve) => (land = resolve)));
    open();
    const user = userEvent.setup();
    await user.type(search(), 'odd 29');

    act(() => land());
    // With `keepsKeyword` false the landing answer clears the applied keyword but not the box, so
    // the unfiltered first row shows under "odd 29".
    await waitFor(() => expect(cards()[0]).toBe('Odd 1'));
    expect(search()).toHaveValue('odd 29');
    // The change applies the whole text of the box, "odd 299", not just the new digit.
    await user.type(search(), '9');
    await waitFor(() => expect(cards()).toEqual(['Odd 299']));
  });
});

describe('a whole-card tap behind a right', () => {
  it('opens the tapped row of a filtered list, and only with the right', async () => {
    answer({ Status: true, Data: rows });
    open();
    const user = userEvent.setup();
    await user.type(search(), 'odd 1');
    await waitFor(() => expect(cards()[0]).toBe('Odd 1'));
    // "Odd 1" heads the unfiltered list too; "Odd 11" in second place, where "Even 2" was, shows
    // that the filter has run.
    expect(cards()[1]).toBe('Odd 11');

    await user.click(screen.getByRole('button', { name: 'Open Odd 13' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'You have no edit Rights access this feature',
    );
    expect(opened).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'ok' }));

    // No new render is needed, as the flag is read at the tap.
    AppConstant.VisitorVisitDetailEditRights = true;
    await user.click(screen.getByRole('button', { name: 'Open Odd 13' }));
    // "Odd 13" is third among the rows found but at place 12 of all rows. Taking its position in
    // the result for its place would open id 3.
    expect(opened).toHaveBeenCalledExactlyOnceWith(13);
  });
});

describe('keyboard use', () => {
  it('keeps the focused card drawn when it is scrolled out of view', async () => {
    answer({ Status: true, Data: rows });
    open();
    const card = await screen.findByRole('button', { name: 'Open Even 2' });
    card.focus();
    const list = screen.getByRole('list', { name: 'Visits' });
    act(() => {
      // At 100 px a card, this brings place 250, "Odd 251", to the top.
      list.parentElement!.scrollTop = 250 * 100;
      fireEvent.scroll(list.parentElement!);
    });
    await within(list).findByRole('listitem', { name: 'Odd 251' });
    // "Odd 1" is gone while its neighbour "Even 2" stays, so it is the focus that keeps the card,
    // not its closeness to the view.
    expect(within(list).queryByRole('listitem', { name: 'Odd 1' })).toBeNull();
    expect(card).toHaveFocus();
    expect(within(list).getByRole('listitem', { name: 'Even 2' })).toContainElement(card);
  });
});

describe('a load that did not complete', () => {
  it('offers Retry beside what failed, which loads the list', async () => {
    // The order matters: msw tries the handler added last first, so the lasting answer has to be
    // set before the failing one.
    answer({ Status: true, Message: '', Data: rows.slice(0, 2) });
    // The first load fails; the handler above answers the next one.
    server.use(http.get(api('Test/Visits'), () => HttpResponse.error(), { once: true }));
    open();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Internal server issue');
    expect(screen.getByText('No Any Visit')).toBeVisible();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(retry).toHaveAccessibleDescription('Internal server issue');
    await userEvent.click(retry);
    expect(await screen.findByRole('listitem', { name: 'Odd 1' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers no Retry after a refusal', async () => {
    answer({ Status: false, Message: 'Closed today' });
    open();
    expect(await screen.findByText('No Any Visit')).toBeVisible();
    // The empty text is there from the first drawing and can't tell that the refusal has arrived,
    // hence the short wait before looking for Retry.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('a card refilled with another row of the same photo', () => {
  const photo = 'http://server.test/photos/desk.jpg';
  const withPhotos: ListScreenConfig<Row> = {
    ...config,
    card: (row) => ({
      name: row.visitorName,
      lines: [row.visitorEmail],
      photo: { src: photo, placeholder: 'assets/img/profile_pic.png' },
    }),
  };
  function Desk() {
    return <ListScreen config={withPhotos} />;
  }

  it('shows it as it is, fetching nothing', async () => {
    answer({ Status: true, Data: rows });
    renderScreen({ screen: Desk, props: {}, session: signedIn });
    const list = await screen.findByRole('list', { name: 'Visits' });
    // Looked up anew at each call, by the place in the list and not by the row shown there.
    const top = () => list.querySelector<HTMLElement>('[data-index="0"]')!;
    const photoAtTop = () => top().querySelector(`img[src="${photo}"]`);
    await waitFor(() => expect(photoAtTop()).not.toBeNull());
    const shown = photoAtTop();

    // None of the rows found was drawn: the card at the top is refilled.
    fireEvent.change(search(), { target: { value: 'odd 29' } });
    // Checked without waiting: the refilled card must have its photo in the same drawing as its
    // new name. The keyword is set in one change because typing would pass through "odd", which
    // still has "Odd 1" on top.
    expect(top()).toHaveAccessibleName('Odd 29');
    // Compares the element itself; an equal but newly made image would fail.
    expect(photoAtTop()).toBe(shown);
  });
});
