import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { askForCode, codeSentTo, pdfText, recordConsole, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

/**
 * The space, "&" and "=" would break or split a query string if sent as they are. The GenerateOTP
 * address checked below shows that each value is encoded on its own: "Tom & Jo=1" becomes
 * "Tom%20%26%20Jo%3D1".
 */
const visitor = { name: 'Tom & Jo=1', mobile: '9123456780', email: 'a.b@c.io' };
// A company name that the standard PDF font cannot print: the embedded font sets it.
const company = 'Łukasz & आशा Şahin';
const photoFixture = new URL('./fixtures/visitor.jpg', import.meta.url).pathname;

/**
 * Empties the field before typing, because the first test enters the right code over a wrong one
 * and the new digits would otherwise be added to the old. Keys are pressed one at a time, so the
 * field gets key events for each digit.
 */
async function typeCode(page: Page, code: string) {
  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  await entry.press('Control+A');
  await entry.press('Backspace');
  await entry.pressSequentially(code);
}

async function openVisitorList(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor Registration' })).toBeVisible();
}

/** From the visitor list through the new-visitor form to the code screen. */
async function askForNewVisitorCode(page: Page) {
  await page.getByRole('button', { name: 'Add new visitor' }).click();
  await askForCode(page, visitor);
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
}

test('visitor list, new visitor and OTP up to the created visitor', async ({ page, request }) => {
  // Listening starts before sign-in because page events that have already fired are not replayed.
  const consoleLines = recordConsole(page);
  await openVisitorList(page);
  const cards = page.getByRole('list', { name: 'Visitors' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // count() reads once without waiting, hence the visible card awaited first. The search below
  // must keep the first card and still drop another, which takes at least two.
  const all = await cards.count();
  expect(all).toBeGreaterThan(1);

  // The search narrows the list case-insensitively and clearing it brings all back.
  const firstName = (await cards.first().getAttribute('aria-label')) ?? '';
  await page.getByRole('searchbox', { name: 'Search' }).fill(firstName.toUpperCase());
  await expect(cards.first()).toHaveAttribute('aria-label', firstName);
  expect(await cards.count()).toBeLessThan(all);
  await page.getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(cards).toHaveCount(all);

  await askForNewVisitorCode(page);
  const code = await codeSentTo(request, visitor.mobile);
  // Adds one to the first digit, modulo 10, so the result keeps six digits and always differs from
  // the real code: 482913 gives 582913, and 913204 gives 013204.
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await typeCode(page, wrong);
  await expect(page.getByText('OTP Not Verified...!')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('OTP not Verified');

  await typeCode(page, code);
  await expect(page.getByRole('status').filter({ hasText: 'OTP Verified Successful' })).toBeVisible(
    {
      timeout: 8000,
    },
  );

  const log = await standIn.log(request);
  const otpRequest = log.find((entry) => entry.url.startsWith('/Api/Token/GenerateOTP'));
  expect(otpRequest?.method).toBe('POST');
  expect(otpRequest?.url).toBe(
    '/Api/Token/GenerateOTP?Visitor_Name=Tom%20%26%20Jo%3D1&Visitor_Mobile=9123456780&Visitor_Email=a.b%40c.io',
  );
  // One creation across both tries: the wrong code must not create a visitor, and the right one
  // must not create two.
  const creations = log.filter((entry) => entry.url.startsWith('/Api/Visitors/AddVisitor'));
  expect(creations).toHaveLength(1);
  // Cmp_ID is compared as text, so the number 4 would fail. Fields not named here are ignored.
  expect(JSON.parse(creations[0]?.body ?? '{}')).toMatchObject({
    Visitor_Name: visitor.name,
    Visitor_Mobile: visitor.mobile,
    Visitor_Email: visitor.email,
    Cmp_ID: '4',
  });
  // The code never reaches the console or the app's address.
  expect(consoleLines.join('\n')).not.toContain(code);
  expect(page.url()).not.toContain(code);
});

test('the whole walk-in road: visit details, materials, detail screen, PDF, preview and share', async ({
  page,
  request,
}) => {
  await openVisitorList(page);
  await askForNewVisitorCode(page);
  await typeCode(page, await codeSentTo(request, visitor.mobile));

  // Visit details: the look-up lists arrive, the photo comes from the browser's capture input.
  await expect(page.getByLabel('No. of Person')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Gate' })).not.toHaveValue('');
  await page.getByLabel('No. of Person').fill('2');
  // Without the exact match this label would also find "Visitor Company Address", and Playwright
  // refuses to fill when two fields match.
  await page.getByLabel('Visitor Company', { exact: true }).fill(company);
  await page.getByLabel('Visitor Company Address').fill('1 Main Road');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Person to Meet' }).click();
  await page.getByRole('searchbox', { name: 'Select Person to Meet' }).fill('sanjay');
  // nth counts from zero, so this takes the second button that matches the name. Meet_To 105 in
  // the request below pins down which employee that has to be.
  await page.getByRole('button', { name: 'Sanjay Kulkarni' }).nth(1).click();
  await page.getByRole('combobox', { name: 'Gate' }).selectOption({ label: 'Visitor Gate' });
  await page.getByLabel('Enter the Proof Details').fill('P1234567');
  await page.getByLabel('Remarks').fill('Meeting');
  await page.getByRole('button', { name: 'Select Photo' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByRole('img', { name: 'Visitor photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();

  // The server holds the new gate pass with the chosen ids and the photo.
  await expect(page.getByRole('heading', { name: 'Visitor Assets' })).toBeVisible();
  const added = (await standIn.log(request)).find(
    (entry) => entry.url === '/Api/Gatepass/AddGatepass',
  );
  const body = JSON.parse(added?.body ?? '{}') as Record<string, unknown>;
  // The types count as well as the values: the number of persons travels as text, while the
  // employee and gate travel as numeric ids.
  expect(body).toMatchObject({
    Visitor_Name: visitor.name,
    Meet_To: 105,
    Person: '2',
    Gate_ID: 2,
    Visitor_Company: company,
    Visitor_Gender: 'Female',
  });
  // Bare Base64 is required: a "data:image/jpeg;base64," prefix fails on its colon, and an empty
  // photo fails because one character is the minimum. The decoded bytes must then open with the
  // JPEG start marker.
  expect(body.Photo).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(Buffer.from(String(body.Photo), 'base64').subarray(0, 2)).toEqual(
    Buffer.from([0xff, 0xd8]),
  );
  // What the server kept: the chosen ids, and the photo's bytes as they were sent.
  const kept = (await standIn.data(request)) as {
    gatepasses: { Visitor_Name: string | null; Meet_To: number; Gate_ID: number; Photo: string }[];
  };
  const stored = kept.gatepasses.find((pass) => pass.Visitor_Name === visitor.name);
  expect(stored).toMatchObject({ Meet_To: 105, Gate_ID: 2 });
  // The photo is served, without a token, as the very bytes the form sent.
  const served = await request.get(stored?.Photo ?? '/photos/none');
  // The stored Photo is used as an address, not as image data. Encoding the served bytes again
  // must give the same text as the request carried, so a resized or recompressed picture would
  // fail.
  expect(Buffer.from(await served.body()).toString('base64')).toBe(body.Photo);

  // Materials: tick laptop, bag and camera, untick bag, give the quantities.
  await page.getByRole('switch', { name: 'Materials' }).click();
  await page.getByRole('button', { name: 'Select Asset' }).click();
  for (const name of ['laptop', 'bag', 'camera'])
    await page.getByRole('checkbox', { name }).check();
  await page.getByRole('checkbox', { name: 'bag' }).uncheck();
  // Quantities go to the two materials still ticked; the unticked bag gets none, and Send must
  // work without it.
  await page.getByRole('group', { name: 'laptop' }).getByLabel('Quantity').fill('1');
  await page.getByRole('group', { name: 'camera' }).getByLabel('Quantity').fill('007');
  await page.getByRole('button', { name: 'Send' }).click();

  // The detail screen; "Gatepass" writes, saves and previews the PDF.
  const gatepass = page.getByRole('button', { name: 'Gatepass' });
  await expect(gatepass).toBeEnabled();
  await expect(page.getByText('laptop,')).toBeVisible();
  // A burst of taps writes one PDF.
  const downloads: unknown[] = [];
  // This listener stays on for the rest of the test, so the list holds a running total: one file
  // after the burst of clicks, two after Share.
  page.on('download', (written) => downloads.push(written));
  const saved = page.waitForEvent('download');
  await gatepass.click({ clickCount: 3 });
  await expect(page.getByRole('status')).toContainText('Download Successfully');
  const download = await saved;
  // A number, a space and the fixed ending, such as "1042 gatepass.pdf".
  expect(download.suggestedFilename()).toMatch(/^\d+ gatepass\.pdf$/);
  const bytes = new Uint8Array(readFileSync(await download.path()));
  expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  // Reads the words back out of the file, which a check of its header cannot do. The company name
  // is found only if its glyphs map back to the right Unicode characters.
  const text = await pdfText(bytes);
  expect(text).toContain(visitor.name);
  expect(text).toContain(company);

  await expect(page.getByRole('heading', { name: 'PDF' })).toBeVisible();
  expect(downloads).toHaveLength(1);
  await expect(page.locator('canvas').first()).toBeVisible();
  // Sharing shows up here as a second download, which must carry the same file name as the first.
  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await shared).suggestedFilename()).toBe(download.suggestedFilename());
  expect(downloads).toHaveLength(2);

  await page.getByRole('button', { name: 'Back' }).click();
  // Every screen from the new visitor on replaced the one before: back lands on the list.
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
});
