import { expect, test } from '@playwright/test';
import { askForCode, codeSentTo, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const visitor = { name: 'Zoë & Ravi=2', mobile: '9123400011', email: 'zoe.r@c.io' };

test('home, appointment list, search, new appointment, code, booking form and the fresh list', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Appointments' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  // The fixture's appointment for today, with its purpose on the card.
  await expect(cards.filter({ hasText: 'Ishaan Bhatt' })).toContainText('Meeting');

  // "male" is contained in "Female": every appointment with a gender stays; a non-Latin name is
  // found as typed.
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('MALE');
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: 'अनिता शर्मा' })).toHaveCount(0);
  await search.fill('शर्मा');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('aria-label', 'अनिता शर्मा');
  await search.fill('');
  await expect(cards).toHaveCount(5);

  // The new-appointment screen takes the list's place, and the code screen takes its place.
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  await askForCode(page, visitor);
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Visitor Registration' })).toBeVisible();

  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  await entry.pressSequentially(await codeSentTo(request, visitor.mobile));

  // The visitor is created once, and the booking form opens for that visitor.
  await expect(page.getByRole('textbox', { name: 'Visitor Company', exact: true })).toBeVisible();
  const data = (await standIn.data(request)) as {
    visitors: { Visitor_ID: number; Visitor_Name: string; Visitor_Mobile: string }[];
    gatepasses: { Visitor_ID: number | null; AGType: number | null; Comment: string | null }[];
  };
  const created = data.visitors.filter((row) => row.Visitor_Mobile === visitor.mobile);
  expect(created).toEqual([expect.objectContaining({ Visitor_Name: visitor.name })]);
  const log = await standIn.log(request);
  expect(log.filter((row) => row.url.startsWith('/Api/Visitors/AddVisitor'))).toHaveLength(1);
  expect(log.find((row) => row.url.startsWith('/Api/Token/GenerateOTP'))?.url).toBe(
    '/Api/Token/GenerateOTP?Visitor_Name=Zo%C3%AB%20%26%20Ravi%3D2' +
      '&Visitor_Mobile=9123400011&Visitor_Email=zoe.r%40c.io',
  );

  // The booking is kept under the new visitor's id, and a fresh list shows it first.
  await page.getByRole('textbox', { name: 'Visitor Company', exact: true }).fill('Ravi & Co');
  await page.getByRole('textbox', { name: 'Visitor Company Address' }).fill('7 Hill Road');
  await page.getByRole('textbox', { name: 'Remarks' }).fill('Panel walk-through');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment' })).toBeVisible();
  await expect(cards.first()).toHaveAttribute('aria-label', visitor.name);
  // Six in the list, whether or not the window is tall enough to draw them all.
  await expect(cards.first()).toHaveAttribute('aria-setsize', '6');
  const booked = ((await standIn.data(request)) as typeof data).gatepasses.filter(
    (row) => row.Comment === 'Panel walk-through',
  );
  expect(booked).toEqual([
    expect.objectContaining({ Visitor_ID: created[0]?.Visitor_ID, AGType: 1 }),
  ]);

  // Each screen of the road took the place of the one before: back leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Visitor Management')).toBeVisible();
});

test('the home tile opens the appointment visitors, searchable by mobile', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Add GatePass\n(Appointment)' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment visitors' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Appointment visitors' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  await page.getByRole('searchbox', { name: 'Search' }).fill('9822000008');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('aria-label', 'Priya Nair');
  await expect(page.getByRole('button', { name: 'Gate pass of Priya Nair' })).toBeVisible();
});
