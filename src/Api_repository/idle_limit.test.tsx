/*
 * Checks through two rendered screens that a request ends as failed after 30 s without a byte,
 * while a slow answer that keeps coming is read to its end. Mock handlers either stay silent or
 * send their body through a timed stream, and the tests move a fake clock by hand. That clock has
 * to be in place before a screen sends its request, since the idle limit and the stream's gaps are
 * both timers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { add_new_visitor } from '../VisitorRegistration/add_new_visitor';
import { visitor_reg_main } from '../VisitorRegistration/visitor_reg_main';

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event waits on timers between its actions, so it is given the fake clock to move.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A body that gives one of `pieces` every `everyMs`, the first at once. */
function trickle(pieces: readonly string[], everyMs: number): ReadableStream<Uint8Array> {
  // The wait comes before each pull but the first, so the stream closes one `everyMs` after its
  // last piece, not together with it.
  let next = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (next > 0) await new Promise((resolve) => setTimeout(resolve, everyMs));
      const piece = pieces[next++];
      if (piece === undefined) controller.close();
      else controller.enqueue(utf8(piece));
    },
  });
}

const never = () => new Promise<never>(() => undefined);

async function sendCodeRequest() {
  await user.type(screen.getByLabelText('Name'), 'Asha');
  await user.type(screen.getByLabelText('Mobile No.'), '9876543210');
  await user.type(screen.getByLabelText('E-mail'), 'a@b.io');
  await user.click(screen.getByRole('button', { name: 'Send OTP' }));
}

describe('a request that goes quiet', () => {
  it.each([
    { case: 'no answer at all', answer: never },
    {
      case: 'headers, then a body that stops',
      // The second piece is due only after an hour, so the quiet following the first one outlasts
      // the limit.
      answer: () => new HttpResponse(trickle(['{"Status":true,', ''], 3_600_000)),
    },
  ])(
    '$case for 30 s: "Internal server issue", busy cleared, and the action usable again',
    async ({ answer }) => {
      // Taken in order, one per request: the first click gets the quiet answer, the second the
      // refusal.
      const answers = [answer, () => HttpResponse.json({ Status: false, Message: 'Refused' })];
      let sent = 0;
      server.use(
        http.post(api('Token/GenerateOTP'), () => {
          sent += 1;
          return answers.shift()!();
        }),
      );
      renderScreen({ screen: add_new_visitor, props: {}, session: signedIn });
      await sendCodeRequest();
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();

      // Stopping at 29 s shows that the request is not given up early; the last second then
      // crosses the limit.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Internal server issue');
      expect(screen.queryByRole('progressbar')).toBeNull();

      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      await user.click(screen.getByRole('button', { name: 'Send OTP' }));
      expect(await screen.findByRole('dialog')).toHaveTextContent('Refused');
      expect(sent).toBe(2);
    },
  );

  it('an answer that keeps arriving, a piece every 20 s for two minutes, is read whole', async () => {
    const envelope = JSON.stringify({
      Status: true,
      Message: '',
      Data: [{ Appointment_ID: 9, Visitor_Name: 'Slow Arrival', Visitor_Mobile: '9000000009' }],
    });
    // 118 characters make 10 pieces: the last arrives at 180 s and the body closes at 200 s,
    // though no gap reaches 30 s.
    const pieces = envelope.match(/.{1,12}/g) ?? [];
    expect(pieces.length).toBeGreaterThan(6);
    server.use(
      http.get(
        api('Gatepass/GetAllGatepass'),
        () =>
          new HttpResponse(trickle(pieces, 20_000), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
    renderScreen({ screen: visitor_reg_main, props: {}, session: signedIn });
    // One step per piece, the final one covering the wait before the close.
    for (let waited = 0; waited < pieces.length * 20_000; waited += 20_000)
      await act(() => vi.advanceTimersByTimeAsync(20_000));
    await waitFor(() =>
      expect(screen.getByRole('listitem', { name: 'Slow Arrival' })).toBeInTheDocument(),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
