/*
 * Exercises the change-password screen from typed input to the request the mocked server receives.
 * The first group stays on the client: field messages, the mismatch check and the eye buttons. The
 * second sends the form and looks at success, refusal, failures, repeated taps and an answer that
 * comes too late. Requests are recorded in an array, so a test can show that none went out, and
 * the form is read back to show whether it was kept or emptied.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { colours } from '../toolkit/theme';
import { ChangePassword } from './change_password_ui';
import { SettingUi } from './settings';

interface Sent {
  url: string;
  method: string;
  body: string;
}

/** Answers the change and records each request as the server received it. */
function answerChange(respond: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  server.use(
    http.put(api('Users/ChangePassword'), async ({ request }) => {
      // Recorded before the answer is made, so requests that are held open or end in an error are
      // counted too.
      sent.push({ url: request.url, method: request.method, body: await request.text() });
      return respond();
    }),
  );
  return sent;
}

const accepted = () => HttpResponse.json({ Status: true, Message: 'Password changed' });

/**
 * Same order as the fields on the screen and the keys of the valid form; values() and the
 * comparisons with Object.values(valid) depend on it.
 */
const labels = ['Username', 'Old Password', 'New Password', 'Confirm Password'] as const;
type Form = Record<(typeof labels)[number], string>;

/**
 * Passes every check of the form. The "&", "=", "#" and "+" in the passwords are characters that
 * would break a query if sent unescaped.
 */
const valid: Form = {
  Username: 'admin@demo.com',
  'Old Password': 'old&pw=1',
  'New Password': 'New#pw+2',
  'Confirm Password': 'New#pw+2',
};

/**
 * Passing 'none' opens the screen without a network connection; leaving it out uses the harness
 * default.
 */
function open(connection?: 'none') {
  return renderScreen({
    screen: ChangePassword,
    props: {},
    below: [SettingUi],
    session: signedIn,
    connection,
  });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

async function fill(user: ReturnType<typeof userEvent.setup>, form: Partial<Form>) {
  for (const [label, text] of Object.entries(form)) {
    // Typing appends to what is there, so the field is cleared first. An empty text just leaves it
    // cleared. The typing helper reads "{" and "[" as key descriptors, so form texts should not
    // contain them.
    await user.clear(field(label));
    if (text !== '') await user.type(field(label), text);
  }
}

const send = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Send' }));

const values = () => labels.map((label) => field(label).value);

describe('change password form', () => {
  // The lengths lie just outside the limits: "abcd" has 4 characters where 5 are needed, and the
  // 16 letters from a to p exceed 15. Those two also differ from each other, but field errors end
  // the send before the comparison is reached.
  it.each([
    {
      case: 'all empty',
      form: { Username: '', 'Old Password': '', 'New Password': '', 'Confirm Password': '' },
      messages: [
        'Enter the Email',
        'Enter the Password',
        'Enter the Password',
        'Enter the Password',
      ],
    },
    {
      case: 'a username that is not an e-mail address',
      form: { ...valid, Username: 'admin' },
      messages: ['Enter a valid Email Id'],
    },
    {
      case: 'a new password of 4 and one of 16 characters',
      form: { ...valid, 'New Password': 'abcd', 'Confirm Password': 'abcdefghijklmnop' },
      messages: [
        'Password should be atleast 5 characters',
        'Password should be not be grater than 15 charaters',
      ],
    },
  ])('$case: messages under the fields, nothing sent', async ({ form, messages }) => {
    const sent = answerChange(accepted);
    open();
    const user = userEvent.setup();
    await fill(user, form);
    // Bad input alone shows no message; the checks run on Send.
    expect(screen.queryByText(messages[0] as string)).toBeNull();

    await send(user);
    // Matches come in document order, so this also checks that the messages follow the order of
    // the fields.
    expect(screen.getAllByText(/^(Enter|Password should)/).map((e) => e.textContent)).toEqual(
      messages,
    );
    expect(sent).toEqual([]);
  });

  it('refuses a confirmation that differs only in letter case, without a request', async () => {
    const sent = answerChange(accepted);
    open();
    const user = userEvent.setup();
    // "NEW#PW+2" has a valid length, so the field checks pass and the exact comparison with
    // "New#pw+2" is what refuses it.
    await fill(user, { ...valid, 'Confirm Password': valid['New Password'].toUpperCase() });

    await send(user);
    expect(screen.getByRole('status')).toHaveTextContent('Confirm Password does not match');
    expect(screen.getByRole('status')).toHaveStyle({ background: colours.failure });
    expect(sent).toEqual([]);
  });

  it('takes the user name as typed: the e-mail keyboard, no capital added', () => {
    open();
    const username = screen.getByLabelText('Username');
    expect([username.getAttribute('inputmode'), username.getAttribute('autocapitalize')]).toEqual([
      'email',
      'none',
    ]);
  });

  it('each eye shows its own field only', async () => {
    open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show Old Password' }));
    // Skips Username, which has no eye, and expects just the old password to turn into plain text.
    expect(labels.slice(1).map((label) => field(label).type)).toEqual([
      'text',
      'password',
      'password',
    ]);
    expect(screen.getByRole('button', { name: 'Hide Old Password' })).toBeInTheDocument();
    // Tapping the eye must not move the focus into the field.
    expect(field('Old Password')).not.toHaveFocus();
  });
});

describe('sending the change', () => {
  it('sends the four values in order, empties the fields and confirms; the session stays', async () => {
    const sent = answerChange(accepted);
    const { device } = open();
    const user = userEvent.setup();
    // Exactly 15 characters, the longest password the checks accept.
    await fill(user, {
      ...valid,
      'New Password': 'fifteen-chars15',
      'Confirm Password': 'fifteen-chars15',
    });

    await send(user);
    // The fields are emptied only after an accepted answer, so this wait also covers the arrival
    // of the response.
    await waitFor(() => expect(values()).toEqual(['', '', '', '']));
    expect(sent).toEqual([
      {
        url:
          'http://server.test/Api/Users/ChangePassword' +
          '?Login_ID=admin%40demo.com&Old_Password=old%26pw%3D1&New_Password=fifteen-chars15&Flag=C',
        method: 'PUT',
        body: '',
      },
    ]);
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Password changed');
    expect(snack).toHaveStyle({ background: colours.page });
    expect(snack.firstElementChild).toHaveStyle({ fontSize: '15px', fontWeight: '600' });
    // The URL carries both passwords, so nothing about this request may reach the device log.
    expect(device.log).toEqual([]);

    // The form is empty now, so this tap gives four field errors and no second request.
    await send(user);
    expect(screen.getAllByText(/^Enter the/)).toHaveLength(4);
    expect(sent).toHaveLength(1);
  });

  it('a refusal keeps the fields and shows its message in the failure snack', async () => {
    answerChange(() => HttpResponse.json({ Status: false, Message: 'Old password is wrong' }));
    open();
    const user = userEvent.setup();
    await fill(user, valid);

    await send(user);
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Old password is wrong');
    expect(snack).toHaveStyle({ background: colours.failure });
    // Unlike on the feedback screen, a refusal here raises no alert next to the snack.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(values()).toEqual(Object.values(valid));
  });

  // Offline, the request must not leave the device, so the count is 0 and the accepting fallback
  // handler goes unused. The other two cases reach the server once and share one alert text.
  it.each([
    { case: 'offline', connection: 'none' as const, requests: 0, alert: 'Waiting For Network' },
    {
      case: 'a server error',
      respond: () => new HttpResponse('oops', { status: 500 }),
      requests: 1,
      alert: 'Internal server issue',
    },
    {
      case: 'a transport failure',
      // Makes the fetch itself reject, so there is no status or body to read, unlike the 500
      // above.
      respond: () => HttpResponse.error(),
      requests: 1,
      alert: 'Internal server issue',
    },
  ])('$case: the alert, fields kept', async ({ connection, respond, requests, alert }) => {
    const sent = answerChange(respond ?? accepted);
    open(connection);
    const user = userEvent.setup();
    await fill(user, valid);

    await send(user);
    expect(await screen.findByRole('dialog')).toHaveTextContent(alert);
    expect(sent).toHaveLength(requests);
    expect(values()).toEqual(Object.values(valid));
  });

  it('ignores taps while the change is in flight, and takes them again after the answer', async () => {
    // Replaced by the handler with the resolver of its pending promise, so the test decides when
    // the answer goes out.
    let answer: () => void = () => undefined;
    const sent = answerChange(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ Status: false, Message: 'Try again' });
    });
    open();
    const user = userEvent.setup();
    await fill(user, valid);

    await send(user);
    // Comes while the first request is still held, so it must not produce another one.
    await send(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => answer());
    await screen.findByRole('status');
    // The refusal kept the fields, so the form can be sent again without filling it in.
    await send(user);
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('an answer that arrives after the screen closed shows nothing', async () => {
    let answer: () => void = () => undefined;
    const sent = answerChange(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return accepted();
    });
    const { navigator } = open();
    const user = userEvent.setup();
    await fill(user, valid);

    await send(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Closes the screen with the request still open; the answer is released only afterwards.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => answer());
    // An absent message cannot be waited for, so this gives the late answer 30 ms to arrive and be
    // handled before the checks.
    await act(() => delay(30));
    expect(navigator.getSnapshot().entries.map((e) => e.element.type)).toEqual([SettingUi]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
