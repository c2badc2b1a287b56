import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/types';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { add_new_visitor } from './add_new_visitor';
import { visitor_OTP_Verify } from './visitor_OTP_Verify';

interface Sent {
  url: string;
  method: string;
  body: string;
}

/** Answers the code request (after `gate`, when given) and records each request. */
function answerOtp(respond: () => Response, gate?: () => Promise<void>) {
  const sent: Sent[] = [];
  server.use(
    http.post(api('Token/GenerateOTP'), async ({ request }) => {
      // Recorded before the gate, so a request still waiting for its answer already counts.
      sent.push({ url: request.url, method: request.method, body: await request.text() });
      await gate?.();
      return respond();
    }),
  );
  return sent;
}

/**
 * The code is text, not a number: "048213" would lose its leading zero otherwise.
 */
const codeSent = () => HttpResponse.json({ Status: true, Message: 'OTP sent', Data: '048213' });

/**
 * The keys are the labels on screen, so one object says both which field to find and what to type.
 */
type Form = { Name: string; 'Mobile No.': string; 'E-mail': string };
/**
 * The blank, "&" and "=" in the name would split or alter the query if they were sent unencoded.
 */
const valid: Form = { Name: 'Tom & Jo=1', 'Mobile No.': '9876543210', 'E-mail': 'a.b@c.io' };

/** The new-visitor screen on top of a screen that stands for the visitor list. */
function ListBelow() {
  return <p>the list</p>;
}

function open(connection?: ConnectionKind) {
  return renderScreen({
    screen: add_new_visitor,
    props: {},
    below: [ListBelow],
    session: signedIn,
    connection,
  });
}

const field = (label: keyof Form) => screen.getByLabelText<HTMLInputElement>(label);

/**
 * Labels left out of the form stay untouched; an empty text leaves its field cleared.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, form: Partial<Form>) {
  for (const [label, text] of Object.entries(form) as [keyof Form, string][]) {
    await user.clear(field(label));
    if (text !== '') await user.type(field(label), text);
  }
}

const sendOtp = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Send OTP' }));

/**
 * Reads the messages in the order they stand on the page, so the tests check their order as well
 * as their wording.
 */
const messages = () =>
  [...document.querySelectorAll('.field-error')].map((message) => message.textContent);

/**
 * Runs from the bottom screen to the top one.
 */
const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element);

describe('the new-visitor form', () => {
  it('an empty form shows the three messages at once and sends nothing', async () => {
    const sent = answerOtp(codeSent);
    open();
    const user = userEvent.setup();
    expect(messages()).toEqual([]);

    await sendOtp(user);
    expect(messages()).toEqual(['Enter the name', 'Enter the Mobile', 'Enter the Email']);
    expect(sent).toEqual([]);
  });

  // Each case spoils a single field of the valid form, so exactly one message may appear. The
  // leading blank is not trimmed away but makes the e-mail invalid.
  it.each([
    {
      case: '9 digits',
      form: { ...valid, 'Mobile No.': '987654321' },
      shown: ['Mobile Number must be of 10 digit'],
    },
    {
      case: '11 digits',
      form: { ...valid, 'Mobile No.': '98765432101' },
      shown: ['Mobile Number must be of 10 digit'],
    },
    {
      case: 'no at sign',
      form: { ...valid, 'E-mail': 'a.b.c.io' },
      shown: ['Enter a valid Email Id'],
    },
    {
      case: 'a leading blank in the e-mail',
      form: { ...valid, 'E-mail': ' a.b@c.io' },
      shown: ['Enter a valid Email Id'],
    },
  ])('$case: the message as typed, and nothing sent', async ({ form, shown }) => {
    const sent = answerOtp(codeSent);
    open();
    const user = userEvent.setup();
    await fill(user, form);
    // Checked before the tap as well, since the messages must already appear while typing.
    expect(messages()).toEqual(shown);

    await sendOtp(user);
    expect(messages()).toEqual(shown);
    expect(sent).toEqual([]);
  });

  it('a field that is cleared shows its message before any tap', async () => {
    open();
    const user = userEvent.setup();
    await user.type(field('Name'), 'A');
    expect(messages()).toEqual([]);
    await user.clear(field('Name'));
    // An untouched field stays quiet, but one that was filled and then emptied counts as wrong at
    // once.
    expect(messages()).toEqual(['Enter the name']);
  });
});

describe('the code request', () => {
  it('posts the three texts percent-encoded in order, without a body, and hands over to the OTP screen', async () => {
    const sent = answerOtp(codeSent);
    const { navigator } = open();
    const user = userEvent.setup();
    await fill(user, valid);

    await sendOtp(user);
    await screen.findByLabelText('Enter OTP');
    // The blank becomes %20, "&" becomes %26, "=" becomes %3D and "@" becomes %40. All values
    // travel in the address, so the body is empty.
    expect(sent).toEqual([
      {
        url:
          'http://server.test/Api/Token/GenerateOTP' +
          '?Visitor_Name=Tom%20%26%20Jo%3D1&Visitor_Mobile=9876543210&Visitor_Email=a.b%40c.io',
        method: 'POST',
        body: '',
      },
    ]);
    // The OTP screen took this screen's place: its back arrow returns to the list.
    const [below, top] = screens(navigator);
    expect(below?.type).toBe(ListBelow);
    expect(top?.type).toBe(visitor_OTP_Verify);
    // The code is handed on with the texts exactly as typed, not in their encoded form.
    expect(top?.props).toEqual({
      code: '048213',
      name: 'Tom & Jo=1',
      mobile: '9876543210',
      email: 'a.b@c.io',
    });
    // The code is never shown.
    expect(document.body).not.toHaveTextContent('048213');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('the list')).toBeVisible();
  });

  it('ignores taps while the request is under way', async () => {
    let land = () => {};
    const sent = answerOtp(codeSent, () => new Promise<void>((resolve) => (land = resolve)));
    open();
    const user = userEvent.setup();
    await fill(user, valid);

    await sendOtp(user);
    // Waits until the handler has run and land holds the real resolver; calling it earlier would
    // leave the request unanswered.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();
    await sendOtp(user);
    land();
    await screen.findByLabelText('Enter OTP');
    // Checked after the handover, so a late second request from the extra tap would be counted
    // too.
    expect(sent).toHaveLength(1);
  });

  // The requests value is the number expected after the first tap. Offline it is 0, because the
  // alert appears without the server being asked.
  it.each([
    {
      case: 'a refusal',
      connection: undefined,
      respond: () => HttpResponse.json({ Status: false, Message: 'Mobile number is blocked' }),
      alert: 'Mobile number is blocked',
      requests: 1,
    },
    {
      case: 'a success without a code',
      connection: undefined,
      respond: () => HttpResponse.json({ Status: true, Message: '' }),
      alert: 'Internal server issue',
      requests: 1,
    },
    {
      case: 'a server error',
      connection: undefined,
      respond: () => new HttpResponse('oops', { status: 500 }),
      alert: 'Internal server issue',
      requests: 1,
    },
    {
      case: 'offline',
      connection: 'none' as const,
      respond: codeSent,
      alert: 'Waiting For Network',
      requests: 0,
    },
  ])(
    '$case: the alert, the fields kept, and a further tap asks again',
    async ({ connection, respond, alert, requests }) => {
      const sent = answerOtp(respond);
      const { device } = open(connection);
      const user = userEvent.setup();
      await fill(user, valid);

      await sendOtp(user);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(alert);
      expect(sent).toHaveLength(requests);
      // "Please Wait..." ends with the request, whatever its outcome.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(Object.keys(valid).map((label) => field(label as keyof Form).value)).toEqual(
        Object.values(valid),
      );
      expect(screen.queryByLabelText('Enter OTP')).toBeNull();

      // Brings the offline case back onto a network. Its count then goes from 0 to 1, while in the
      // other cases it goes from 1 to 2.
      device.connection = 'wifi';
      await sendOtp(user);
      await waitFor(() => expect(sent).toHaveLength(requests + 1));
    },
  );
});
