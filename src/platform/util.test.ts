// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './util';

describe('base64', () => {
  it.each([
    ['empty', new Uint8Array(0), ''],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i), undefined],
    // Longer than one slice of the encoder, and not a multiple of it.
    ['a large file', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 251), undefined],
    ['padding', Uint8Array.of(0, 255), 'AP8='],
  ])('round-trips %s', (_, bytes, expected) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(expected ?? Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(bytes)).toBe(true);
  });
});
