import { config } from '../config';

/** One query parameter: its key as written and its raw value. */
export type QueryParam = readonly [key: string, value: string];

const unreserved = /[A-Za-z0-9\-_.~]/;

/**
 * Percent-encodes a query value from its UTF-8 bytes: everything but letters, digits and
 * "-_.~" becomes upper-case %XX, so whatever a user typed stays inside its own value.
 * (encodeURIComponent leaves "!'()*" alone and URLSearchParams writes a blank as "+".)
 */
export function percentEncode(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && unreserved.test(char)
        ? char
        : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** base + "/Api/" + "Controller/Action", then "?k=v&k=v" in the given order when there is a query. */
export function apiUrl(endpoint: string, query: readonly QueryParam[] = []): string {
  const base = `${config().serverBaseUrl}/Api/${endpoint}`;
  if (query.length === 0) return base;
  return base + '?' + query.map(([key, value]) => `${key}=${percentEncode(value)}`).join('&');
}
