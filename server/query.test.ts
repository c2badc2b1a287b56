/*
 * Checks how query text is decoded, first on parseQuery alone and then through a running server.
 * The table fixes the rules for plus signs, percent escapes, repeated keys and malformed input.
 * The last test sends a difficult value through the feedback endpoint and reads back what was
 * stored, so the encoding by queryOf and the decoding must agree.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { parseQuery } from './envelope.ts';
import { bearer, queryOf, signIn } from './test-support.ts';

describe('query reading', () => {
  it.each([
    ['an encoded plus stays a plus', 'a=1%2B1', { a: '1+1' }],
    ['a literal plus is a blank', 'a=1+1', { a: '1 1' }],
    ['"&" and "=" inside a value', 'a=x%26y%3Dz&b=2', { a: 'x&y=z', b: '2' }],
    ['a line break and UTF-8', 'a=l1%0D%0Al2%20%C3%A9', { a: 'l1\r\nl2 é' }],
    ['an encoded key', 'Visitor%5FName=v', { Visitor_Name: 'v' }],
    ['an empty value and a key without "="', 'a=&b', { a: '', b: '' }],
    ['the first of a repeated key', 'a=1&a=2', { a: '1' }],
    ['a "%" not followed by two hex digits', 'a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['a lone Latin-1 byte', 'a=caf%E9', { a: 'caf\uFFFD' }],
    [
      'keys named like object members',
      '__proto__=1&constructor=2',
      Object.fromEntries([
        ['__proto__', '1'],
        ['constructor', '2'],
      ]),
    ],
  ])('%s', (_case, raw, expected) => {
    const query = parseQuery(raw);
    // The spread copies the entries into an ordinary object before the comparison. The expected
    // object with "__proto__" is built by fromEntries because in an object literal that key would
    // set the prototype instead of a property.
    expect({ ...query }).toEqual(expected);
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('reads a value the client encoded whole, and the parameters after it', async () => {
    const app = buildServer({ test: true });
    // Holds the characters that separate or escape query parts, along with a line break and a
    // non-ASCII letter.
    const suggestion = 'a&b=c+d\nline two é #1 100%';
    const token = await signIn(app);
    const url = `/Api/Dashboard/AddFeedback?${queryOf({ User_ID: 1, Rating: 2, Suggestions: suggestion, Cmp_ID: 4 })}`;
    await app.inject({ method: 'POST', url, headers: bearer(token) });

    const data = (await app.inject({ method: 'GET', url: '/__test/data' })).json<{
      feedback: { Suggestions: string; Cmp_ID: number; Rating: number }[];
    }>();
    // Cmp_ID follows the suggestion in the URL, so its 4 shows that reading went on correctly
    // after the encoded "&" and "=".
    expect(data.feedback).toMatchObject([{ Suggestions: suggestion, Rating: 2, Cmp_ID: 4 }]);
    await app.close();
  });
});
