/*
 * Crosses a table of screens with a table of answers and checks, for each pair, that no progress
 * bar outlives the request. A case installs its handler, renders the screen with the outcome's
 * connection, runs the screen's own steps and then watches the indicator. A new screen or outcome
 * needs only a table entry, because the cases are built from the keys of both.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { signin } from '../Login/signin';
import type { ConnectionKind } from '../platform/types';
import { add_new_visitor } from '../VisitorRegistration/add_new_visitor';
import { visitor_reg_main } from '../VisitorRegistration/visitor_reg_main';
import { api, renderScreen, signedIn } from './harness';
import { server } from './setup';

type User = ReturnType<typeof userEvent.setup>;

// Every landed screen with a busy indicator, and what starts its request.
interface BusyScreen {
  screen: ComponentType<object>;
  endpoint: string;
  start: (user: User) => Promise<void>;
}

const screens: Record<string, BusyScreen> = {
  'sign-in': {
    screen: signin,
    endpoint: 'Token/GetToken',
    start: async (user) => {
      await user.type(screen.getByLabelText('Username'), 'asha@example.com');
      await user.type(screen.getByLabelText('Password'), 'Admin@123');
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
    },
  },
  'new visitor': {
    screen: add_new_visitor,
    endpoint: 'Token/GenerateOTP',
    start: async (user) => {
      await user.type(screen.getByLabelText('Name'), 'Asha');
      await user.type(screen.getByLabelText('Mobile No.'), '9876543210');
      await user.type(screen.getByLabelText('E-mail'), 'a@b.io');
      await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    },
  },
  'visitor list': {
    screen: visitor_reg_main,
    endpoint: 'Gatepass/GetAllGatepass',
    // No user step is needed: the list sends its request as it opens.
    start: async () => {},
  },
};

const outcomes: Record<string, { connection?: ConnectionKind; answer: () => Response }> = {
  offline: { connection: 'none', answer: () => HttpResponse.json({}) },
  'a refusal': { answer: () => HttpResponse.json({ Status: false, Message: 'Refused here' }) },
  'a success that lacks what the screen needs': {
    // The status says success, but there is neither "Data" nor "Token", so the indicator must also
    // end when a screen cannot use the answer.
    answer: () => HttpResponse.json({ Status: true, Message: 'Incomplete' }),
  },
};

/**
 * Three screens by three outcomes give nine cases, such as ['sign-in', 'offline'].
 */
const cases = Object.keys(screens).flatMap((name) =>
  Object.keys(outcomes).map((outcome) => [name, outcome] as const),
);

describe('a busy indicator ends with its request', () => {
  it.each(cases)('%s, after %s', async (name, outcome) => {
    const { screen: shown, endpoint, start } = screens[name]!;
    const { connection, answer } = outcomes[outcome]!;
    // The handler must stand before the render, since the visitor list asks at once and the test
    // server treats an unhandled request as an error. It matches any HTTP method, so the table
    // names endpoints only.
    server.use(
      http.all(api(endpoint), async () => {
        // Long enough to see the indicator while the request is in flight.
        await delay(50);
        // A response body can be read only once, so each request gets a newly built response.
        return answer();
      }),
    );
    renderScreen({ screen: shown, props: {}, session: signedIn, connection });
    const user = userEvent.setup();
    await start(user);
    if (connection) {
      // Nothing is sent: the alert says why, and no indicator is left behind.
      expect(await screen.findByRole('dialog')).toHaveTextContent('Waiting For Network');
    } else {
      // The indicator has to be seen first; otherwise a screen that never showed one would pass
      // the check for its absence.
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
