/*
 * Holds a JSON answer pushed in pieces to what JSON.parse makes of the whole text: an equal value,
 * or a SyntaxError where that throws. Tables of texts go through `streamed` once for each cut list
 * from `cutsOf`, so a marker or row end is split at differing points. The other tests cover an
 * overlong first row, a finish with nothing pushed, and how little text is left to parse at the
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushedInPieces } from '../test/streamed';
import { StreamedJson } from './streamed_json';

/** `text` pushed in pieces cut at `cuts`, then finished. */
const streamed = (text: string, cuts: readonly number[]): unknown =>
  pushedInPieces(text, cuts).finish(text);

/** Every way of cutting `text` in two and in three (at close places), and in one-char pieces. */
function cutsOf(text: string): number[][] {
  const all: number[][] = [[], Array.from({ length: text.length }, (_, i) => i)];
  for (let a = 0; a <= text.length; a++) {
    all.push([a]);
    // The gap of 12 is wider than the eight characters of `"Data":[`, so that marker can spread
    // over three pieces, yet the number of pairs grows only in step with the length: 100
    // characters give 1235 pairs, not 5151.
    for (let b = a; b <= Math.min(text.length, a + 12); b++) all.push([a, b]);
  }
  return all;
}

const row = (i: number) => ({ Visitor_ID: i, Visitor_Name: `Visitor ${i}`, Photo: null });
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ Status: true, Message: 'Success', Data: data, ...extra });

describe('a streamed answer parses as the whole text does', () => {
  it.each([
    ['rows', answer([row(1), row(2), row(3)])],
    ['one row', answer([row(1)])],
    ['no rows', answer([])],
    ['a key after the rows', answer([row(1), row(2)], { Token: 'abc' })],
    ['no "Data"', JSON.stringify({ Status: false, Message: 'No record' })],
    ['"Data" null', answer(null)],
    ['"Data" one object', answer(row(1))],
    ['"Data" a list of numbers', answer([1, 2, 3])],
    ['blanks between the tokens', JSON.stringify({ Data: [row(1), row(2)] }, null, 2)],
    ['"Data" in a nested object first', JSON.stringify({ Meta: { Data: [1] }, Data: [row(1)] })],
    ['"Data" named in the message', answer([row(1), row(2)]).replace('Success', '\\"Data\\":[')],
    ['a row end inside a text', answer([row(1), { Visitor_Name: 'a},{b' }, row(3)])],
    ['a row end inside a nested list', answer([{ A: [{ x: 1 }, { y: 2 }] }, row(2)])],
    ['escaped quotes and back-slashes', answer([{ N: 'a"},{"b\\' }, { N: '\\"' }, row(3)])],
    ['non-Latin texts', answer([{ N: 'Łódź Şahin' }, { N: 'अनिल कुमार' }, { N: '😀' }])],
    ['two "Data" keys', '{"Data":[{"a":1},{"b":2}],"Data":[{"c":3}]}'],
    // A key that holds a NUL, as the one the rows are parsed under does.
    ['a NUL key before the rows', '{"\\u0000Data":5,"Data":[{"a":1},{"b":2}]}'],
    ['a NUL key after the rows', '{"Data":[],"Token":"","\\u0000Data":[{"a":0}]}'],
    ['a list that is not an answer', JSON.stringify([row(1), row(2)])],
  ])('%s', (_name, text) => {
    const whole: unknown = JSON.parse(text);
    // toEqual ignores key order, which `finish` may change: it adds "Data" back as the envelope's
    // last key.
    for (const cuts of cutsOf(text)) expect(streamed(text, cuts)).toEqual(whole);
  });

  it.each([
    ['a comma after the last row', '{"Data":[{"a":1},{"b":2},]}'],
    ['two commas between rows', '{"Data":[{"a":1},,{"b":2}]}'],
    ['a row that is not JSON', '{"Data":[{"a":1},{"b":x},{"c":3}]}'],
    ['an unclosed list', '{"Data":[{"a":1},{"b":2}'],
    ['an unclosed envelope', '{"Data":[{"a":1},{"b":2}]'],
    ['text after the envelope', '{"Data":[{"a":1},{"b":2}]} x'],
    ['an answer cut short', answer([row(1), row(2), row(3)]).slice(0, -20)],
    ['an empty text', ''],
  ])('throws where the whole text does not parse: %s', (_name, text) => {
    for (const cuts of cutsOf(text)) expect(() => streamed(text, cuts)).toThrow(SyntaxError);
  });

  it('parses whole a list whose first row is longer than it looks for a row end in', () => {
    const text = answer([{ Photo: 'x'.repeat(9 * 1024 * 1024) }, row(2), row(3)]);
    // Eight cuts make nine pieces of about 1 MiB. After the eighth, just over 8 MiB is pending
    // with the first row still open, so the limit is passed before a row end arrives. In one
    // piece, the row ends would be found at once.
    const cuts = Array.from({ length: 8 }, (_, i) => Math.floor((text.length * (i + 1)) / 9));
    expect(streamed(text, cuts)).toEqual(JSON.parse(text));
  });

  it('parses the text it is given when no piece came (a status with a fixed text)', () => {
    expect(() => new StreamedJson().finish('Internal server issue')).toThrow(SyntaxError);
    expect(new StreamedJson().finish('{"Status":false}')).toEqual({ Status: false });
  });
});

describe('the rows are parsed as they come in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves only the rows since the last piece, and the envelope, to the end', () => {
    const rows = Array.from({ length: 2_000 }, (_, i) => row(i));
    const text = answer(rows);
    const json = new StreamedJson();
    const pieces = 10;
    const size = Math.ceil(text.length / pieces);
    for (let at = 0; at < text.length; at += size) json.push(text.slice(at, at + size));
    // Set after the pushes, so the spy records only the parses made at the end.
    const parse = vi.spyOn(JSON, 'parse');
    expect(json.finish(text)).toEqual(JSON.parse(text));
    // The last call is the expected value's own parse of the whole text, so it is dropped.
    const longestAtEnd = Math.max(...parse.mock.calls.slice(0, -1).map(([t]) => t.length));
    // The text is about 124,000 characters and a piece about 12,400, so a fallback to a whole
    // parse would break this bound.
    expect(longestAtEnd).toBeLessThan(size * 2);
  });
});
