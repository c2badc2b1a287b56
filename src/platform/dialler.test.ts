// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createShellDialler } from './dialler';
import type { Dialler } from './types';

/**
 * Each test gets a fresh fallback, so calls recorded in one cannot show up in another.
 */
const linkDialler = () => ({ call: vi.fn<Dialler['call']>(async () => undefined) });

describe('shell dialler', () => {
  it('places the call through the plugin, past any app chooser', async () => {
    // Success has to be reported here: the dialler's promise settles only through one of the two
    // callbacks.
    const callNumber = vi.fn((onSuccess: () => void) => onSuccess());
    const fallback = linkDialler();
    await createShellDialler(fallback, () => ({ callNumber })).call('+91 98765 01234');
    expect(callNumber).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      '+91 98765 01234',
      true,
    );
    expect(fallback.call).not.toHaveBeenCalled();
  });

  it("fails with the plugin's reason, such as a refused call permission", async () => {
    const refusing = {
      // The reason is a bare number, which the dialler turns into text and wraps in an Error.
      callNumber: (_ok: () => void, onError: (reason: unknown) => void) => onError(20),
    };
    await expect(createShellDialler(linkDialler(), () => refusing).call('0123')).rejects.toThrow(
      'The call could not be placed: 20',
    );
  });

  it('offers the number to the dialler in a shell built without the plugin', async () => {
    const fallback = linkDialler();
    // The lookup itself must be passed: a plain undefined would select the default one, which
    // reads the global plugins.
    await createShellDialler(fallback, () => undefined).call('0123');
    expect(fallback.call).toHaveBeenCalledWith('0123');
  });
});
