/*
 * Checks how the server hands out the built client: its config.json, its index page, and the API
 * answering beside it. Each case writes a small client into a temporary directory and sends
 * requests to a server built on it, without opening a port. The main question is when the server
 * replaces serverBaseUrl and when it leaves the file untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app.ts';
import { tempDir } from './test-support.ts';

/**
 * Port 5577 differs from both origins expected below, so a value that was not replaced cannot pass
 * by chance.
 */
const config = {
  serverBaseUrl: 'http://127.0.0.1:5577',
  supportPhone: '+911234567890',
  supportEmail: 'support@example.com',
};

function built() {
  return tempDir({
    'config.json': JSON.stringify(config),
    'index.html': '<!doctype html><title>client</title>',
  });
}

async function configOf(options: ServerOptions, host = '127.0.0.1:6123') {
  const app = buildServer(options);
  // In test mode the host header decides the origin that config.json names. The injected response
  // is complete once awaited, so closing the server before returning it loses nothing.
  const response = await app.inject({ method: 'GET', url: '/config.json', headers: { host } });
  await app.close();
  return response;
}

describe('config.json', () => {
  // The base URL is given with a trailing slash and must come back without it.
  it.each([
    ['test mode names the origin the request came to', { test: true }, 'http://127.0.0.1:6123'],
    [
      'a base URL option names that origin',
      { test: false, baseUrl: 'http://10.0.0.5:7000/' },
      'http://10.0.0.5:7000',
    ],
  ])('%s, keeping the other settings', async (_case, options, origin) => {
    const response = await configOf({ ...options, distDir: built() });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ...config, serverBaseUrl: origin });
  });

  it('is served as built without test mode or base URL', async () => {
    const response = await configOf({ test: false, distDir: built() });
    // Compares the raw text: a rewritten file would be indented and end in a line break, so even a
    // harmless round trip through JSON would show.
    expect(response.body).toBe(JSON.stringify(config));
  });

  it('is missing when there is no built client', async () => {
    // The first request has no client directory at all, the second an existing directory without
    // config.json.
    expect((await configOf({ test: true })).statusCode).toBe(404);
    expect((await configOf({ test: true, distDir: tempDir() })).statusCode).toBe(404);
  });
});

describe('built client', () => {
  it('serves index.html at "/" next to the API', async () => {
    const app = buildServer({ test: false, distDir: built() });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>client</title>');
    // The client is mounted at "/", yet an unknown path under /Api/ must still get the JSON
    // envelope and not the plain "Not found" text.
    const api = await app.inject({ method: 'GET', url: '/Api/Unknown/Thing' });
    expect([api.statusCode, api.json()]).toEqual([404, expect.objectContaining({ Status: false })]);
    await app.close();
  });
});
