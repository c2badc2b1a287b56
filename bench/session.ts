// What every measured road shares: a fresh page with the probe in it, the sign-in, and the
// probe's clocks.

import { demo } from '../e2e/support.ts';
import type { BenchBrowser, BenchPage } from './browser.ts';
import { installProbe, type Ready } from './probe.ts';

export const throttling = 4;

/** The home screen's title: the app has opened with a session. */
export const homeTitle = 'Visitor Management';

export interface PageOptions {
  /** An element whose first paint the probe times from the navigation. */
  splashSelector?: string;
  /** False: the page has no service worker to register, as a browser without one. */
  worker?: boolean;
  /**
   * The splash's 4 seconds pass at once: for roads that only go through it to sign in, as
   * each list's two pages of each run do (some 7 minutes of a full bench otherwise).
   */
  shortSplash?: boolean;
}

// The splash's own wait is the only timer of 4 seconds the app sets.
const splashShortened = `const wait = setTimeout;
  window.setTimeout = (work, ms, ...rest) => wait(work, ms === 4000 ? 0 : ms, ...rest);`;

/** A fresh page (in a context of its own) with the probe installed before any script. */
export function freshPage(
  browser: BenchBrowser,
  { splashSelector = '', worker = true, shortSplash = false }: PageOptions = {},
): Promise<BenchPage> {
  // The probe goes in as source text; `__name` is what the TypeScript loader wraps named
  // functions in, which the page does not have.
  return browser.newPage(
    [
      'var __name = (f) => f;',
      worker ? '' : 'delete Navigator.prototype.serviceWorker;',
      shortSplash ? splashShortened : '',
      `(${installProbe.toString()})(${JSON.stringify(splashSelector)});`,
    ].join('\n'),
  );
}

/**
 * Signs in at full speed. A first visit installs the app's offline copy, fetching every chunk
 * and asset meanwhile; unless the page has no worker, this waits until it has.
 */
export async function signIn(page: BenchPage, address: string, { worker = true } = {}) {
  await page.goto(address);
  await page.fill('Username', demo.user);
  await page.fill('Password', demo.password);
  await page.tap('Sign in');
  await page.waitForText(homeTitle);
  if (!worker) return;
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => reject(new Error('the offline copy was not installed')), 30_000);
        void navigator.serviceWorker.ready.then(() => resolve());
      }),
  );
}

export const arm = (page: BenchPage, ready: Ready) =>
  page.evaluate((r) => window.__bench.arm(r), ready);

/** The armed clock's reading; a road that never shows what was awaited fails the run. */
export const reading = (page: BenchPage) =>
  Promise.race([
    page.evaluate(() => window.__bench.reading()),
    new Promise<never>((_, reject) => {
      const timer = setTimeout(() => reject(new Error('the awaited change did not come')), 60_000);
      timer.unref();
    }),
  ]);

export const keyAt = (page: BenchPage) => page.evaluate(() => window.__bench.keyAt);

/** From the last tap to the armed clock's stop. */
export const sinceTap = async (page: BenchPage) =>
  (await reading(page)) - (await page.evaluate(() => window.__bench.tapAt));
