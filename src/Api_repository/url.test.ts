/*
 * Pins down the exact text of request URLs: percentEncode() on single values, then apiUrl(), which
 * joins base, endpoint and query and encodes the values but not the keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setConfig } from '../config';
import { apiUrl, percentEncode } from './url';

describe('percentEncode', () => {
  // The line-break row also covers padding: byte 13 is "D" in hex and must come out as %0D.
  it.each([
    ['blank', 'Tom Jo', 'Tom%20Jo'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['hash and plus', '#1+2', '%231%2B2'],
    ['the marks encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['line breaks', 'a\r\nb', 'a%0D%0Ab'],
    ['unreserved marks stay', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['non-ASCII as UTF-8 bytes, upper-case hex', 'é€', '%C3%A9%E2%82%AC'],
    ['emoji (two UTF-16 units)', '😀', '%F0%9F%98%80'],
    ['at sign and slash', 'a@b.io/x', 'a%40b.io%2Fx'],
    ['empty', '', ''],
  ])('%s', (_name, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('apiUrl', () => {
  // The base ends in a slash and apiUrl() adds "/Api/" itself, yet one slash is expected, so the
  // configuration has to drop the trailing one.
  beforeEach(() =>
    setConfig({ serverBaseUrl: 'http://host:5577/', supportPhone: '', supportEmail: '' }),
  );

  // The typed "x&Cmp_ID=9" must stay inside Suggestions as x%26Cmp_ID%3D9 and not become a second
  // Cmp_ID.
  it('writes keys and separators as they stand and keeps the order', () => {
    expect(
      apiUrl('Dashboard/AddFeedback', [
        ['User_ID', '7'],
        ['Rating', '3'],
        ['Suggestions', 'x&Cmp_ID=9'],
        ['Cmp_ID', '4'],
      ]),
    ).toBe(
      'http://host:5577/Api/Dashboard/AddFeedback?User_ID=7&Rating=3&Suggestions=x%26Cmp_ID%3D9&Cmp_ID=4',
    );
  });

  it('has no "?" without a query', () => {
    expect(apiUrl('Gatepass/AddGatepass')).toBe('http://host:5577/Api/Gatepass/AddGatepass');
  });

  it('keeps an empty value as key and "="', () => {
    expect(
      apiUrl('A/B', [
        ['Suggestions', ''],
        ['Cmp_ID', '4'],
      ]),
    ).toBe('http://host:5577/Api/A/B?Suggestions=&Cmp_ID=4');
  });
});
