/*
 * Tests the home screen's rights gate, its failed rights loads, and sign-out, by tapping the
 * rendered controls while msw answers the rights request. Granted rights end up as flags on the
 * shared `AppConstant`, which `granted` reads back; that state outlives a screen, so a new home
 * screen has to clear it. Several tests hold the answer behind a promise and release it after
 * tapping. The recorded addresses then tell whether a tap joined the load in flight or sent
 * another.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppConstant, type RightsFlag } from '../Constant/Appconstant';
import { signin } from '../Login/signin';
import { ChangePassword } from '../Setting/change_password_ui';
import { SettingUi } from '../Setting/settings';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { HomeUI } from './home_ui';

type Row = Record<string, string | number | null>;

const all = { View_Right: 1, Edit_Right: 1, Delete_Right: 1, Add_Right: 1 };
/**
 * Together these turn on nine flags. Three belong to Gatepass (view, edit and add); its
 * "Delete_Right" of 1 turns on none.
 */
const everyForm: Row[] = [
  { Form_Name: 'Gatepass', ...all },
  { Form_Name: 'Appointment', ...all },
  { Form_Name: 'Visitor Visit Detail', ...all },
];

/** Answers the rights load and records the address of each request. */
function answerRights(respond: () => Response | Promise<Response>) {
  // A second call puts its handler in front of the earlier one and fills an array of its own, so
  // counts start again from zero.
  const urls: string[] = [];
  server.use(
    http.get(api('Users/UserRights'), ({ request }) => {
      urls.push(request.url);
      return respond();
    }),
  );
  return urls;
}

/**
 * Gives a function rather than a response, because a response's body can be read just once and a
 * repeated load needs a new one.
 */
const granting = (rows: Row[]) => () =>
  HttpResponse.json({ Status: true, Message: 'ok', Data: rows });

/**
 * The flags come in the key order of `AppConstant`, which the comparison with a written-out list
 * relies on.
 */
function granted(): RightsFlag[] {
  return (Object.keys(AppConstant) as RightsFlag[]).filter((flag) => AppConstant[flag]);
}

const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element.type);

/** The screens the menu opens are fetched on first use, which takes a while in a busy run. */
const lazyLoad = { timeout: 5000 };

/** Lets an answer that needs no visible reaction be handled. */
const handled = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * These must equal the names in home_menu.ts, since the buttons are found by them. The dialog text
 * is written out here too, so a change to it there fails these tests.
 */
const gated = ['Visitor registration', 'Appointment registration', 'Visitor history'];
const noRights = 'You have no View Rights access this feature';

describe('home rights gate', () => {
  it.each(gated)(
    '"%s" tapped before the rights arrive waits for them, then refuses a denied right',
    async (name) => {
      // Replaced by the promise's resolver on the next line, which runs at once; until it is
      // called the rights answer stays held.
      let release = () => undefined as void;
      const answered = new Promise<void>((resolve) => (release = resolve));
      const urls = answerRights(async () => {
        await answered;
        // Covers two kinds of denial: Gatepass has a view right of 0, while the other two forms
        // have no row at all.
        return granting([{ Form_Name: 'Gatepass', ...all, View_Right: 0 }])();
      });
      const { navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
      const user = userEvent.setup();

      await user.click(screen.getByRole('button', { name }));
      // Rights that are not known yet must not be taken for denied ones.
      expect(screen.queryByRole('dialog')).toBeNull();
      release();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(noRights);
      await user.click(within(dialog).getByRole('button', { name: 'ok' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screens(navigator)).toEqual([HomeUI]);
      // The tap waited for the load in flight instead of sending another.
      expect(urls).toHaveLength(1);
    },
  );

  it('opens the ungated Settings before the rights arrive', async () => {
    answerRights(async () => {
      // This answer never comes, so the response below is there just to give the handler its type.
      await delay('infinite');
      return HttpResponse.json({});
    });
    renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('heading', { name: 'Settings' }, lazyLoad)).toBeVisible();
  });

  it('lets through only the pictures whose view right is exactly 1', async () => {
    // Registration opens on its 1. The appointment's 2 is refused although it is truthy, and the
    // visit history's 0 is refused although its edit right is 1.
    const urls = answerRights(
      granting([
        { Form_Name: 'Gatepass', View_Right: 1 },
        { Form_Name: 'Appointment', View_Right: 2 },
        { Form_Name: 'Visitor Visit Detail', View_Right: 0, Edit_Right: 1 },
      ]),
    );
    server.use(
      http.get(api('Gatepass/GetAllGatepass'), () => HttpResponse.json({ Status: true, Data: [] })),
    );
    const { navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    const user = userEvent.setup();
    // Waits until the rights are in, so the taps below meet known rights and not the path that
    // waits for a load.
    await waitFor(() => expect(AppConstant.GatepassViewRights).toBe(true));
    expect(urls).toEqual(['http://server.test/Api/Users/UserRights?User_ID=7']);

    await user.click(screen.getByRole('button', { name: 'Visitor registration' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screens(navigator)).toHaveLength(2));
    expect(
      await screen.findByRole('heading', { name: 'Visitor Registration' }, lazyLoad),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    for (const name of ['Appointment registration', 'Visitor history']) {
      await user.click(screen.getByRole('button', { name }));
      expect(screen.getByRole('dialog')).toHaveTextContent(noRights);
      await user.click(screen.getByRole('button', { name: 'ok' }));
    }
  });

  it('starts each home screen from no rights, so an earlier user’s rights do not carry over', async () => {
    answerRights(granting(everyForm));
    const { navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    await waitFor(() => expect(granted()).toHaveLength(9));

    // Does nothing until the handler has run and stored its resolver here, so it must not be
    // called before the request has arrived.
    let answer: () => void = () => undefined;
    const urls = answerRights(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return granting([{ Form_Name: 'Gatepass', ...all }])();
    });
    // Pushes a second home screen over the first; the harness registers the tested screen under
    // this route name.
    act(() => void navigator.push('screen under test', {}));
    // Read right after the push, while the new answer is still held: it is the start of the screen
    // that clears the nine flags, not the arrival of the new rights.
    expect(granted()).toEqual([]);
    await waitFor(() => expect(urls).toHaveLength(1));
    answer();
    await waitFor(() =>
      expect(granted()).toEqual(['GatepassViewRights', 'GatepassEditRights', 'GatepassAddRights']),
    );
  });

  it('keeps the captions’ leading blank and line break', () => {
    answerRights(granting([]));
    renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    // The default normalizer trims text and collapses its white space, which would hide the
    // leading blank and the line break checked here.
    const verbatim = { normalizer: (text: string) => text };
    expect(screen.getByText(' Checkout\n(Current Visitor)', verbatim)).toBeInTheDocument();
    expect(screen.getByText('Add GatePass\n(Appointment)', verbatim)).toBeInTheDocument();
  });
});

describe('gated taps while the rights load', () => {
  // Repeated taps open one screen, and of two different gated taps the first wins. Settings needs
  // no right and opens at once, so a gated tap still waiting must neither open its screen over it
  // nor, when denied as for the visit history, raise a dialog.
  it.each([
    {
      taps: ['Visitor registration', 'Visitor registration', 'Visitor registration'],
      heading: 'Visitor Registration',
      opened: 'visitor_reg_main',
    },
    {
      taps: ['Visitor registration', 'Appointment registration'],
      heading: 'Visitor Registration',
      opened: 'visitor_reg_main',
    },
    { taps: ['Visitor registration', 'Settings'], heading: 'Settings', opened: 'SettingUi' },
    { taps: ['Visitor history', 'Settings'], heading: 'Settings', opened: 'SettingUi' },
  ])('$taps, then the rights: $opened alone over home', async ({ taps, heading, opened }) => {
    server.use(
      http.get(api('Gatepass/GetAllGatepass'), () => HttpResponse.json({ Status: true, Data: [] })),
    );
    let release = () => undefined as void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Every right but the visit history's.
    const urls = answerRights(async () => {
      await answered;
      // The third row names its form but carries no rights. That must count as not granted,
      // without making the whole answer fail to decode.
      return granting([...everyForm.slice(0, 2), { Form_Name: 'Visitor Visit Detail' }])();
    });
    const { navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    const user = userEvent.setup();
    for (const name of taps) await user.click(screen.getByRole('button', { name }));
    release();

    expect(await screen.findByRole('heading', { name: heading }, lazyLoad)).toBeVisible();
    // Gives a wrongly opened second screen the time to appear before the stack is compared.
    await handled();
    expect(navigator.getSnapshot().entries.map((entry) => entry.route)).toEqual([
      'screen under test',
      opened,
    ]);
    // A denial that comes once the user has gone on to another screen says nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(urls).toHaveLength(1);
  });
});

describe('home rights load failures', () => {
  // A session that is complete but for "User_ID", which the rights request needs for its address.
  const withoutUser = Object.fromEntries(
    Object.entries(signedIn.prefs).filter(([key]) => key !== 'User_ID'),
  );

  // Nothing may be granted in any of these cases. An answer without usable "Data" shows its own
  // message, or the general text when that message is empty. A right of '1' as text is a decoding
  // failure and is not read as the number 1. An empty list is a valid answer, so it stays silent.
  it.each([
    {
      case: 'offline: nothing sent, nothing shown',
      connection: 'none' as const,
      respond: granting(everyForm),
      requests: 0,
      alert: null,
    },
    {
      case: 'no "User_ID"',
      prefs: withoutUser,
      respond: granting(everyForm),
      requests: 0,
      alert: 'Waiting For Network',
    },
    {
      case: 'a refusal',
      respond: () => HttpResponse.json({ Status: false, Message: 'User is inactive' }),
      requests: 1,
      alert: 'User is inactive',
    },
    {
      case: 'Status true without "Data"',
      respond: () => HttpResponse.json({ Status: true, Message: 'No rights assigned' }),
      requests: 1,
      alert: 'No rights assigned',
    },
    {
      case: 'Status true without "Data" or a message',
      respond: () => HttpResponse.json({ Status: true, Message: '' }),
      requests: 1,
      alert: 'Internal server issue',
    },
    {
      case: 'a server error',
      respond: () => new HttpResponse('oops', { status: 500 }),
      requests: 1,
      alert: 'Internal server issue',
    },
    {
      case: 'a right given as text',
      respond: granting([{ Form_Name: 'Gatepass', View_Right: '1' }]),
      requests: 1,
      alert: 'Internal server issue',
    },
    {
      case: 'an empty list: silent, nothing granted',
      respond: granting([]),
      requests: 1,
      alert: null,
    },
  ])('$case', async ({ connection, prefs, respond, requests, alert }) => {
    const urls = answerRights(respond);
    renderScreen({
      screen: HomeUI,
      props: {},
      session: { ...signedIn, prefs: prefs ?? signedIn.prefs },
      connection,
    });

    // A silent outcome has nothing to wait for, so a short pause lets the answer be handled first;
    // without it the checks below could pass too early.
    if (alert === null) await handled();
    else await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(alert));
    // Exactly one dialog, so a failure reported twice would show up here.
    expect(screen.queryAllByRole('dialog')).toHaveLength(alert === null ? 0 : 1);
    expect(urls).toHaveLength(requests);
    expect(granted()).toEqual([]);
  });
});

describe('a gated tap after a rights load that failed', () => {
  const opened = () =>
    server.use(
      http.get(api('Gatepass/GetAllGatepass'), () =>
        HttpResponse.json({ Status: true, Message: '', Data: [] }),
      ),
    );

  it.each([
    { case: 'offline', connection: 'none' as const, first: granting(everyForm) },
    { case: 'a server error', first: () => new HttpResponse('oops', { status: 500 }) },
    { case: 'an answer without "Data"', first: () => HttpResponse.json({ Status: true }) },
  ])('$case: loads the rights again and opens the screen', async ({ connection, first }) => {
    opened();
    let calls = 0;
    // Offline, the load on start sends nothing, so the first request to arrive is already the
    // repeated one and has to grant the rights. Online, the first request is the one that fails.
    const urls = answerRights(() =>
      calls++ === 0 && !connection ? first() : granting(everyForm)(),
    );
    const { device } = renderScreen({ screen: HomeUI, props: {}, session: signedIn, connection });
    const user = userEvent.setup();
    // The first load must have ended before the tap; otherwise the tap would wait for that load
    // instead of starting a new one.
    await handled();
    // Online, the failure has left an alert with a single button to close. Offline there is none,
    // as the load on start fails silently.
    if (!connection) await user.click(within(screen.getByRole('dialog')).getByRole('button'));
    expect(granted()).toEqual([]);

    device.connection = 'wifi';
    await user.click(screen.getByRole('button', { name: 'Visitor registration' }));
    expect(
      await screen.findByRole('heading', { name: 'Visitor Registration' }, lazyLoad),
    ).toBeVisible();
    expect(screen.queryByText(noRights)).toBeNull();
    // One request after being offline; otherwise two, the failed one and its repeat.
    expect(urls).toHaveLength(connection ? 1 : 2);
  });

  it('still offline: "Waiting For Network", never the no-rights dialog', async () => {
    const urls = answerRights(granting(everyForm));
    renderScreen({ screen: HomeUI, props: {}, session: signedIn, connection: 'none' });
    const user = userEvent.setup();
    await handled();

    // The load on start stays silent when offline, but a tap is something the user waits on, so
    // here the missing connection is reported.
    await user.click(screen.getByRole('button', { name: 'Visitor registration' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Waiting For Network');
    expect(screen.queryByText(noRights)).toBeNull();
    expect(urls).toEqual([]);
  });
});

describe('sign-out', () => {
  it('confirmed: the sign-in screen alone, no rights, six keys removed in order, "User_ID" kept', async () => {
    answerRights(granting(everyForm));
    const { device, navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    const user = userEvent.setup();
    // All nine flags must be on first, or finding none after the sign-out would prove nothing.
    await waitFor(() => expect(granted()).toHaveLength(9));

    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure to Signout?');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

    // The stack, the dialog and the flags are checked without waiting; the removals from storage
    // may finish later and are waited for.
    expect(screens(navigator)).toEqual([signin]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(granted()).toEqual([]);
    // The whole log is compared, so an extra removal or another order fails. "Token" is the one
    // key here kept in the secure store.
    await waitFor(() =>
      expect(device.log).toEqual([
        'prefs.remove isLogedIn',
        'prefs.remove LoginID',
        'secure.remove Token',
        'prefs.remove Mobile_No',
        'prefs.remove Work_email',
        'prefs.remove CMP_ID',
      ]),
    );
    expect(device.prefs.get('User_ID')).toBe('7');
  });

  it('cancelled: only the dialog closes', async () => {
    answerRights(granting(everyForm));
    const { device, navigator } = renderScreen({ screen: HomeUI, props: {}, session: signedIn });
    const user = userEvent.setup();
    await waitFor(() => expect(granted()).toHaveLength(9));

    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screens(navigator)).toEqual([HomeUI]);
    expect(granted()).toHaveLength(9);
    // The log is empty, so cancelling has removed nothing from either store.
    expect(device.log).toEqual([]);
  });
});

describe('a 401 on the rights load', () => {
  it('leaves only the sign-in screen, with the 401 body’s alert above it', async () => {
    answerRights(() =>
      HttpResponse.json({ Status: false, Message: 'Session expired' }, { status: 401 }),
    );
    // Home lies two screens down here, yet its rights load still runs, and the 401 it gets must
    // clear the screens above it as well.
    const { device, navigator } = renderScreen({
      screen: ChangePassword,
      props: {},
      below: [HomeUI, SettingUi],
      session: signedIn,
    });

    // The alert has to outlive the change of stack, so it is looked for together with the sign-in
    // screen.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Session expired'));
    expect(screens(navigator)).toEqual([signin]);
    // "CMP_ID" is the last key removed in the sign-out order above, so the stores are read once it
    // has gone.
    await waitFor(() => expect(device.prefs.has('CMP_ID')).toBe(false));
    expect([...device.prefs.keys()]).toEqual(['User_ID']);
    expect(device.secrets.has('Token')).toBe(false);
  });
});
