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
    const headers = requestHeaders(list);
    // The lower-case entry replaces the first Accept: one header with "*/*" goes out.
    expect(headers.get('Accept')).toBe('*/*');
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
    expect(authorisedStatusRule(status)).toBe(authorised[status] ?? 'internal');
  });

  it.each(statuses)('the sign-in request on %i', (status) => {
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
    expect(encodeBody({ array: [[['A', 1]], [['A', 2]]] })).toBe('[{"A":1},{"A":2}]');
    expect(encodeBody({ array: [] })).toBe('[]');
    expect(encodeBody([])).toBe('{}');
  });
});

describe('answer charset', () => {
  const bytes = new Uint8Array([0x7b, 0x22, 0x4d, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d]); // {"M":"é"} in UTF-8

  it.each([
    ['no charset: UTF-8', 'application/json', '{"M":"é"}'],
    ['declared UTF-8', 'application/json; charset=utf-8', '{"M":"é"}'],
    ['declared Latin-1', 'application/json; charset=ISO-8859-1', '{"M":"Ã©"}'],
    ['an unknown charset falls back to UTF-8', 'application/json; charset=x-nothing', '{"M":"é"}'],
  ])('%s', async (_name, contentType, text) => {
    expect(await bodyText(new Response(bytes, { headers: { 'Content-Type': contentType } }))).toBe(
      text,
    );
  });
});
