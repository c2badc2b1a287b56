/*
 * Checks the request helpers without a network: header lists, status rules, the JSON body writer
 * and the decoding of an answer's body. The first three groups call pure functions and compare
 * exact results, because key order and header values go out as written. The last group builds
 * Response objects by hand, some over a stream cut at chosen byte offsets, and checks that the
 * text does not depend on where the cuts fall. No test changes data that another reads, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  authorisedHeaders,
  authorisedStatusRule,
  bodyText,
  encodeBody,
  requestHeaders,
  tokenlessHeaders,
  tokenlessStatusRule,
  type StatusOutcome,
} from './api';

describe('request headers', () => {
  it.each([
    ['a token, no body', 'abc', false, 'application/json', 'Bearer abc'],
    ['a token and a body', 'abc', true, 'application/json; charset=utf-8', 'Bearer abc'],
    ['no stored token', '', false, 'application/json', 'Bearer '],
  ])('%s', (_name, token, withBody, contentType, authorization) => {
    const list = authorisedHeaders(token, withBody);
    expect(list).toEqual([
      ['Content-Type', contentType],
      ['Accept', 'application/json'],
      ['accept', '*/*'],
      ['Authorization', authorization],
    ]);
    // The list is compared before a Headers object is built because Headers trims whitespace
    // around a value: the "Bearer " of an empty token would read back as "Bearer".
    const headers = requestHeaders(list);
    // The lower-case entry replaces the first Accept: one header with "*/*" goes out.
    expect(headers.get('Accept')).toBe('*/*');
    // Headers iterates its names in lower case and sorted, so this order says nothing about the
    // list's own; three keys from four entries show that the two Accept entries were merged.
    expect([...headers.keys()]).toEqual(['accept', 'authorization', 'content-type']);
  });

  it('sends the word "Bearer" alone on the sign-in request', () => {
    const headers = requestHeaders(tokenlessHeaders);
    expect(headers.get('Authorization')).toBe('Bearer');
    expect(headers.get('Accept')).toBe('application/json');
  });
});

describe('status rules', () => {
  const statuses = [199, 200, 201, 204, 301, 400, 401, 403, 404, 405, 500, 503];
  const authorised: Record<number, StatusOutcome> = {
    200: 'body',
    401: 'end-session',
    404: 'body',
  };

  it.each(statuses)('authorised functions on %i', (status) => {
    // The table holds just the accepted statuses and `??` turns the others into "internal", so 201
    // and 204 are refused here although the sign-in rule takes them.
    expect(authorisedStatusRule(status)).toBe(authorised[status] ?? 'internal');
  });

  it.each(statuses)('the sign-in request on %i', (status) => {
    // Both ends of the range are included: 200 and 404 give "body", 199 and 405 give "internal".
    // 401 lies inside it and is read as an ordinary body.
    expect(tokenlessStatusRule(status)).toBe(status >= 200 && status <= 404 ? 'body' : 'internal');
  });
});

describe('bodies', () => {
  it('writes an object in the list order with its JSON kinds, nulls kept', () => {
    expect(
      encodeBody([
        ['Cmp_ID', '4'],
        ['Visitor_ID', 0],
        ['Photo', null],
        ['Name', 'Jo "J" \u00e9'],
      ]),
    ).toBe('{"Cmp_ID":"4","Visitor_ID":0,"Photo":null,"Name":"Jo \\"J\\" \u00e9"}');
  });

  it('writes an array of objects, an empty array and an empty object', () => {
    // The `array` member is what marks a JSON array. Body fields are themselves a list, so a bare
    // `[]` means an object with no keys and is written `{}`.
    expect(encodeBody({ array: [[['A', 1]], [['A', 2]]] })).toBe('[{"A":1},{"A":2}]');
    expect(encodeBody({ array: [] })).toBe('[]');
    expect(encodeBody([])).toBe('{}');
  });
});

describe('answer text', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // {"M":"é"} in UTF-8
  const bytes = utf8('{"M":"é"}');

  /** An answer whose body arrives in the given chunks. */
  const streamed = (chunks: readonly Uint8Array[], contentType?: string) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      }),
      { headers: contentType ? { 'Content-Type': contentType } : {} },
    );

  /** The bytes cut at the given offsets. */
  const cut = (whole: Uint8Array, ...at: number[]) =>
    [0, ...at].map((start, i) => whole.slice(start, at[i] ?? whole.length));

  // The bytes stay the same in each row and just the declared charset changes. Under Latin-1 the
  // two UTF-8 bytes of "é" come out as two characters, which shows that the declaration picks the
  // decoder.
  it.each([
    ['no charset: UTF-8', 'application/json', '{"M":"é"}'],
    ['declared UTF-8', 'application/json; charset=utf-8', '{"M":"é"}'],
    ['declared Latin-1', 'application/json; charset=ISO-8859-1', '{"M":"Ã©"}'],
    ['a quoted charset', 'application/json; charset="iso-8859-1"', '{"M":"Ã©"}'],
    ['an unknown charset falls back to UTF-8', 'application/json; charset=x-nothing', '{"M":"é"}'],
  ])('%s', async (_name, contentType, text) => {
    expect(await bodyText(new Response(bytes, { headers: { 'Content-Type': contentType } }))).toBe(
      text,
    );
  });

  const hindi = '{"Visitor_Name":"नमस्ते"}';
  const polish = '{"Visitor_Name":"Łódź, żółć"}';
  const hindiStart = utf8(hindi).indexOf(0xe0);
  const polishStart = utf8(polish).indexOf(0xc5);
  // A repeated offset makes an empty chunk. The offsets for one byte a chunk run from 1 to the
  // length minus 1 and are themselves stored in a Uint8Array, so that text must not grow beyond
  // 256 bytes.
  it.each([
    // Each character of the name is three bytes: cut after its first, then inside the next.
    ['Devanagari cut inside characters', utf8(hindi), [hindiStart + 1, hindiStart + 5], hindi],
    ['a Polish letter cut in two', utf8(polish), [polishStart + 1], polish],
    [
      'one byte a chunk',
      utf8(polish),
      utf8(polish)
        .map((_, i) => i + 1)
        .slice(0, -1),
      polish,
    ],
    ['empty chunks between', utf8(hindi), [hindiStart + 1, hindiStart + 1, hindiStart + 2], hindi],
  ])('%s: the text comes out whole, and so do its pieces', async (_name, whole, at, text) => {
    const pieces: string[] = [];
    expect(await bodyText(streamed(cut(whole, ...at)), (piece) => pieces.push(piece))).toBe(text);
    expect(pieces.join('')).toBe(text);
  });

  it.each([
    ['windows-1250', [0x22, 0xa3, 0xf3, 0x64, 0x9f, 0x22], '"Łódź"'],
    ['iso-8859-2', [0x22, 0xa3, 0xf3, 0x64, 0xbc, 0x22], '"Łódź"'],
  ])('a declared %s body, in chunks', async (charset, codes, text) => {
    const answer = streamed(
      cut(new Uint8Array(codes), 2, 4),
      `application/json; charset=${charset}`,
    );
    expect(await bodyText(answer)).toBe(text);
  });

  it('an unfinished character at the end shows as a replacement, not lost', async () => {
    // 0xC5 opens a two-byte character whose second byte does not come. The streaming decode holds
    // it back, and the closing `decode()` without `stream` writes it out as U+FFFD.
    expect(await bodyText(streamed([utf8('"a'), new Uint8Array([0xc5])]))).toBe('"a\ufffd');
  });

  it.each([
    ['no body', () => new Response(null)],
    ['an empty body', () => new Response(new Uint8Array(0))],
    ['a stream that closes at once', () => streamed([])],
  ])('%s gives an empty text', async (_name, answer) => {
    expect(await bodyText(answer())).toBe('');
  });

  it('reads a body that offers no stream whole, in its charset', async () => {
    const answer = new Response(new Uint8Array([0x22, 0xa3, 0x22]), {
      headers: { 'Content-Type': 'text/plain; charset=iso-8859-2' },
    });
    // An own property hides the `body` getter of Response, so `bodyText` sees null and takes its
    // `arrayBuffer` branch, which can still read the bytes.
    Object.defineProperty(answer, 'body', { value: null });
    expect(await bodyText(answer)).toBe('"Ł"');
  });

  it('fails when the body breaks off', async () => {
    const answer = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(utf8('{"M":'));
          // Erroring a stream drops what is still queued, so the read rejects and `bodyText`
          // passes the rejection on instead of returning a partial text.
          controller.error(new TypeError('network'));
        },
      }),
    );
    await expect(bodyText(answer)).rejects.toThrow('network');
  });
});
