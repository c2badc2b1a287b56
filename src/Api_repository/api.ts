import type { Json } from './model';
import { endSession } from './session_end';
import { sessionRecord, SessionKey } from './session_record';

// The shared request functions. Each yields the answer's body text, or the fixed text
// "Internal server issue" for a status its rule does not accept.

export const internalServerIssue = 'Internal server issue';

/** The requesting screen's place on the navigator. */
export interface ScreenRef {
  readonly id: number;
  /** Told when this screen's own request answered 401 and so ended the session. */
  readonly endedSession?: () => void;
  /** Told each piece of the answer's body text, in order, as it is decoded from the stream. */
  readonly bodyPiece?: (piece: string) => void;
  /** Told once the request has gone out. */
  readonly sent?: () => void;
}

export type Header = readonly [name: string, value: string];

/** A JSON object body as an ordered list of keys, so the key order is the sender's. */
export type BodyFields = readonly (readonly [key: string, value: Json])[];
/** A JSON array of objects, marked as such so that an empty one is still written as an array. */
export interface BodyArray {
  readonly array: readonly BodyFields[];
}
/** A JSON object, or a JSON array of objects. */
export type Body = BodyFields | BodyArray;

function objectText(fields: BodyFields): string {
  return (
    '{' +
    fields.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',') +
    '}'
  );
}

export function encodeBody(body: Body): string {
  if ('array' in body) return '[' + body.array.map(objectText).join(',') + ']';
  return objectText(body);
}

/** Headers of an authorised request, in the order they are set (a later name replaces an earlier one). */
export function authorisedHeaders(token: string, withBody: boolean): Header[] {
  return [
    ['Content-Type', withBody ? 'application/json; charset=utf-8' : 'application/json'],
    ['Accept', 'application/json'],
    ['accept', '*/*'],
    ['Authorization', `Bearer ${token}`],
  ];
}

export const tokenlessHeaders: readonly Header[] = [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['Authorization', 'Bearer'],
];

/** Header names are case-insensitive: setting them in order leaves one value per name. */
export function requestHeaders(list: readonly Header[]): Headers {
  const headers = new Headers();
  for (const [name, value] of list) headers.set(name, value);
  return headers;
}

export type StatusOutcome = 'body' | 'end-session' | 'internal';

export function authorisedStatusRule(status: number): StatusOutcome {
  if (status === 200 || status === 404) return 'body';
  if (status === 401) return 'end-session';
  return 'internal';
}

export function tokenlessStatusRule(status: number): StatusOutcome {
  return status >= 200 && status <= 404 ? 'body' : 'internal';
}

function answerDecoder(answer: Response): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(answer.headers.get('Content-Type') ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

// A decoder costs several times more a byte on a buffer of half a megabyte or more than on
// small ones, and a body stream hands over megabytes at a time: it is given slices of this size.
const decodedSlice = 64 * 1024;

/** The text of `bytes`, the decoder keeping a character cut at their end for what follows. */
function decodeSlices(decoder: TextDecoder, bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += decodedSlice)
    text += decoder.decode(bytes.subarray(at, at + decodedSlice), { stream: true });
  return text;
}

/** A request that receives no byte for this long is ended as failed. */
export const idleLimitMs = 30_000;

/**
 * One exchange's idle watch: it ends the exchange once nothing has arrived for
 * `idleLimitMs`, and starts counting again with every piece that arrives, so an answer that
 * keeps coming is never cut, however long it takes.
 */
class IdleWatch {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly ended: Promise<never>;

  constructor() {
    this.ended = new Promise<never>((_, reject) => {
      this.signal.addEventListener('abort', () => reject(new Error('no answer in time')));
    });
    // Awaited only in a race: the rejection must not count as unhandled when nobody races it.
    this.ended.catch(() => undefined);
    this.heard();
  }

  /** Something arrived: the count starts again. */
  heard(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.controller.abort(), idleLimitMs);
  }

  /** `step`, or a failure once the exchange has gone quiet for too long. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.ended]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * The body text in the charset the answer declares, UTF-8 when it declares none or one this
 * browser does not know. The text is decoded chunk by chunk as the body comes in, so that
 * little is left to decode once its last byte is there.
 */
export async function bodyText(
  answer: Response,
  onPiece?: (piece: string) => void,
  watch?: IdleWatch,
): Promise<string> {
  const arrived = <T>(step: Promise<T>) => (watch ? watch.within(step) : step);
  const decoder = answerDecoder(answer);
  const body = answer.body;
  if (!body)
    return (
      decodeSlices(decoder, new Uint8Array(await arrived(answer.arrayBuffer()))) + decoder.decode()
    );
  const reader = body.getReader();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await arrived(reader.read());
      watch?.heard();
      const piece = done ? decoder.decode() : decodeSlices(decoder, value);
      onPiece?.(piece);
      text += piece;
      if (done) return text;
    }
  } catch (error) {
    // A body cut off by the idle watch is not read on.
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}

/**
 * Sends one request and yields what `read` makes of its answer; rejects on a transport
 * failure, and when the server goes quiet for `idleLimitMs` before the answer is complete.
 */
async function exchange(
  url: string,
  init: RequestInit,
  read: (answer: Response, watch: IdleWatch) => Promise<string>,
): Promise<string> {
  const watch = new IdleWatch();
  try {
    const answer = await watch.within(fetch(url, { ...init, signal: watch.signal }));
    watch.heard();
    return await read(answer, watch);
  } finally {
    watch.stop();
  }
}

type Method = 'GET' | 'POST' | 'PUT';

/** One authorised exchange; rejects on a transport failure. */
async function sendAuthorised(
  screen: ScreenRef,
  method: Method,
  url: string,
  body?: Body,
): Promise<string> {
  const token = (await sessionRecord()).getString(SessionKey.Token) ?? '';
  const init: RequestInit = {
    method,
    headers: requestHeaders(authorisedHeaders(token, body !== undefined)),
    body: body === undefined ? undefined : encodeBody(body),
  };
  // The exchange has made its request by the time it yields its promise.
  const exchanged = exchange(url, init, async (answer, watch) => {
    const outcome = authorisedStatusRule(answer.status);
    if (outcome === 'internal') return internalServerIssue;
    if (outcome === 'end-session') {
      screen.endedSession?.();
      endSession();
    }
    return bodyText(answer, screen.bodyPiece, watch);
  });
  screen.sent?.();
  return exchanged;
}

export const callGetMethod = (screen: ScreenRef, url: string) => sendAuthorised(screen, 'GET', url);
export const postRequest = (screen: ScreenRef, url: string) => sendAuthorised(screen, 'POST', url);
export const postRequestWithPara = (screen: ScreenRef, url: string, map: Body) =>
  sendAuthorised(screen, 'POST', url, map);
export const putRequest = (screen: ScreenRef, url: string) => sendAuthorised(screen, 'PUT', url);
export const putRequestWithpara = (screen: ScreenRef, url: string, map: Body) =>
  sendAuthorised(screen, 'PUT', url, map);

/** The sign-in GET: no session token, and no status ends a session. */
export function callGetMethodwithouttoken(url: string): Promise<string> {
  return exchange(
    url,
    { method: 'GET', headers: requestHeaders(tokenlessHeaders) },
    (answer, watch) =>
      tokenlessStatusRule(answer.status) === 'body'
        ? bodyText(answer, undefined, watch)
        : Promise.resolve(internalServerIssue),
  );
}
