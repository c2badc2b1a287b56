/*
 * Checks how long lists and sparse cards are laid out, by measuring positions on the page instead
 * of reading styles. Each test first queues a made-up answer for one endpoint, then signs in and
 * opens the screen that loads it. The answer has to be queued before the screen opens, and it is
 * meant for a single load.
 */
import { expect, test, type Locator } from '@playwright/test';
import { signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

/**
 * An element without a box gives NaN, which fails the numeric checks below instead of passing as
 * position 0.
 */
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

test('the dashboard page scrolls as a whole, its calendar with its list', async ({
  page,
  request,
}) => {
  const visits = Array.from({ length: 12 }, (_, i) => ({
    Appointment_ID: i + 1,
    Visitor_Name: `Visitor ${i + 1}`,
    Visitor_Mobile: '9822000000',
    Visitor_Email: 'visitor@mail.io',
    AGType: 0,
    Visit_Date: '2024-05-01T10:31:02.000',
    In_Time: '10:31',
    PersonToMeet: 'Ravi Kumar',
  }));
  await standIn.fault(request, {
    endpoint: 'Dashboard/GetAppointmentDatewise',
    body: JSON.stringify({ Status: true, Message: 'Success', Data: visits }),
    times: 1,
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  const calendar = page.getByRole('region', { name: 'Calendar' });
  const first = page.getByRole('listitem', { name: 'Visitor 1', exact: true });
  await expect(first).toBeVisible();
  // Both positions are taken before scrolling, so that the two distances can be compared
  // afterwards.
  const before = { calendar: await top(calendar), first: await top(first) };

  // Wheel input goes to whatever lies under the pointer, so the pointer is put over the list, not
  // the calendar.
  await first.hover();
  await page.mouse.wheel(0, 300);
  // The wheel call returns before the scrolling is finished, hence the polling.
  await expect.poll(async () => before.calendar - (await top(calendar))).toBeGreaterThan(100);
  const moved = before.calendar - (await top(calendar));
  // With 0 digits the two distances may differ by less than half a pixel: if the calendar rose
  // 300, the first entry must have risen 300 too. A list scrolling inside its own box would leave
  // the calendar behind.
  expect(before.first - (await top(first))).toBeCloseTo(moved, 0);

  // The last entry is reached by the same scroll, the calendar gone above.
  const last = page.getByRole('listitem', { name: 'Visitor 12' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(calendar).not.toBeInViewport();
});

test('a busy day draws its entries a screenful at a time as the page nears their end', async ({
  page,
  request,
}) => {
  const visits = Array.from({ length: 70 }, (_, i) => ({
    Appointment_ID: i + 1,
    Visitor_Name: `Visitor ${i + 1}`,
    AGType: 0,
    Visit_Date: '2024-05-01T10:31:02.000',
    In_Time: '10:31',
  }));
  await standIn.fault(request, {
    endpoint: 'Dashboard/GetAppointmentDatewise',
    body: JSON.stringify({ Status: true, Message: 'Success', Data: visits }),
    times: 1,
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  const entries = page.getByRole('list', { name: /^Visits of/ }).getByRole('listitem');
  await expect(page.getByRole('listitem', { name: 'Visitor 1', exact: true })).toBeVisible();
  // Counted once, before any scrolling; a retrying check could hide a list that drew everything at
  // first.
  const drawnFirst = await entries.count();
  expect(drawnFirst).toBeLessThan(visits.length);

  // Scrolling down to the last entry drawn brings the next ones, up to the day's last.
  const last = page.getByRole('listitem', { name: 'Visitor 70' });
  // The last drawn entry is looked up anew on each try, so every batch that arrives moves the
  // target further down. A try that doesn't find Visitor 70 within half a second fails and the
  // block runs again.
  await expect(async () => {
    await entries.last().scrollIntoViewIfNeeded();
    await expect(last).toBeAttached({ timeout: 500 });
  }).toPass();
  await expect(entries).toHaveCount(visits.length);
});

test('a card line without its value keeps its place', async ({ page, request }) => {
  // The record has no Visitor_Mobile, the line that belongs between the e-mail and the date.
  await standIn.fault(request, {
    endpoint: 'Gatepass/VisitedVisitors',
    body: JSON.stringify({
      Status: true,
      Message: 'Success',
      Data: [
        {
          Appointment_ID: 1,
          Visitor_ID: 1,
          Visitor_Name: 'Asha Rao',
          Visitor_Email: 'asha@acme.io',
          Visit_Date: '2024-05-01T10:31:02',
          Visitor_Gender: 'Female',
          Visitor_Type: 'Vendor',
        },
      ],
    }),
    times: 1,
  });
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor history' }).click();
  const card = page.getByRole('listitem', { name: 'Asha Rao' });
  const email = await top(card.getByText('asha@acme.io'));
  const date = await top(card.getByText('2024-05-01T10:31:02'));
  const gender = await top(card.getByText('Female'));
  // The date stays two lines under the e-mail, where it stands below a mobile number.
  expect(gender - date).toBeGreaterThan(0);
  // The gap from date to gender serves as the height of one line. If that is 20 pixels, the date
  // must be 40 below the e-mail; a collapsed mobile line would leave only 20.
  expect(date - email).toBeCloseTo(2 * (gender - date), 0);
});
