/*
 * Runs the browser tests one at a time, because they share one server and reset its state. The
 * runner starts that server itself and waits until config.json answers.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, lanHost } from './e2e/chromium.ts';

/**
 * The same port goes to the server command and the base URL, so E2E_PORT moves both.
 */
const port = Number(process.env.E2E_PORT ?? 5579);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--host-resolver-rules=MAP ${lanHost} 127.0.0.1`,
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --test --port ${port}`,
    url: `http://127.0.0.1:${port}/config.json`,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
