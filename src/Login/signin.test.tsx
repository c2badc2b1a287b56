/*
 * Drives the sign-in screen the way a user does, with in-memory stores and intercepted HTTP
 * requests, and checks the remembered pair, the sign-in itself and the field validation. The
 * sign-in tests register a reply with answerSignIn, open the screen, type and tap, then look at
 * the collected queries, the device's stores and the screen on top of the navigator. A reply has
 * to be registered before the tap that needs it. A restart is played by unmounting the screen and
 * opening it again on copies of the stores.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sessionRecord } from '../Api_repository/session_record';
import { HomeUI } from '../Home/home_ui';
import type { MemoryPlatform } from '../platform/memory';
import { api, renderScreen } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { signin } from './signin';

const user = {
  UserId: 7,
  Login_ID: 'asha@example.com',
  Password: 'Admin@123',
  Emp_ID: 101,
  FirstName: 'Asha',
  LastName: 'Verma',
  MobileNo: '9876500001',
  Work_Email: 'asha.work@example.com',
  Cmp_ID: 4,
};
const welcome = { Status: true, Message: 'Login successfully', Data: [user], Token: 'tok-1' };
const refusal = { Status: false, Message: 'Invalid Login ID or Password', Data: null, Token: null };

/** Answers the sign-in request and collects the raw query of every request that arrives. */
function answerSignIn(reply: () => Response | Promise<Response>): string[] {
  // The list is returned at once and filled as requests arrive, so its length at any moment is the
  // number of sign-in requests this handler has seen.
  const sent: string[] = [];
  // A handler added later takes precedence, so calling answerSignIn again within a test changes
  // the reply for the following taps.
  server.use(
    http.get(api('Token/GetToken'), ({ request }) => {
      // The search part keeps its leading question mark and its percent-encoding, so the tests
      // compare what was sent, not decoded values.
      sent.push(new URL(request.url).search);
      return reply();
    }),
  );
  return sent;
}

/**
 * Taken from renderScreen's own parameter, so the two cannot drift apart.
 */
type Session = Parameters<typeof renderScreen>[0]['session'];

/** Opens the sign-in screen and waits until it has restored what the record remembers. */
async function open(session?: Session) {
  const view = renderScreen({ screen: signin, props: {}, session });
  // Waiting for the session record inside act lets the state updates that follow it be applied
  // before a test looks at the fields.
  await act(async () => {
    await sessionRecord();
  });
  return view;
}

/** A restart: the stores keep what they hold, everything else starts anew. */
function reopen(device: MemoryPlatform) {
  // The old screen has to go first: with two forms in the document, a lookup by label would find
  // two matches and throw.
  cleanup();
  return open({
    prefs: Object.fromEntries(device.prefs),
    secure: Object.fromEntries(device.secrets),
  });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const rememberSwitch = () => screen.getByRole('switch', { name: 'Remember me' });
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
/**
 * Gives the component of the last navigator entry, so a test can compare it directly with HomeUI
 * or signin; it is undefined when there are no entries.
 */
const topScreen = (navigator: AppNavigator) => navigator.getSnapshot().entries.at(-1)?.element.type;

/**
 * Searches only inside the box around the given input, so a message under the other field is not
 * picked up. Null means that no message is shown.
 */
function messageOf(label: string): string | null {
  const box = field(label).closest('.field');
  return box?.querySelector('.field-error')?.textContent ?? null;
}

function expectForm(userName: string, password: string, remember: boolean) {
  expect(field('Username')).toHaveValue(userName);
  expect(field('Password')).toHaveValue(password);
  // An attribute holds text, so the boolean is turned into "true" or "false" before comparing.
  expect(rememberSwitch()).toHaveAttribute('aria-checked', String(remember));
}

async function typeCredentials(
  ui: ReturnType<typeof userEvent.setup>,
  name: string,
  secret: string,
) {
  await ui.type(field('Username'), name);
  await ui.type(field('Password'), secret);
}

// Takes the console spies off again, since they would otherwise go on swallowing the output of
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // The home screen asks for the user's rights as soon as it opens.
  server.use(
    http.get(api('Users/UserRights'), () =>
      HttpResponse.json({ Status: true, Message: '', Data: [], Token: null }),
    ),
  );
});

describe('Remember me', () => {
  test.each([
    ['keeps secrets', true, 0],
    ['cannot keep secrets (no WebCrypto)', false, 1],
  ])(
    'on a connection that %s: %d note under the switch, and sign-in works',
    async (_c, persistent, notes) => {
      answerSignIn(() => HttpResponse.json(welcome));
      server.use(
        http.get(api('Users/UserRights'), () => HttpResponse.json({ Status: true, Data: [] })),
      );
      const view = renderScreen({
        screen: signin,
        props: {},
        // The copy keeps the store's other properties and overrides persistent alone; void drops
        // the value of the assignment, so the callback returns nothing.
        prepare: (device) => void (device.secure = { ...device.secure, persistent }),
      });
      // queryAllByText gives an empty list when nothing matches, so one expectation serves both
      // counts; the getAllByText form would throw on zero.
      expect(screen.queryAllByText('This connection cannot remember the sign-in.')).toHaveLength(
        notes,
      );
      const ui = userEvent.setup();
      await typeCredentials(ui, 'asha@example.com', 'Admin@123');
      await ui.click(signInButton());
      await waitFor(() => expect(topScreen(view.navigator)).toBe(HomeUI));
    },
  );

  test('on with both fields filled keeps the pair as typed then; the next opening signs in with one tap', async () => {
    const ui = userEvent.setup();
    const { device } = await open();
    await typeCredentials(ui, 'asha@example.com', 'Admin@123');
    await ui.click(rememberSwitch());
    // Typed after the switch was turned on, this letter reaches the field but not the store, which
    // must still hold the address without it.
    await ui.type(field('Username'), 'x');

    expect(device.prefs.get('Email')).toBe('asha@example.com');
    expect(device.secrets.get('Password')).toBe('Admin@123');
    // The password belongs in the secure store alone, so its absence from the plain preferences is
    // checked as well.
    expect(device.prefs.has('Password')).toBe(false);

    const sent = answerSignIn(() => HttpResponse.json(welcome));
    const next = await reopen(device);
    expectForm('asha@example.com', 'Admin@123', true);
    await ui.click(signInButton());
    await waitFor(() => expect(topScreen(next.navigator)).toBe(HomeUI));
    // The query carries the restored pair, without the extra letter typed before the restart.
    expect(sent).toEqual([
      '?Login_ID=asha%40example.com&Password=Admin%40123&Device_ID=&Is_Android=false',
    ]);
  });

  test('on before typing remembers two empty texts; the next opening is empty with the switch on', async () => {
    const ui = userEvent.setup();
    const { device } = await open();
    await ui.click(rememberSwitch());

    // An empty text is stored and not skipped: a missing key would give undefined here. Because
    // both keys exist, the next opening shows the switch on although the fields are empty.
    expect(device.prefs.get('Email')).toBe('');
    expect(device.secrets.get('Password')).toBe('');
    await reopen(device);
    expectForm('', '', true);
  });

  test('off removes the pair at once and keeps the fields; the next opening is empty', async () => {
    const ui = userEvent.setup();
    const { device } = await open({
      prefs: { Email: 'asha@example.com' },
      secure: { Password: 'Admin@123' },
    });
    expectForm('asha@example.com', 'Admin@123', true);
    await ui.click(rememberSwitch());

    // Turning the switch off clears the stores only; the text in the fields stays usable for a
    // sign-in now.
    expectForm('asha@example.com', 'Admin@123', false);
    expect(device.prefs.has('Email')).toBe(false);
    expect(device.secrets.has('Password')).toBe(false);
    await reopen(device);
    expectForm('', '', false);
  });

  // Half a pair counts as none: even the value that does exist is not put into its field, and the
  // switch stays off.
  test.each([
    { name: 'only "Email"', session: { prefs: { Email: 'asha@example.com' } } },
    { name: 'only "Password"', session: { secure: { Password: 'Admin@123' } } },
  ])('$name remembered: nothing is restored', async ({ session }) => {
    await open(session);
    expectForm('', '', false);
  });
});

describe('signing in', () => {
  test('success writes the record in order, keeps no password and opens the home screen', async () => {
    const ui = userEvent.setup();
    const sent = answerSignIn(() => HttpResponse.json(welcome));
    const { device, navigator } = await open();
    await typeCredentials(ui, 'asha@example.com', 'Admin@123');
    await ui.click(signInButton());

    await waitFor(() => expect(topScreen(navigator)).toBe(HomeUI));
    expect(sent).toEqual([
      '?Login_ID=asha%40example.com&Password=Admin%40123&Device_ID=&Is_Android=false',
    ]);
    // The log lists store writes in order, and the first seven belong to the sign-in, with the
    // token last. The slice leaves out anything logged after them.
    expect(device.log.slice(0, 7)).toEqual([
      'prefs.setBool isLogedIn',
      'prefs.setString LoginID',
      'prefs.setString Mobile_No',
      'prefs.setString Work_email',
      'prefs.setString CMP_ID',
      'prefs.setString User_ID',
      'secure.set Token',
    ]);
    // Comparing the whole store makes any extra key fail the test, such as a remembered address.
    // The numeric ids 4 and 7 are kept as texts.
    expect(Object.fromEntries(device.prefs)).toEqual({
      isLogedIn: 'true',
      LoginID: 'asha@example.com',
      Mobile_No: '9876500001',
      Work_email: 'asha.work@example.com',
      CMP_ID: '4',
      User_ID: '7',
    });
    // The token is the only secret left; a stored password would show up here as a second entry.
    expect(Object.fromEntries(device.secrets)).toEqual({ Token: 'tok-1' });
  });

  test.each([
    { name: 'a refusal', reply: () => HttpResponse.json(refusal), alert: refusal.Message },
    {
      name: 'a 401 refusal (no session ends on this request)',
      // The body is the same refusal as in the case before, so the message must come from the
      // decoded body whatever the status says.
      reply: () => HttpResponse.json(refusal, { status: 401 }),
      alert: refusal.Message,
    },
    {
      name: '"Status" true without a token',
      // Without a token the answer's own message is shown, even though its wording speaks of
      // success. The next case empties the message and therefore gets the general alert.
      reply: () => HttpResponse.json({ ...welcome, Token: null }),
      alert: 'Login successfully',
    },
    {
      name: '"Status" true with an empty "Data"',
      reply: () => HttpResponse.json({ ...welcome, Message: '', Data: [] }),
      alert: 'Internal server issue',
    },
    {
      name: 'a 500',
      reply: () => new HttpResponse('oops', { status: 500 }),
      alert: 'Internal server issue',
    },
    {
      name: 'a body that is not JSON',
      reply: () => new HttpResponse('<html>proxy</html>', { status: 200 }),
      alert: 'Internal server issue',
    },
    {
      name: 'a dropped connection',
      // Fails at the network level, so there is neither a status nor a body to decode.
      reply: () => HttpResponse.error(),
      alert: 'Internal server issue',
    },
  ])(
    '$name: its alert, the typed fields kept, nothing stored, and a later tap works',
    async ({ reply, alert }) => {
      const ui = userEvent.setup();
      // Silences five console methods and records their calls, so everything printed can be
      // searched below. The cast only satisfies the typing of spyOn.
      const consoleCalls = ['log', 'info', 'warn', 'error', 'debug'].map((method) =>
        vi.spyOn(console, method as 'log').mockImplementation(() => undefined),
      );
      answerSignIn(reply);
      const { device, navigator } = await open();
      await typeCredentials(ui, 'asha@example.com', 'Admin@123');
      await ui.click(signInButton());

      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(alert);
      await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
      expectForm('asha@example.com', 'Admin@123', false);
      // An empty log means that the failed attempt wrote to neither store, not even for a moment.
      expect(device.log).toEqual([]);
      expect(topScreen(navigator)).toBe(signin);
      // Neither the password nor the request URL that carries it reaches the console.
      const printed = consoleCalls.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      // The pattern covers the password both as typed and with %40 for the at sign, and the
      // endpoint only when a query follows it, so the bare endpoint name may still be printed.
      expect(printed).not.toMatch(/Admin(@|%40)123|GetToken\?/);

      answerSignIn(() => HttpResponse.json(welcome));
      // The alert is closed before the second tap, which then submits the fields as they were
      // left, without typing again.
      await ui.click(within(dialog).getByRole('button', { name: 'Ok' }));
      await ui.click(signInButton());
      await waitFor(() => expect(topScreen(navigator)).toBe(HomeUI));
    },
  );

  test('offline: "Waiting For Network", the busy text hidden, nothing sent; online again a tap works', async () => {
    const ui = userEvent.setup();
    const sent = answerSignIn(() => HttpResponse.json(welcome));
    const { device, navigator } = await open();
    // The connection is cut only after the screen has opened, so it is the check made at the tap
    // that finds the device offline.
    device.connection = 'none';
    await typeCredentials(ui, 'asha@example.com', 'Admin@123');
    await ui.click(signInButton());

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Waiting For Network');
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    // signIn returns before it builds the URL when the check fails, so the handler must have seen
    // nothing.
    expect(sent).toEqual([]);

    device.connection = 'wifi';
    await ui.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await ui.click(signInButton());
    await waitFor(() => expect(topScreen(navigator)).toBe(HomeUI));
    // Exactly one request: the tap made offline was not queued for later.
    expect(sent).toHaveLength(1);
  });

  test('taps while the request is in flight send nothing more; once answered, Sign in works again', async () => {
    const ui = userEvent.setup();
    // Does nothing until a request arrives; the handler then puts in a function that resolves the
    // held reply, so the test decides when the request ends.
    let answer: () => void = () => undefined;
    const sent = answerSignIn(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json(refusal));
        }),
    );
    await open();
    await typeCredentials(ui, 'asha@example.com', 'Admin@123');
    await ui.click(signInButton());
    await ui.click(signInButton());

    expect(await screen.findByText('Please Wait...')).toBeInTheDocument();
    // The request must have arrived before answer is called, because only then does it hold the
    // real resolver; called earlier, it would leave the reply pending for good.
    await waitFor(() => expect(sent).toHaveLength(1));
    // This third tap comes while the request is certainly in flight, whereas the second one
    // followed the first directly. One collected query shows that both were ignored.
    await ui.click(signInButton());
    act(() => answer());
    await ui.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    expect(sent).toHaveLength(1);

    await ui.click(signInButton());
    // The second request gets a held reply of its own that is never resolved; its arrival is
    // enough to show that the button works again.
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('validation', () => {
  // Both length limits are inclusive: 5 and 15 characters pass, 4 and 16 do not. For the address a
  // trailing space is accepted but a leading one is not, and "a@b" is enough without a dot.
  test.each([
    { label: 'Password', text: 'abcd', message: 'Password should be atleast 5 characters' },
    { label: 'Password', text: 'abcde', message: null },
    { label: 'Password', text: 'abcdefghijklmno', message: null },
    {
      label: 'Password',
      text: 'abcdefghijklmnop',
      message: 'Password should be not be grater than 15 charaters',
    },
    { label: 'Username', text: 'asha.example.com', message: 'Enter a valid Email Id' },
    { label: 'Username', text: 'a@b', message: null },
    { label: 'Username', text: ' a@b', message: 'Enter a valid Email Id' },
    { label: 'Username', text: 'a@b ', message: null },
  ])('$label "$text" as typed → $message', async ({ label, text, message }) => {
    const ui = userEvent.setup();
    await open();
    await ui.type(field(label), text);
    // The field keeps the text exactly as typed, spaces and a sixteenth character included, so
    // validation reports on the input without trimming or cutting it.
    expect(field(label)).toHaveValue(text);
    expect(messageOf(label)).toBe(message);
  });

  test('a message follows the typing, and clearing a field asks for it', async () => {
    const ui = userEvent.setup();
    await open();
    await ui.type(field('Password'), 'abcd');
    expect(messageOf('Password')).toBe('Password should be atleast 5 characters');
    await ui.type(field('Password'), 'e');
    expect(messageOf('Password')).toBeNull();
    await ui.clear(field('Password'));
    // An emptied field gets the message for a missing password, not the one for a short password.
    expect(messageOf('Password')).toBe('Enter the Password');
    // The other field has not been touched, so it stays without a message although it is empty.
    expect(messageOf('Username')).toBeNull();
  });

  test('Sign in with untouched fields shows both messages and sends nothing', async () => {
    const ui = userEvent.setup();
    const sent = answerSignIn(() => HttpResponse.json(welcome));
    await open();
    // Empty fields are silent on opening; the tap is what brings up both messages at once.
    expect(messageOf('Username')).toBeNull();
    await ui.click(signInButton());

    expect(messageOf('Username')).toBe('Enter the Email');
    expect(messageOf('Password')).toBe('Enter the Password');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(sent).toEqual([]);
  });

  test('the eye shows and hides the password without taking the focus', async () => {
    const ui = userEvent.setup();
    await open();
    await ui.type(field('Password'), 'Admin@123');
    // Puts the focus on the other field first. A click normally moves the focus to the button, so
    // finding it still here shows that the eye leaves it alone.
    await ui.click(field('Username'));
    await ui.click(screen.getByRole('button', { name: 'Show Password' }));

    // The input's type is what hides the characters: "text" shows them and "password" masks them.
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(field('Username')).toHaveFocus();
    await ui.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(field('Password')).toHaveAttribute('type', 'password');
  });
});
