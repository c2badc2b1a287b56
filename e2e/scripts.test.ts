/*
 * Checks which fonts are fetched and which really draw the text, for Devanagari and for Latin
 * names. Requests are watched from the page, while the drawn fonts come from the browser's
 * DevTools protocol, since computed styles tell only which families were asked for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

/** The font files the page asks for from now on. */
function fontRequests(page: Page): string[] {
  // The returned array keeps filling after the function returns, so callers read it only once the
  // screens have been visited.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|woff2?)$/.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  return asked;
}

/** The fonts the browser drew the element's text in, with whether each is a web font. */
async function drawnIn(page: Page, element: Locator) {
  // The protocol finds nodes by selector, not by locator, so the element is marked first. The mark
  // stays, and a second probe on the same page could match the earlier element.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled before it.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
}

test('a Devanagari name is drawn in the Devanagari web font, fetched for it', async ({ page }) => {
  await signIn(page);
  // Watching starts after sign-in, so a Devanagari file in the list was requested from here on and
  // not by the home screen's first load.
  const asked = fontRequests(page);
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  const card = page.getByRole('listitem', { name: 'अनिता शर्मा' });
  await expect(card).toBeVisible();

  const name = card.getByText('अनिता शर्मा', { exact: true });
  // The blank between the names is Montserrat's; no letter falls to a system font.
  expect(await drawnIn(page, name)).toEqual([
    { familyName: 'Noto Sans Devanagari', isCustomFont: true },
    { familyName: expect.stringMatching(/^Montserrat/), isCustomFont: true },
  ]);
  expect(asked.some((url) => /\/NotoSansDevanagari_\d+\w+-[\w-]+\.ttf$/.test(url))).toBe(true);
});

test('screens of Latin names fetch no other font', async ({ page }) => {
  // Here watching starts before sign-in, so that the first screen's fonts count as well.
  const asked = fontRequests(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.getByRole('region', { name: 'Calendar' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Setting' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
  // Lets font loads still under way finish before the list is judged.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  expect(asked.filter((url) => /devanagari/i.test(url))).toEqual([]);
  // Montserrat's Latin faces are what those screens draw with.
  expect(asked.length).toBeGreaterThan(0);
});
