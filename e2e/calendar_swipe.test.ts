/*
 * Drives the dashboard's calendar with real mouse input, checking that a drag is followed to its
 * release even when that falls outside the calendar. The drags run in sequence, each starting from
 * the page and format the last one left, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

async function openDashboard(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** Presses the mouse on the calendar and lets go the given distance away. */
async function drag(page: Page, dx: number, dy: number) {
  const box = await page.getByRole('region', { name: 'Calendar' }).boundingBox();
  if (box === null) throw new Error('The calendar is not on screen');
  const x = box.x + box.width / 2;
  // Starting 10 pixels above the bottom edge means a dy of 60 lets go about 50 pixels below the
  // calendar.
  const y = box.y + box.height - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves make this a gesture rather than a single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test('a mouse drag that ends outside the calendar still turns its page or format', async ({
  page,
}) => {
  await openDashboard(page);
  const calendar = page.getByRole('region', { name: 'Calendar' });
  const today = calendar.locator('[aria-current="date"]');
  const days = calendar.getByRole('button', { name: /^\w+day, / });
  await expect(today).toHaveCount(1);

  // Each drag ends below the calendar, over the list.
  await drag(page, -200, 60);
  // Today's mark vanishing shows that the page turned; the opposite drag must bring it back.
  await expect(today).toHaveCount(0);
  await drag(page, 200, 60);
  await expect(today).toHaveCount(1);
  await drag(page, 0, 150);
  // Fourteen day buttons are two weeks.
  await expect(days).toHaveCount(14);

  // A click still chooses the day under it.
  const other = calendar.locator('button.calendar-day:not(.selected)').first();
  const label = (await other.getAttribute('aria-label')) ?? '';
  await other.click();
  await expect(calendar.getByRole('button', { name: label })).toHaveClass(/selected/);
  await expect(page.getByText(label.replace(/^\w+, /, ''), { exact: true })).toBeVisible();
});
