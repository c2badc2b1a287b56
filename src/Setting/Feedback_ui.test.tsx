/*
 * Drives the feedback screen through the real request code against a mocked HTTP endpoint. The
 * screen is opened above the settings screen, so a test can tell from the navigator whether it
 * closed. Requests are recorded as they arrive, which lets the tests compare the exact URL and
 * prove that nothing was sent. The groups cover the query, the handling of accepted and refused
 * answers, and the height of the text box.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { colours } from '../toolkit/theme';
import { Feedback_ui } from './Feedback_ui';
import { SettingUi } from './settings';

interface Sent {
  url: string;
  method: string;
  body: string;
}

/** Answers the feedback and records each request as the server received it. */
function answerFeedback(respond: () => Response | Promise<Response>) {
  // The caller gets this same array and it fills as requests arrive, so tests wait on its length
  // instead of reading it at once.
  const sent: Sent[] = [];
  server.use(
    http.post(api('Dashboard/AddFeedback'), async ({ request }) => {
      // Recorded before the answer is produced, so a request whose answer is held back already
      // counts as sent.
      sent.push({ url: request.url, method: request.method, body: await request.text() });
      return respond();
    }),
  );
  return sent;
}

const accepted = () =>
  HttpResponse.json({
    Status: true,
    Message: 'Thanks for your feedback',
    Data: [{ Feedback_ID: 9 }],
  });

/**
 * Other preferences can be passed in to open the screen with an incomplete session; the rest of
 * the session stays as signed in.
 */
function open(prefs: Record<string, string | boolean> = signedIn.prefs) {
  return renderScreen({
    screen: Feedback_ui,
    props: {},
    below: [SettingUi],
    session: { ...signedIn, prefs },
  });
}

/**
 * Component types on the navigation stack, bottom first: settings, then feedback while it is open.
 */
const screens = (navigator: AppNavigator) =>
  navigator.getSnapshot().entries.map((entry) => entry.element.type);

const send = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Send' }));

const suggestionBox = () =>
  screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Suggestion' });

const feedbackUrl = 'http://server.test/Api/Dashboard/AddFeedback';

describe('feedback query', () => {
  // Percent-encoding has to cover all of these: a bare "&" would start a new parameter, "#" would
  // cut the query off, and "+" would be read back as a space. The space itself goes out as %20 and
  // the line break as %0A.
  it('carries a suggestion with "&", "=", "#", "+" and a line break whole in its own value', async () => {
    const sent = answerFeedback(accepted);
    open();
    const user = userEvent.setup();
    await user.type(suggestionBox(), 'a&b=c #1 + more{Enter}next');

    await send(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      url: `${feedbackUrl}?User_ID=7&Rating=3&Suggestions=a%26b%3Dc%20%231%20%2B%20more%0Anext&Cmp_ID=4`,
      method: 'POST',
      body: '',
    });
    const query = new URL(sent[0]?.url ?? '').searchParams;
    // Four keys in this order also prove that the "&b=c" in the text did not become a parameter of
    // its own.
    expect([...query.keys()]).toEqual(['User_ID', 'Rating', 'Suggestions', 'Cmp_ID']);
    expect(query.get('Suggestions')).toBe('a&b=c #1 + more\nnext');
  });

  // The ratings follow the order of the moods, not a scale from bad to good: "Amazing" is 3 and
  // "Sad" is 4.
  it.each([
    ['Happy', 1],
    ['Very Happy', 2],
    ['Amazing', 3],
    ['Sad', 4],
    ['Very Bad', 5],
  ])('"%s" sends the rating %i; an empty suggestion is sent empty', async (word, rating) => {
    const sent = answerFeedback(accepted);
    open();
    const user = userEvent.setup();
    // Moves away from the initial mood first. Rating 3 is sent even with no tap, so the "Amazing"
    // case would otherwise pass with a dead button. In the "Sad" case the same button is tapped
    // twice and must stay pressed.
    await user.click(screen.getByRole('button', { name: 'Sad' }));
    await user.click(screen.getByRole('button', { name: word }));
    expect(screen.getByRole('button', { name: word })).toHaveAttribute('aria-pressed', 'true');

    await send(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.url).toBe(`${feedbackUrl}?User_ID=7&Rating=${rating}&Suggestions=&Cmp_ID=4`);
  });

  // Builds a new object without one key, leaving the shared signedIn preferences untouched for the
  // other tests.
  const without = (dropped: string) =>
    Object.fromEntries(Object.entries(signedIn.prefs).filter(([key]) => key !== dropped));

  it.each([
    ['"User_ID"', without('User_ID')],
    ['"CMP_ID"', without('CMP_ID')],
  ])('without %s in the session: the alert, nothing sent', async (_key, prefs) => {
    const sent = answerFeedback(accepted);
    open(prefs);
    await send(userEvent.setup());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Session expired, sign in again');
    expect(sent).toEqual([]);
  });
});

describe('feedback answer', () => {
  it('success closes the screen and the confirmation stays up over settings', async () => {
    answerFeedback(accepted);
    const { navigator } = open();
    await send(userEvent.setup());

    // The pop comes after the answer, so the stack is polled until settings is the one entry left.
    await waitFor(() => expect(screens(navigator)).toEqual([SettingUi]));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Thanks for your feedback');
    expect(snack).toHaveStyle({ background: colours.page });
  });

  it('a refusal shows its message in a red snack and in the alert, and keeps the mood and text', async () => {
    answerFeedback(() => HttpResponse.json({ Status: false, Message: 'Feedback already given' }));
    const { navigator } = open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Very Bad' }));
    await user.type(suggestionBox(), 'slow gate');

    await send(user);
    // One refusal is reported twice, in the alert and in the snack, so both are checked for the
    // same text.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Feedback already given');
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Feedback already given');
    expect(snack).toHaveStyle({ background: colours.failure });
    expect(screens(navigator)).toEqual([SettingUi, Feedback_ui]);
    expect(screen.getByRole('button', { name: 'Very Bad' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(suggestionBox().value).toBe('slow gate');
  });

  it('two quick taps send once; the button works again after a refusal', async () => {
    // Does nothing until the handler runs and puts the resolver of its pending promise here;
    // calling it then releases the answer.
    let answer: () => void = () => undefined;
    const sent = answerFeedback(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ Status: false, Message: 'Busy' });
    });
    open();
    const user = userEvent.setup();

    await send(user);
    // The first request is still held open here, so this tap must be dropped.
    await send(user);
    // The handler sets the resolver in the same synchronous run that records the request, so once
    // the length is 1, answer() is ready to call.
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => answer());
    await screen.findByRole('dialog');
    // Closes the alert before tapping again. The second answer is never released; the test ends
    // once that request has arrived.
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await send(user);
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('suggestion box', () => {
  it('starts one line high and grows with line breaks up to ten lines', async () => {
    open();
    const user = userEvent.setup();
    expect(suggestionBox()).toHaveAttribute('rows', '1');
    expect(suggestionBox()).toHaveAttribute('placeholder', 'your suggestion valuable!!');
    await user.type(suggestionBox(), 'one{Enter}two{Enter}three');
    expect(suggestionBox()).toHaveAttribute('rows', '3');
    // Three lines plus 12 more breaks make 15 lines, which the box caps at 10 rows.
    await user.type(suggestionBox(), '{Enter}'.repeat(12));
    expect(suggestionBox()).toHaveAttribute('rows', '10');
  });
});
