import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Photo } from '../platform/types';
import { api } from './harness';
import { lookupRows } from './lookup_rows';
import { server } from './setup';

// What the screen tests of the visit and appointment forms share: a clock the test moves,
// the look-up lists, the answers of a form's load and save, the photo, and the few ways a
// test reads and works the form's controls.

export type User = ReturnType<typeof userEvent.setup>;

/** The user of the running test, set up by `fakeClockPerTest`. */
export let user: User;

/**
 * Every test of the calling file starts on a fake clock at `now`, which moves on by itself
 * (the check-in clocks read it, a test can jump it), with a user whose pauses it follows.
 */
export function fakeClockPerTest(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now });
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  });
  afterEach(() => vi.useRealTimers());
}

/** A list's answer held until the promise settles, or an answer of its own. */
export type ListAnswer = Promise<void> | (() => Response);

/**
 * Serves the seven look-up lists with their test rows; a list named in `held` waits for its
 * promise first, or answers as given. Yields the paths answered with rows, in order.
 */
export function serveLookups(
  held: Record<string, ListAnswer> = {},
  onAsked?: (path: string, url: URL) => void,
): string[] {
  const answered: string[] = [];
  server.use(
    ...Object.entries(lookupRows).map(([path, rows]) =>
      http.get(api(path), async ({ request }) => {
        onAsked?.(path, new URL(request.url));
        const answer = held[path];
        if (typeof answer === 'function') return answer();
        await answer;
        answered.push(path);
        return HttpResponse.json({ Status: true, Message: '', Data: rows });
      }),
    ),
  );
  return answered;
}

/** Holds the answers of the given look-up lists until the returned function is called. */
export function holdLookups(paths: readonly string[]): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  serveLookups(Object.fromEntries(paths.map((path) => [path, held])));
  return () => act(() => release());
}

/** One answer of the test server. */
export type Answer = () => Response | Promise<Response>;
/** What an answer waits for: a promise, or one made for each request. */
type Gate = Promise<void> | (() => Promise<void>);

/**
 * Answers every request to `endpoint` with the next of `answers` (after `gate`, when given),
 * then with `otherwise`; yields what `note` takes of each request, in order.
 */
function answerQueue(
  method: 'get' | 'post' | 'put',
  endpoint: string,
  otherwise: Answer,
  note: (request: Request) => Promise<string> | string,
) {
  return (answers: Answer[] = [], gate?: Gate) => {
    const noted: string[] = [];
    server.use(
      http[method](api(endpoint), async ({ request }) => {
        noted.push(await note(request));
        await (typeof gate === 'function' ? gate() : gate);
        return (answers.shift() ?? otherwise)();
      }),
    );
    return noted;
  };
}

/** A form's save to `endpoint`, answered by `saved` unless told otherwise; yields the bodies sent. */
export const saveAnswers = (method: 'post' | 'put', endpoint: string, saved: Answer) =>
  answerQueue(method, endpoint, saved, (request) => request.text());

/**
 * A form's record load from `endpoint`, answered by `record` unless told otherwise; yields
 * what `asked` takes of each address (the whole address, by default).
 */
export const loadAnswers = (
  endpoint: string,
  record: Answer,
  asked: (url: URL) => string = (url) => url.href,
) => answerQueue('get', endpoint, record, (request) => asked(new URL(request.url)));

/** The camera's photo: a JPEG's first bytes, whose Base64 needs "/" and padding. */
export const photo: Photo = {
  bytes: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0),
  mimeType: 'image/jpeg',
};

/** Takes a photo through the camera button; it shows in place of any the record had. */
export async function takePhoto() {
  await user.click(screen.getByRole('button', { name: 'Select Photo' }));
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Camera' }));
  await waitFor(() =>
    expect(screen.getByAltText('Visitor photo')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:/),
    ),
  );
}

export const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

/** The text of a drop-down's chosen entry. */
export const chosenEntry = (name: string) =>
  screen.getByRole<HTMLSelectElement>('combobox', { name }).selectedOptions[0]?.textContent ?? '';

/** The heading of the alert that shows (or is about to). */
export const alertText = async () => within(await screen.findByRole('dialog')).getByRole('heading');

/** Chooses the `nth` entry called `name` in a searchable picker. */
export async function pick(picker: string, name: string, nth = 0) {
  await user.click(screen.getByRole('button', { name: picker }));
  await user.click(within(screen.getByRole('dialog')).getAllByRole('button', { name })[nth]!);
}

/** The ways a form's save can fail, and the alert each shows: a refusal, a server error. */
export const failedSaves = (refusal: string) => [
  {
    case: 'a refusal',
    answer: () => HttpResponse.json({ Status: false, Message: refusal }),
    alert: refusal,
  },
  {
    case: 'a server error',
    answer: () => new HttpResponse('oops', { status: 500 }),
    alert: 'Internal server issue',
  },
];

/**
 * The ways a form's load can fail, and the alert each shows: those of a save, and a success
 * that lacks the row the form reads.
 */
export const failedAnswers = (refusal: string) => [
  ...failedSaves(refusal),
  {
    case: 'a success without the row',
    answer: () => HttpResponse.json({ Status: true, Message: '', Data: [] }),
    alert: 'Internal server issue',
  },
];

/** A save's answer that reports it done but names no saved id ("Data" null, or no row). */
export const doneWithoutId = (message: string, data: [] | null) => () =>
  HttpResponse.json({ Status: true, Message: message, Data: data });
