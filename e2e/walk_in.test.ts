import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { recordConsole, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const visitor = { name: 'Tom & Jo=1', mobile: '9123456780', email: 'a.b@c.io' };

async function codeSentTo(request: APIRequestContext, mobile: string): Promise<string> {
  const data = (await standIn.data(request)) as { otps: Record<string, { OTP: string }> };
  const code = data.otps[mobile]?.OTP;
  expect(code).toMatch(/^\d{6}$/);
  return code as string;
}

async function typeCode(page: Page, code: string) {
  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  await entry.press('Control+A');
  await entry.press('Backspace');
  await entry.pressSequentially(code);
}

test('visitor list, new visitor and OTP up to the created visitor', async ({ page, request }) => {
  const consoleLines = recordConsole(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor Registration' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Visitors' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  const all = await cards.count();
  expect(all).toBeGreaterThan(1);

  // The search narrows the list case-insensitively and clearing it brings all back.
  const firstName = (await cards.first().getAttribute('aria-label')) ?? '';
  await page.getByRole('searchbox', { name: 'Search' }).fill(firstName.toUpperCase());
  await expect(cards.first()).toHaveAttribute('aria-label', firstName);
  expect(await cards.count()).toBeLessThan(all);
  await page.getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(cards).toHaveCount(all);

  await page.getByRole('button', { name: 'Add new visitor' }).click();
  await page.getByLabel('Name').fill(visitor.name);
  await page.getByLabel('Mobile No.').fill(visitor.mobile);
  await page.getByLabel('E-mail').fill(visitor.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByLabel('Enter OTP')).toBeVisible();

  const code = await codeSentTo(request, visitor.mobile);
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await typeCode(page, wrong);
  await expect(page.getByText('OTP Not Verified...!')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('OTP not Verified');

  await typeCode(page, code);
  await expect(page.getByText('OTP Verified...!')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'OTP Verified Successful' })).toBeVisible(
    { timeout: 8000 },
  );

  const log = await standIn.log(request);
  const otpRequest = log.find((entry) => entry.url.startsWith('/Api/Token/GenerateOTP'));
  expect(otpRequest?.method).toBe('POST');
  expect(otpRequest?.url).toBe(
    '/Api/Token/GenerateOTP?Visitor_Name=Tom%20%26%20Jo%3D1&Visitor_Mobile=9123456780&Visitor_Email=a.b%40c.io',
  );
  const creations = log.filter((entry) => entry.url.startsWith('/Api/Visitors/AddVisitor'));
  expect(creations).toHaveLength(1);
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
