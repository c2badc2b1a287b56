// A list as a user opens it: from the tap on its home tile to its first rows painted, the first
// time in the page and again after going back, whatever the app fetches or shows meanwhile.
// Measured twice: in a page the service worker controls (reloaded once it has installed, as a
// returning user's) and in one without a worker (a first visit, or a browser without one).

import { pause, type BenchBrowser } from './browser.ts';
import type { BenchList } from './lists.ts';
import { arm, freshPage, homeTitle, signIn, sinceTap, throttling } from './session.ts';

export interface OpenRun {
  first: number;
  reopen: number;
  /** Frames between the tap and the painted list that showed an empty screen, first open. */
  emptyFirst: number;
  emptyReopen: number;
}

export async function measureOpen(
  browser: BenchBrowser,
  address: string,
  list: BenchList,
  size: number,
  worker: boolean,
): Promise<OpenRun> {
  const page = await freshPage(browser, { worker });
  try {
    await signIn(page, address, { worker });
    await page.throttle(throttling);
    if (worker) {
      // The session is kept: the app starts again with its splash, then the home screen.
      await page.goto(address);
      await page.waitForText(homeTitle);
    }
    const open = async () => {
      // A user's tap comes a moment after the home screen shows.
      await pause(1_000);
      await arm(page, { kind: 'count', listLabel: list.listLabel, is: size });
      await page.evaluate(() => window.__bench.watchEmptyScreen());
      await list.open(page);
      const painted = await sinceTap(page);
      return { painted, empty: await page.evaluate(() => window.__bench.emptyFrames) };
    };
    const first = await open();
    await page.tap('Back');
    await page.waitForText(homeTitle);
    const reopen = await open();
    return {
      first: first.painted,
      reopen: reopen.painted,
      emptyFirst: first.empty,
      emptyReopen: reopen.empty,
    };
  } finally {
    await page.close();
  }
}
