// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, loadConfig } from './config';

afterEach(() => vi.unstubAllGlobals());

const served = (file: object | null) =>
  vi.fn(async () =>
    file === null ? Promise.reject(new TypeError('offline')) : new Response(JSON.stringify(file)),
  );

describe('the settings file', () => {
  it.each([
    [
      'an empty server address: the origin the page came from',
      { serverBaseUrl: '' },
      location.origin,
    ],
    ['no server address at all', {}, location.origin],
    [
      'an address of its own, trailing slash dropped',
      { serverBaseUrl: 'http://10.1.2.3:5577/' },
      'http://10.1.2.3:5577',
    ],
    ['no file (offline at start)', null, location.origin],
  ])('%s', async (_case, file, base) => {
    // The offline case logs a warning by design; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', served(file));
    // Each load replaces the module's settings, so no case sees the previous one's address.
    await loadConfig();
    expect(config().serverBaseUrl).toBe(base);
  });
});
