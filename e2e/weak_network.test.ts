/*
 * Checks how the client behaves when an answer fails or a message gets in the way. One test cuts
 * the connection and recovers with Retry, one has the server answer with a very long error, and
 * one taps a button lying under a passing message. The first two start from the same helper, which
 * opens the edit form once and returns to the list, so that what fails afterwards is the form's
 * data and not the loading of its code.
 */
import { expect, test, type Page } from '@playwright/test';
import { askForCode, codeSentTo, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

/** The visitor list, with the edit form's code fetched once, and back on the list. */
async function visitorListWithEditFormLoaded(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await page.getByRole('button', { name: 'Edit Lata Deshpande' }).click();
  // Waiting for the filled name shows that the form's code and its record have both arrived before
  // going back.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lata Deshpande');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
}

test('the edit form opened offline: one "Waiting For Network", one tap; back online one Retry fills the form', async ({
  page,
  context,
  request,
}) => {
  await visitorListWithEditFormLoaded(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Edit Lata Deshpande' }).click();

  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toHaveAccessibleDescription('Waiting For Network');
  // The record and seven lists each met the check; they leave one dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('heading')).toHaveText('Waiting For Network');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // No dialog may follow the closed one: messages queued by the other failed requests would show
  // up here.
  await expect(dialog).toHaveCount(0);
  await expect(retry).toHaveCount(1);

  await context.setOffline(false);
  // Taken after the connection returns and just before the tap, so that slicing the log from this
  // length leaves out the requests of the first, successful opening.
  const before = (await standIn.log(request)).length;
  await retry.click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lata Deshpande');
  await expect(page.getByRole('combobox', { name: 'Gate' })).not.toHaveValue('');
  // A button showing the arrow alone has no city name in it yet.
  await expect(page.getByRole('button', { name: 'City' })).not.toHaveText('▾');
  await expect(retry).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // The record and every list, asked again.
  const asked = (await standIn.log(request)).slice(before).map((entry) => entry.url.split('?')[0]);
  // Both sides are sorted because the requests may arrive in any order. Duplicates still count, so
  // a path asked twice fails as surely as one left out.
  expect(asked.sort()).toEqual(
    [
      '/Api/Gatepass/GatepassDetail',
      '/Api/VisitorTypes/GetVisitorTypes',
      '/Api/VisitTypes/GetVisitTypes',
      '/Api/Employees/PersonToMeet',
      '/Api/VisitorsCompany/LocationToMeet',
      '/Api/VisitorsCompany/ListOfGates',
      '/Api/VisitorsCompany/GetCityList',
      '/Api/Proof/ProofList',
    ].sort(),
  );
});

test('a message of 5,000 characters: the dialog fits the screen, its text scrolls and "Ok" is reached', async ({
  page,
  request,
}) => {
  // The sentence has 35 characters with its final space; 143 of them make 5,005, which slice cuts
  // to exactly 5,000.
  const message = 'The gate pass cannot be shown now. '.repeat(143).slice(0, 5000);
  await visitorListWithEditFormLoaded(page);
  // Set after the helper has run, because its own opening of the form would use up the single
  // fault. The HTTP status is 200, so the failure is told by Status false in the body alone.
  await standIn.fault(request, {
    endpoint: 'Gatepass/GatepassDetail',
    status: 200,
    body: JSON.stringify({ Status: false, Message: message }),
    times: 1,
  });
  await page.getByRole('button', { name: 'Edit Lata Deshpande' }).click();

  const dialog = page.getByRole('dialog');
  const title = dialog.getByRole('heading');
  await expect(title).toHaveText(message);
  const ok = dialog.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeInViewport({ ratio: 1 });
  const viewport = page.viewportSize();
  const box = await dialog.boundingBox();
  // The dialog's bottom edge must not pass the screen's: a top of 40 and a height of 600 give 640,
  // which fits a screen of 720. A missing box yields null and fails the check.
  expect(box && viewport && box.y + box.height).toBeLessThanOrEqual(viewport?.height ?? 0);
  // The text scrolls within the dialog.
  expect(await title.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await ok.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveAccessibleDescription(message);
});

test('the "OTP Verified Successful" snack lets a tap through to the booking form’s Submit', async ({
  page,
  request,
}) => {
  const mobile = '9123400077';
  await signIn(page);
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  await askForCode(page, { name: 'Ravi Kumar', mobile: mobile, email: 'ravi.kumar@example.com' });
  const entry = page.getByLabel('Enter OTP');
  // The click waits for the code field to appear. codeSentTo reads the server's data once without
  // retrying, so it has to come after this.
  await entry.click();
  await entry.pressSequentially(await codeSentTo(request, mobile));

  const snack = page.getByRole('status').filter({ hasText: 'OTP Verified Successful' });
  await expect(snack).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit' });
  // Submit at the foot of the screen, under the snack.
  await submit.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  const [button, over] = await Promise.all([submit.boundingBox(), snack.boundingBox()]);
  // Proves that the two overlap in height before the tap is tried: a button from 660 to 708
  // reaches below a snack that starts at 650. Without an overlap the click would prove nothing.
  expect(button && over && button.y + button.height > over.y).toBe(true);
  // Playwright's click lands only where the button itself takes the tap.
  await submit.click({ timeout: 2000 });
  // The form's complaint about the empty company field is the sign that Submit received the tap.
  // The snack must still be showing afterwards, or the tap might have landed once it was gone.
  await expect(page.getByText('Enter the visitor company', { exact: true })).toBeVisible();
  await expect(snack).toBeVisible();
});
