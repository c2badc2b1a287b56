import { expect, test, type Page } from '@playwright/test';
import { askForCode, codeSentTo, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const visitor = { name: 'Rita Done', mobile: '9123450001', email: 'rita@done.io' };
const photoFixture = new URL('./fixtures/visitor.jpg', import.meta.url).pathname;

/** From the home screen through the new visitor and the code to the visit details form. */
async function openVisitDetails(page: Page, code: () => Promise<string>) {
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await page.getByRole('button', { name: 'Add new visitor' }).click();
  await askForCode(page, visitor);
  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  // The code is asked for only here, through a function, because none has been sent until
  // askForCode has run.
  await entry.pressSequentially(await code());
  await expect(page.getByLabel('No. of Person')).toBeVisible();
  // Waits for the gate to be filled in, so that the form isn't submitted without one.
  await expect(page.getByRole('combobox', { name: 'Gate' })).not.toHaveValue('');
}

test('a gate pass the server reports added without its id is not offered again: a fresh visitor list holds it', async ({
  page,
  request,
}) => {
  // Collects uncaught page errors from before sign-in onwards; the list must still be empty at the
  // end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await openVisitDetails(page, () => codeSentTo(request, visitor.mobile));
  // The pass is stored; only the answer lacks its id.
  await standIn.fault(request, {
    endpoint: 'Gatepass/AddGatepass',
    body: '{"Status":true,"Message":"Gatepass added successfully","Data":null,"Token":null}',
    afterWork: true,
  });

  await page.getByLabel('Visitor Company', { exact: true }).fill('Done Ltd');
  await page.getByLabel('Visitor Company Address').fill('2 Quay Street');
  await page.getByLabel('Enter the Proof Details').fill('P-0001');
  await page.getByLabel('Remarks').fill('Audit');
  await page.getByRole('button', { name: 'Select Photo' }).click();
  // The wait starts before the click and isn't awaited yet, otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByRole('img', { name: 'Visitor photo' })).toBeVisible();
  // The double click tries to send the form twice; the log below must still hold a single
  // AddGatepass request.
  await page.getByRole('button', { name: 'Submit' }).dblclick();

  // Shown as done, never as a failure, and the form is gone.
  await expect(page.getByRole('status')).toContainText('Gatepass added successfully');
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  // The list was loaded anew and lists the new pass.
  const cards = page.getByRole('list', { name: 'Visitors' }).getByRole('listitem');
  await expect(cards.filter({ hasText: visitor.name })).toHaveCount(1);

  const log = await standIn.log(request);
  expect(log.filter((entry) => entry.url === '/Api/Gatepass/AddGatepass')).toHaveLength(1);
  const lists = log.filter((entry) => entry.url.startsWith('/Api/Gatepass/GetAllGatepass'));
  // One load came from opening the list on the way to the form, the other from returning to it
  // after the save.
  expect(lists).toHaveLength(2);
  const kept = (await standIn.data(request)) as { gatepasses: { Visitor_Name: string | null }[] };
  expect(kept.gatepasses.filter((pass) => pass.Visitor_Name === visitor.name)).toHaveLength(1);
  expect(errors).toEqual([]);
});
