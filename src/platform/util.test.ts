// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './util';

/**
 * The lengths are compared first because every() walks a only: an empty a would otherwise equal
 * anything.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

describe('base64', () => {
  it.each([
    [new Uint8Array(0), ''],
    [new TextEncoder().encode('Man'), 'TWFu'],
    [Uint8Array.of(0xfb, 0xff), '+/8='],
    [Uint8Array.of(0), 'AA=='],
  ])('encodes %o as "%s"', (bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect(sameBytes(base64ToBytes(text), bytes)).toBe(true);
  });

  it.each([
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // Longer than one slice of the encoder, and not a multiple of it.
    ['a large file', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 251)],
  ])('round-trips %s', (_, bytes) => {
    const text = bytesToBase64(bytes);
    // Base64 writes four characters for each started group of three bytes: 256 bytes give 86
    // groups and 344 characters, 100,003 bytes give 33,335 groups and 133,340.
    expect(text).toHaveLength(Math.ceil(bytes.length / 3) * 4);
    expect(sameBytes(base64ToBytes(text), bytes)).toBe(true);
  });
});
