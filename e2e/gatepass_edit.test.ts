import { expect, test, type Page } from '@playwright/test';
import { signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const photoFixture = new URL('./fixtures/visitor.jpg', import.meta.url).pathname;

/** From the visitor list through a card's edit picture to the filled edit form of a visitor still inside. */
async function editLata(page: Page) {
  await page.getByRole('button', { name: 'Edit Lata Deshpande' }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lata Deshpande');
  // The gate pass's own gate stands once the gate list is there.
  await expect(page.getByRole('combobox', { name: 'Gate' })).not.toHaveValue('');
  // Her pass was issued without a remark, which the form asks for.
  await page.getByLabel('Remarks', { exact: true }).fill('Second visit');
}

async function takePhoto(page: Page) {
  await page.getByRole('button', { name: 'Select Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByRole('img', { name: 'Visitor photo' })).toHaveAttribute('src', /^data:/);
}

test('a card’s edit picture, a new company and photo, "Next": the detail screen and the list show the change', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await editLata(page);
  await page.getByLabel('Visitor company', { exact: true }).fill('Globex Traders');
  await takePhoto(page);
  await page.getByRole('button', { name: 'Next' }).click();

  // The detail screen replaced the form and reads the rewritten pass.
  const company = page.locator('.detail-row', { hasText: 'Visitor Company :' }).locator('dd');
  await expect(company).toHaveText('Globex Traders');
  const sent = (await standIn.log(request)).filter(
    (entry) => entry.url === '/Api/Gatepass/UpdateGatepass',
  );
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({ Appointment_ID: 5005, Visitor_Company: 'Globex Traders' });
  // The server keeps the new photo and serves its bytes.
  const kept = (await standIn.data(request)) as {
    gatepasses: { Appointment_ID: number; Visitor_Company: string; Photo: string }[];
  };
  const pass = kept.gatepasses.find((row) => row.Appointment_ID === 5005);
  expect(pass?.Visitor_Company).toBe('Globex Traders');
  const served = await request.get(pass?.Photo ?? '/photos/none');
  expect(Buffer.from(await served.body()).toString('base64')).toBe(body.Photo);

  // Back leads to the list beneath, whose next load lists the change.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  const list = await request.get('/Api/Gatepass/GetAllGatepass?Cmp_ID=4', {
    headers: { Authorization: sent[0]?.headers.authorization ?? '' },
  });
  expect(JSON.stringify(await list.json())).toContain('Globex Traders');
});

test('"Assets" saves and the materials screen of that gate pass takes the form’s place', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await editLata(page);
  await takePhoto(page);
  await page.getByRole('button', { name: 'Assets' }).click();

  await expect(page.getByRole('heading', { name: 'Visitor Assets' })).toBeVisible();
  const log = await standIn.log(request);
  expect(log.filter((entry) => entry.url === '/Api/Gatepass/UpdateGatepass')).toHaveLength(1);
  // With the switch off, Send passes the materials over to the detail screen of that pass.
  await page.getByRole('button', { name: 'Send' }).click();
  const name = page.locator('.detail-row', { hasText: 'Name :' }).locator('dd');
  await expect(name).toHaveText('Lata Deshpande');
  const details = (await standIn.log(request)).filter((entry) =>
    entry.url.startsWith('/Api/Gatepass/GatepassDetail'),
  );
  expect(details.at(-1)?.url).toBe('/Api/Gatepass/GatepassDetail?Appointment_ID=5005&Cmp_ID=4');
});
