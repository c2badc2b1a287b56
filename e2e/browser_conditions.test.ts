import { expect, test, type Page } from '@playwright/test';
import { lanHost } from './chromium.ts';
import { demo, recordConsole, signIn, standIn } from './support';

/**
 * Used to build the LAN origin and the expected Host header; 5579 applies when E2E_PORT is unset.
 */
const port = Number(process.env.E2E_PORT ?? 5579);

test.beforeEach(async ({ request }) => standIn.reset(request));

/** What the page keeps on disk: localStorage and every IndexedDB record, as text. */
async function storedOnDisk(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from the test's scope and hands its
  // findings back as one string.
  return page.evaluate(async () => {
    const records: unknown[] = [{ ...localStorage }];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands. A failed open rejects, so it
        // cannot pass for an empty disk.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
      }
      // A connection left open could hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return JSON.stringify(records);
  });
}

test.describe('served over plain http from another host', () => {
  // The browser resolves this name to this machine (see the configuration), but the page is
  // not localhost: no WebCrypto there.
  const lanOrigin = `http://${lanHost}:${port}`;

  test('signs in, says it cannot remember the sign-in, and keeps no secret on disk', async ({
    page,
    request,
  }) => {
    const consoleLines = recordConsole(page);
    await page.goto(`${lanOrigin}/`);
    // Confirms the condition itself first: in a secure context the rest of this test would prove
    // nothing about plain http.
    expect(await page.evaluate(() => [isSecureContext, typeof crypto.subtle])).toEqual([
      false,
      'undefined',
    ]);
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('This connection cannot remember the sign-in.')).toHaveCount(1);
    await page.getByRole('switch', { name: 'Remember me' }).click();
    await signIn(page, demo, { opened: true });

    // The client reached the server through the origin it came from.
    const log = await standIn.log(request);
    const rights = log.find((entry) => entry.url.startsWith('/Api/Users/UserRights'));
    expect(rights?.headers.host).toBe(`${lanHost}:${port}`);
    // The token is read from a request the client really sent. A missing header becomes the empty
    // text and stops at the next check; every string contains the empty text, so the search below
    // would otherwise fail misleadingly.
    const token = rights?.headers.authorization?.slice('Bearer '.length) ?? '';
    expect(token).not.toBe('');
    const disk = await storedOnDisk(page);
    for (const secret of [token, demo.password]) {
      expect(disk).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
    }

    // The session lasts while the page is open; a reload starts at sign-in, saying nothing.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code could not be fetched opens on the next tap once online', async ({
    page,
    context,
  }) => {
    // Home fetches its screens ahead once idle: the list's code is kept from it, as from a
    // connection lost before that fetch.
    const listCode = '**/assets/visitor_reg_main-*.js';
    await page.route(listCode, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Visitor registration' }).click();
    await expect(
      page.getByText('This screen could not be opened.', { exact: false }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.unroute(listCode);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Visitor registration' }).click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  });
});

test('after one online visit the app opens offline, with its pictures and later screens', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The app's files are kept once the service worker has installed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Visitor Management')).toBeVisible({ timeout: 15_000 });
  const pictures = page.locator('.home-picture img, .tile img, .home-button img');
  // The count comes first because all() does not wait: it returns whatever matches at that moment,
  // and with no pictures the loop would check nothing.
  await expect(pictures).toHaveCount(7);
  for (const picture of await pictures.all()) {
    // A broken picture also reports complete, but its natural width is 0, so the width is what
    // decides.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // A picture can load and still be collapsed by the layout; one with no box at all counts as
    // height 0.
    expect((await picture.boundingBox())?.height ?? 0).toBeGreaterThan(10);
  }
  // A later screen, never opened before, comes from the kept files too.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
