/*
 * Follows one past visit from the history through the re-visit form, a new photo and the materials
 * screen to the detail screen, then back to the history. It checks that the old gate pass is
 * rewritten under its own id, that the detail shows today's date, and that the console stayed free
 * of errors all the way.
 */
import { expect, test } from '@playwright/test';
import { format } from 'date-fns';
import { recordConsole, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const photoFixture = new URL('./fixtures/visitor.jpg', import.meta.url).pathname;

test('home, history, re-visit of a past visit, photo, materials: the detail shows the new visit', async ({
  page,
  request,
}) => {
  // Recording starts before sign-in so that the last check covers the whole run.
  const consoleLines = recordConsole(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor history' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor History' })).toBeVisible();

  // Past visits; the search narrows them by the visitor type, or by a name beyond Latin.
  const cards = page.getByRole('list', { name: 'Past visits' }).getByRole('listitem');
  // Waits for the list to arrive before the search starts to narrow it.
  await expect(cards.first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('INTERVIEW');
  await expect(cards).toHaveCount(2);
  await page.getByRole('searchbox', { name: 'Search' }).fill('शर्मा');
  await expect(cards).toHaveCount(1);
  const anita = page.getByRole('listitem', { name: 'अनिता शर्मा' });
  await expect(anita).toContainText('2024-04-02T11:00:00');

  // The re-visit form, prefilled from the past visit; the pickers name the visit's rows.
  await anita.getByRole('button', { name: 'Visit again अनिता शर्मा' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor Registration' })).toBeVisible();
  await expect(page.getByLabel('Name')).toHaveValue('अनिता शर्मा');
  await expect(page.getByLabel('Total No of Person')).toHaveValue('1');
  // The proof is not carried over from the past visit, unlike the name and the number of persons.
  await expect(page.getByLabel('Enter the Proof Details')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Location To Meet' })).toContainText(
    'Plant Unit 1',
  );
  await expect(page.getByRole('button', { name: 'City' })).toContainText('Nashik');
  await expect(page.getByRole('combobox', { name: 'Gate' }).locator('option:checked')).toHaveText(
    'Plant Gate',
  );

  // The past photo does not count: "Assets" asks for one taken now.
  await page.getByLabel('Total No of Person').fill('02');
  // The leading zero is deliberate input: the request must carry "02" as typed, while the detail
  // screen shows 2.
  await page.getByLabel('Enter the Proof Details').fill('NID 9900 1100');
  await page.getByRole('button', { name: 'Assets' }).click();
  await expect(page.getByRole('dialog')).toContainText('Please take Picture');
  // Listening begins before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ok' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByRole('img', { name: 'Visitor photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Assets' }).click();

  // The past gate pass is written again, and the materials screen takes the form's place.
  await expect(page.getByRole('heading', { name: 'Visitor Assets' })).toBeVisible();
  const updates = (await standIn.log(request)).filter(
    (entry) => entry.url === '/Api/Gatepass/UpdateGatepass',
  );
  // Exactly one update also shows that the first press of "Assets", answered by the request for a
  // picture, sent nothing.
  expect(updates).toHaveLength(1);
  // The ids are those of the past visit and its pickers' rows: the form showed names such as
  // Nashik, while the request carries numbers such as City_ID 6.
  expect(JSON.parse(updates[0]?.body ?? '{}')).toMatchObject({
    Appointment_ID: 4902,
    Visitor_ID: 1009,
    Visitor_Name: 'अनिता शर्मा',
    Person: '02',
    Proof_Details: 'NID 9900 1100',
    Branch_ID: 2,
    City_ID: 6,
    Gate_ID: 3,
    Vehicle_No: 'string',
  });

  // No material was chosen, and Send still leads on to the detail screen.
  await page.getByRole('button', { name: 'Send' }).click();
  const row = (label: string) => page.locator('.detail-row', { hasText: label }).locator('dd');
  await expect(row('Name : ')).toHaveText('अनिता शर्मा');
  // The expected day comes from the clock at run time; the past visit's date in 2024 would fail
  // here.
  await expect(row('Today Date : ')).toHaveText(format(new Date(), 'dd MMMM yyyy'));
  await expect(row('No. of Person : ')).toHaveText('2');
  await expect(row('Location to meet : ')).toHaveText('Plant Unit 1');
  await expect(page.getByRole('button', { name: 'Gatepass' })).toBeEnabled();

  // Back from the detail screen lands on the history, as it was left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor History' })).toBeVisible();
  // The search text survived the whole round trip, so the list beneath was kept and not opened
  // afresh.
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('शर्मा');
  // Comparing the filtered lines with an empty list makes a failure print the offending lines
  // themselves.
  expect(consoleLines.filter((line) => /error/i.test(line))).toEqual([]);
});
