import { expect, test } from '@playwright/test';
import { signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const two = (n: number) => String(n).padStart(2, '0');
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A day from today, as the calendar names its button and as the query carries it. */
function dayFromToday(offset: number) {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const label = `${two(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()}`;
  // getMonth() counts from 0, so it indexes months directly but needs 1 added for the query.
  // getDay() is 0 on Sunday: (0 + 6) % 7 = 6 puts it last in the week, and Monday gives (1 + 6) %
  // 7 = 0.
  return {
    label,
    button: `${weekdays[date.getDay()]}, ${label}`,
    query: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    // Monday is the first day of the calendar's week.
    weekday: (date.getDay() + 6) % 7,
  };
}

test('check a current visitor out; the fresh list no longer has the pass', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: /Checkout\s*\(Current Visitor\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Current Visitor' })).toBeVisible();
  // A locator is looked up anew at each use, so this one serves the first list, the searched list
  // and the list after check-out.
  const cards = page.getByRole('list', { name: 'Current visitors' }).getByRole('listitem');
  await expect(cards.filter({ hasText: 'Farhan Qureshi' })).toHaveCount(1);

  await page.getByRole('searchbox', { name: 'Search' }).fill('farhan');
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'Check out Farhan Qureshi' }).click();
  await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
  const checkOut = page.getByRole('button', { name: 'Check out' });
  await expect(checkOut).toBeEnabled();
  await expect(page.locator('.checkout-line', { hasText: 'Date :' })).toHaveText(
    `Date : ${dayFromToday(0).label}`,
  );
  await expect(page.locator('.checkout-line', { hasText: 'Check in time :' })).toHaveText(
    'Check in time : 09:00 AM',
  );

  // The second click must not send a second request: the log below has to hold exactly one
  // CheckOut.
  await checkOut.dblclick();
  await expect(page.getByRole('heading', { name: 'Current Visitor' })).toBeVisible();
  // Wait for a card first, since a list still empty would satisfy the zero count on the next line.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: 'Farhan Qureshi' })).toHaveCount(0);
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');

  const log = await standIn.log(request);
  expect(log.filter((entry) => entry.url.startsWith('/Api/Gatepass/CheckOut'))).toEqual([
    expect.objectContaining({
      method: 'PUT',
      url: '/Api/Gatepass/CheckOut?Appointment_ID=5003&Cmp_ID=4',
    }),
  ]);
  // The check-out screen is not under the fresh list: back leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Visitor Management')).toBeVisible();
});

test("the dashboard shows today's rows, and another day's once chosen", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const today = dayFromToday(0);
  await expect(page.getByText(today.label, { exact: true })).toBeVisible();
  // The pattern leaves out the day, so the same locator finds the rows again after another day is
  // chosen.
  const rows = page.getByRole('list', { name: /^Visits of/ }).getByRole('listitem');
  await expect(rows.filter({ hasText: 'Ishaan Bhatt' })).toContainText('Type: Appointment');
  await expect(rows.filter({ hasText: 'Farhan Qureshi' })).toContainText('Type: Visitor');

  // Tomorrow, a page further on when today ends the week.
  const tomorrow = dayFromToday(1);
  if (tomorrow.weekday === 0) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: tomorrow.button }).click();
  await expect(page.getByText(tomorrow.label, { exact: true })).toBeVisible();
  // Today had at least two rows, so a count of one waits until they are replaced before first() is
  // read.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Priya Nair');
  await expect(rows.first()).toContainText('Type: Appointment');
  await expect(rows.first()).toContainText('3:00 PM');

  const asked = (await standIn.log(request))
    .filter((entry) => entry.url.startsWith('/Api/Dashboard/GetAppointmentDatewise'))
    .map((entry) => entry.url);
  // The order and the number both count: one request on opening and one for the chosen day, with
  // none for paging the calendar.
  expect(asked).toEqual([
    `/Api/Dashboard/GetAppointmentDatewise?Appt_Date=${today.query}&Cmp_ID=4`,
    `/Api/Dashboard/GetAppointmentDatewise?Appt_Date=${tomorrow.query}&Cmp_ID=4`,
  ]);
});
