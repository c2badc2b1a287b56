/*
 * Follows a new appointment from the visitor's details, through the one-time code, to the booking
 * form. The first group submits the details and checks that the code screen takes over with the
 * code and the typed values. The second opens the code screen directly with known props, enters
 * codes and watches the visitor being created. Requests are caught by handlers that record what
 * was sent, and the navigator's entries show whether a screen was replaced or pushed. Both groups
 * also cover being offline and answers that lead to no booking.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform/types';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { add_new_appointment } from './add_new_appointment';
import { appointment_OTP_Verify } from './appointment_OTP_Verify';
import type { AppointmentBookingProps } from './appointment_foam';

// The booking form stands in for itself, telling whom it was opened for.
vi.mock('./appointment_Reg_main', () => import('../test/stand_ins'));
// The heading carries the visitor id, so finding "Booking for 41" proves both that the form opened
// and that it got the id from the server's answer.
vi.mock('./appointment_foam', () => ({
  appointment_foam: (props: AppointmentBookingProps) => <h1>Booking for {props.visitorId}</h1>,
}));

interface Sent {
  url: string;
  method: string;
  body: string;
}

/** Answers an endpoint with the next of `answers` (the last one again once they run out). */
function answer(endpoint: string, answers: (() => Response | Promise<Response>)[]) {
  // The array is returned before any request arrives and filled later by the handler, so a test
  // can keep reading the same reference.
  const sent: Sent[] = [];
  server.use(
    http.post(api(endpoint), async ({ request }) => {
      // The request is recorded before its answer is made, so one that is held back or fails still
      // counts as sent.
      sent.push({ url: request.url, method: request.method, body: await request.text() });
      // Answers are used up from the front until one is left: [a, b] gives a, b, b. An empty list
      // ends in a network error.
      return (answers.length > 1 ? answers.shift() : answers[0])?.() ?? HttpResponse.error();
    }),
  );
  return sent;
}

/** The screen the appointment list stood on: the road's back arrow returns here. */
function HomeBelow() {
  return <p>home</p>;
}

/**
 * Entries run from the bottom of the stack to the top, and their elements give the component and
 * the props it was opened with.
 */
const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element);

/**
 * The keys are the field labels, which lets the tests both fill and read back the form from this
 * object. The blank, "&", "=" and "@" are there because they must be escaped in a query.
 */
const typed = { Name: 'Tom & Jo=1', 'Mobile No.': '9876543210', 'E-mail': 'a.b@c.io' };

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // A new user for each test keeps pressed keys and pointer state from leaking into the next one.
  user = userEvent.setup();
});

describe('the new-appointment screen', () => {
  const open = (connection?: ConnectionKind) =>
    renderScreen({
      screen: add_new_appointment,
      props: {},
      below: [HomeBelow],
      session: signedIn,
      connection,
    });

  async function sendOtp() {
    for (const [label, text] of Object.entries(typed)) {
      await user.type(screen.getByLabelText(label), text);
    }
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
  }

  it('asks for the code with the texts percent-encoded, and the code screen takes its place', async () => {
    const sent = answer('Token/GenerateOTP', [
      () => HttpResponse.json({ Status: true, Message: 'OTP sent', Data: '048213' }),
    ]);
    const { navigator } = open();
    expect(screen.getByRole('heading', { name: 'Appointment' })).toBeInTheDocument();
    await sendOtp();

    expect(await screen.findByRole('heading', { name: 'Visitor Registration' })).toBeVisible();
    // The texts travel in the query and the POST body stays empty. "Tom & Jo=1" becomes
    // Tom%20%26%20Jo%3D1; an unescaped "&" would end the name early.
    expect(sent).toEqual([
      {
        url:
          'http://server.test/Api/Token/GenerateOTP' +
          '?Visitor_Name=Tom%20%26%20Jo%3D1&Visitor_Mobile=9876543210&Visitor_Email=a.b%40c.io',
        method: 'POST',
        body: '',
      },
    ]);
    // An empty rest means exactly two entries. Had the code screen been pushed, the details screen
    // would still lie between them.
    const [below, top, ...more] = screens(navigator);
    expect(below?.type).toBe(HomeBelow);
    expect(more).toEqual([]);
    expect(top?.type).toBe(appointment_OTP_Verify);
    // The props hold the texts as typed, not in their percent-encoded form. The code stays text,
    // which keeps the leading zero of 048213.
    expect(top?.props).toEqual({
      data: '048213',
      visitorName: 'Tom & Jo=1',
      visitorMobile: '9876543210',
      visitorEmail: 'a.b@c.io',
    });
    // The code is handed over as a prop but must not be readable on the page.
    expect(document.body).not.toHaveTextContent('048213');
  });

  it.each([
    {
      case: 'offline',
      connection: 'none' as const,
      // This answer would succeed, so the alert can come from nothing but the missing connection.
      respond: () => HttpResponse.json({ Status: true, Data: '048213' }),
      alert: 'Waiting For Network',
    },
    {
      case: 'a refusal',
      respond: () => HttpResponse.json({ Status: false, Message: 'Mobile number is blocked' }),
      alert: 'Mobile number is blocked',
    },
    {
      case: 'a success without a code',
      // Status is true but "Data" is absent: without a code there is nothing to compare an entry
      // with, so it is treated as a failure.
      respond: () => HttpResponse.json({ Status: true, Message: '' }),
      alert: 'Internal server issue',
    },
    {
      case: 'a failed request',
      respond: () => HttpResponse.error(),
      alert: 'Internal server issue',
    },
  ])(
    '$case: the alert, no busy indicator left, the fields kept, no code screen',
    async ({ connection, respond, alert }) => {
      answer('Token/GenerateOTP', [respond]);
      open(connection);
      await sendOtp();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(alert);
      expect(screen.queryByRole('progressbar', { name: 'Please Wait...' })).toBeNull();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Values are read in the order of the typed labels, so the two lists can be compared
      // directly.
      const values = Object.keys(typed).map(
        (label) => screen.getByLabelText<HTMLInputElement>(label).value,
      );
      expect(values).toEqual(Object.values(typed));
      expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    },
  );
});

describe('the appointment code screen', () => {
  const props = {
    data: '482913',
    visitorName: 'Tom & Jo=1',
    visitorMobile: '9876543210',
    visitorEmail: 'a.b@c.io',
  };
  // The server stores the name its own way: the booking form gets the name as typed.
  const stored = {
    Visitor_ID: 41,
    Visitor_Name: 'TOM & JO=1',
    V_Company_ID: 0,
    Visitor_Mobile: '9876543210',
    Visitor_Gender: '',
    Visitor_Email: 'a.b@c.io',
    Photo: '',
    Cmp_ID: 4,
    Flag: 1,
  };
  // A function, because a response body can be read once and each request needs a new response.
  const created = () => HttpResponse.json({ Status: true, Message: 'Added', Data: [stored] });
  const open = (connection?: ConnectionKind) =>
    renderScreen({
      screen: appointment_OTP_Verify,
      props,
      below: [HomeBelow],
      session: signedIn,
      connection,
    });
  const entry = () => screen.getByLabelText('Enter OTP');

  it('a wrong code, then the right one: the visitor is created once and the booking takes the code screen’s place', async () => {
    const sent = answer('Visitors/AddVisitor', [created]);
    const { navigator } = open();
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();

    // The last digit differs from 482913. No button is pressed: typing alone sets off the
    // comparison.
    await user.type(entry(), '482910');
    expect(screen.getByText('OTP Not Verified...!')).toBeInTheDocument();
    // A wrong code must not create a visitor.
    expect(sent).toEqual([]);

    // Backspace removes the wrong 0 and the 3 completes the code, so the entry can be corrected in
    // place.
    await user.type(entry(), '{Backspace}3');
    expect(await screen.findByRole('heading', { name: 'Booking for 41' })).toBeVisible();
    const [below, top, ...more] = screens(navigator);
    expect(below?.type).toBe(HomeBelow);
    expect(more).toEqual([]);
    // The id is taken from the created row, the other three from the screen's own props: the name
    // is not the stored "TOM & JO=1".
    expect(top?.props).toEqual({
      visitorId: 41,
      visitorName: 'Tom & Jo=1',
      visitorMobile: '9876543210',
      visitorEmail: 'a.b@c.io',
    });
    // Comparing the raw body fixes the key order and the JSON kinds: Visitor_ID is the number 0,
    // while Cmp_ID is the text "4".
    expect(sent.map((request) => request.body)).toEqual([
      '{"Visitor_ID":0,"Visitor_Name":"Tom & Jo=1","V_Company_ID":0,"Visitor_Mobile":"9876543210",' +
        '"Visitor_Gender":"","Visitor_Email":"a.b@c.io","Photo":"","Cmp_ID":"4"}',
    ]);
  });

  it('while the visitor is being created: the one-second result, and a repeated match sends nothing more', async () => {
    let land = () => {};
    // The promise runs its callback at once, so land is already the resolver when the handler
    // starts to wait.
    const gate = new Promise<void>((resolve) => (land = resolve));
    const sent = answer('Visitors/AddVisitor', [
      async () => {
        await gate;
        return created();
      },
    ]);
    open();
    await user.type(entry(), props.data);
    // The request must be under way before the next key is typed, otherwise the test would not
    // cover the time in between.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByText('OTP Verified...!')).toBeInTheDocument();
    // The result picture takes one second to settle on this road.
    expect(document.querySelector('.otp-result img')).toHaveStyle({ animationDuration: '1000ms' });
    // One more key reaches the entry while the first request is still held.
    await user.type(entry(), '5');
    land();
    expect(await screen.findByRole('heading', { name: 'Booking for 41' })).toBeVisible();
    // Counted after the booking opened, so a second request sent during the wait would show here.
    expect(sent).toHaveLength(1);
  });

  it.each([
    {
      case: 'offline',
      connection: 'none' as const,
      respond: created,
      alert: 'Waiting For Network',
    },
    {
      case: 'a refusal',
      respond: () => HttpResponse.json({ Status: false, Message: 'Visitor already exists' }),
      alert: 'Visitor already exists',
    },
  ])('$case: the alert, still verified, no booking', async ({ connection, respond, alert }) => {
    answer('Visitors/AddVisitor', [respond]);
    open(connection);
    await user.type(entry(), props.data);
    expect(await screen.findByRole('dialog')).toHaveTextContent(alert);
    // The code itself was right, so a failed creation leaves the verified result standing beside
    // the alert.
    expect(screen.getByText('OTP Verified...!')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /^Booking for/ })).toBeNull();
  });
  it('a visitor created without the created row: its message, and a fresh appointment list in the code screen’s place', async () => {
    // The creation succeeds, but without a row there is no visitor id to open the booking form
    // with.
    const sent = answer('Visitors/AddVisitor', [
      () => HttpResponse.json({ Status: true, Message: 'Added', Data: null }),
    ]);
    const { navigator } = open();
    await user.type(entry(), props.data);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Added');
    expect(await screen.findByRole('heading', { name: 'Fresh appointment list' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: /^Booking for/ })).toBeNull();
    expect(screens(navigator).map((entry) => entry.type)[0]).toBe(HomeBelow);
    // Two entries, with the home screen still at the bottom, mean that the list replaced the code
    // screen and was not pushed over it.
    expect(screens(navigator)).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });
});
