import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform/types';
import { sessionRecord, SessionKey } from '../Api_repository/session_record';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { colours } from '../toolkit/theme';
import { continueToVisitDetails } from './otp_verification';
import { visitor_OTP_Verify } from './visitor_OTP_Verify';

vi.mock('./otp_verification', async (original) => ({
  ...(await original<typeof import('./otp_verification')>()),
  continueToVisitDetails: vi.fn(),
}));

const received = '482913';
const visitor = { name: 'Tom & Jo=1', mobile: '9876543210', email: 'a.b@c.io' };

const storedRow = {
  Visitor_ID: 41,
  Visitor_Name: 'Tom & Jo=1',
  V_Company_ID: 0,
  Visitor_Mobile: '9876543210',
  Visitor_Gender: '',
  Visitor_Email: 'a.b@c.io',
  Photo: '',
  Cmp_ID: 4,
  Flag: 1,
};
const created = () =>
  HttpResponse.json({ Status: true, Message: 'Visitor added', Data: [storedRow] });

interface Sent {
  url: string;
  body: string;
}

/** Answers the visitor creation with the next of `answers` (after `gate`, when given). */
function answerCreation(answers: (() => Response)[], gate?: () => Promise<void>) {
  const sent: Sent[] = [];
  server.use(
    http.post(api('Visitors/AddVisitor'), async ({ request }) => {
      sent.push({ url: request.url, body: await request.text() });
      await gate?.();
      return (answers.shift() ?? created)();
    }),
  );
  return sent;
}

function open({
  code = received,
  prefs = signedIn.prefs,
  connection,
}: { code?: string; prefs?: Record<string, string | boolean>; connection?: ConnectionKind } = {}) {
  return renderScreen({
    screen: visitor_OTP_Verify,
    props: { code, ...visitor },
    session: { ...signedIn, prefs },
    connection,
  });
}

const withoutCompany: Record<string, string | boolean> = { ...signedIn.prefs };
delete withoutCompany.CMP_ID;

const entry = () => screen.getByLabelText<HTMLInputElement>('Enter OTP');
const cells = () => [...document.querySelectorAll('.otp-cell')];

/** Snacks wait for the one before them, 3 seconds each. */
const nextSnack = () => act(() => vi.advanceTimersByTime(3000));

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  vi.mocked(continueToVisitDetails).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the OTP screen', () => {
  it('opens with the label, six empty cells and the hint, and never shows the code it received', () => {
    const log = vi.spyOn(console, 'log');
    const { device } = open();
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();
    expect(cells()).toHaveLength(6);
    expect(cells().map((cell) => cell.textContent)).toEqual(['', '', '', '', '', '']);
    expect(
      screen.getByText(/We have sent you a OTP code,\s+please enter it above\./),
    ).toBeInTheDocument();
    expect(screen.queryByText(/OTP (Not )?Verified/)).toBeNull();
    expect(entry()).not.toHaveFocus();

    expect(document.body.innerHTML).not.toContain(received);
    expect([...device.prefs.values(), ...device.secrets.values()]).not.toContain(received);
    expect(log).not.toHaveBeenCalled();
  });

  it('shows the typed digits in the cells, unmasked, and marks the next cell while focused', async () => {
    open();
    await user.type(entry(), '48');
    expect(entry()).toHaveAttribute('type', 'text');
    expect(cells().map((cell) => cell.textContent)).toEqual(['4', '8', '', '', '', '']);
    expect(cells().map((cell) => cell.classList.contains('next'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);

    await user.tab();
    expect(cells().some((cell) => cell.classList.contains('next'))).toBe(false);
  });

  it('a key that is not a digit neither fills a cell nor compares the full code again', async () => {
    open();
    await user.type(entry(), '48291x0');
    expect(cells().map((cell) => cell.textContent)).toEqual(['4', '8', '2', '9', '1', '0']);
    expect(screen.getByRole('status')).toHaveTextContent('OTP not Verified');

    await user.type(entry(), 'x');
    await nextSnack();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a wrong code, then the right one: both results and snacks, and the visitor is created once', async () => {
    const sent = answerCreation([]);
    open();

    await user.type(entry(), '482910');
    expect(screen.getByText('OTP Not Verified...!')).toBeInTheDocument();
    const picture = () => document.querySelector('.otp-result img')?.getAttribute('src');
    expect(picture()).toBe('assets/images/photos/visitor_otp_notVerify.png');
    const failure = screen.getByRole('status');
    expect(failure).toHaveTextContent('OTP not Verified');
    expect(failure).toHaveStyle({ background: colours.failure });
    expect(sent).toEqual([]);

    await user.type(entry(), '{Backspace}3');
    expect(screen.getByText('OTP Verified...!')).toBeInTheDocument();
    expect(screen.queryByText('OTP Not Verified...!')).toBeNull();
    expect(picture()).toBe('assets/images/photos/visitor_otp_verifySuccess.png');
    await nextSnack();
    const success = screen.getByRole('status');
    expect(success).toHaveTextContent('OTP Verified Successful');
    expect(success).toHaveStyle({ background: colours.page });

    await waitFor(() => expect(continueToVisitDetails).toHaveBeenCalledTimes(1));
    expect(vi.mocked(continueToVisitDetails).mock.calls[0]?.[1]).toEqual({
      visitorID: 41,
      visitorName: 'Tom & Jo=1',
      vCompanyID: 0,
      visitorMobile: '9876543210',
      visitorGender: '',
      visitorEmail: 'a.b@c.io',
      photo: '',
      cmpID: 4,
      flag: 1,
    });
    expect(sent).toEqual([
      {
        url: 'http://server.test/Api/Visitors/AddVisitor',
        body:
          '{"Visitor_ID":0,"Visitor_Name":"Tom & Jo=1","V_Company_ID":0,"Visitor_Mobile":"9876543210",' +
          '"Visitor_Gender":"","Visitor_Email":"a.b@c.io","Photo":"","Cmp_ID":"4"}',
      },
    ]);

    // A seventh digit completes the same code again: it is compared, but the visitor exists.
    await user.type(entry(), '7');
    await nextSnack();
    expect(screen.getByRole('status')).toHaveTextContent('OTP Verified Successful');
    expect(sent).toHaveLength(1);
  });

  it('while the creation is under way, a repeated match sends nothing more', async () => {
    let land = () => {};
    const sent = answerCreation([], () => new Promise<void>((resolve) => (land = resolve)));
    open();
    await user.type(entry(), received);
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.type(entry(), '5');
    act(() => land());
    await waitFor(() => expect(continueToVisitDetails).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  it.each([
    { case: 'a received code of five characters', code: '48291', typed: '482913' },
    { case: 'a received code of seven characters', code: '4829130', typed: '4829130' },
  ])('$case never matches', async ({ code, typed }) => {
    const sent = answerCreation([]);
    open({ code });
    await user.type(entry(), typed);
    expect(screen.getByText('OTP Not Verified...!')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    {
      case: 'a refusal',
      answers: [() => HttpResponse.json({ Status: false, Message: 'Visitor already exists' })],
      alert: 'Visitor already exists',
      requests: 1,
    },
    {
      case: 'offline',
      connection: 'none' as const,
      answers: [],
      alert: 'Waiting For Network',
      requests: 0,
    },
    {
      case: 'no company id',
      prefs: withoutCompany,
      answers: [],
      alert: 'GetAllVisitorsAPI Error',
      requests: 0,
    },
  ])(
    '$case: the alert, still verified, and completing the code again retries',
    async ({ answers, alert, requests, connection, prefs }) => {
      const sent = answerCreation(answers);
      const { device } = open({ connection, prefs });
      await user.type(entry(), received);

      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(alert);
      expect(screen.getByText('OTP Verified...!')).toBeInTheDocument();
      expect(sent).toHaveLength(requests);
      expect(continueToVisitDetails).not.toHaveBeenCalled();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

      device.connection = 'wifi';
      (await sessionRecord()).setString(SessionKey.CMP_ID, '4');
      await user.type(entry(), '1');
      await waitFor(() => expect(continueToVisitDetails).toHaveBeenCalledTimes(1));
      expect(sent).toHaveLength(requests + 1);
    },
  );
  it.each([
    { case: '"Data" null', data: null },
    { case: 'no row', data: [] as [] },
  ])(
    'a visitor created without the stored record ($case): its message, a fresh visitor list, never sent again',
    async ({ data }) => {
      const sent = answerCreation([
        () => HttpResponse.json({ Status: true, Message: 'Visitor added', Data: data }),
      ]);
      server.use(
        http.get(api('Gatepass/GetAllGatepass'), () =>
          HttpResponse.json({ Status: true, Message: '', Data: [] }),
        ),
      );
      const { navigator } = open();
      await user.type(entry(), received);

      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent('Visitor added');
      expect(await screen.findByText('Visitor not found.')).toBeInTheDocument();
      expect(screen.queryByLabelText('Enter OTP')).toBeNull();
      expect(navigator.getSnapshot().entries).toHaveLength(1);
      expect(continueToVisitDetails).not.toHaveBeenCalled();
      expect(sent).toHaveLength(1);
    },
  );
});
