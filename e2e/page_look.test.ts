import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { askForCode, codeSentTo, signIn, standIn } from './support';

test.beforeEach(async ({ request, page }) => {
  await standIn.reset(request);
  // A phone's window, on which the booking form is several screens long.
  await page.setViewportSize({ width: 390, height: 700 });
});

const visitor = { name: 'Asha Rao', mobile: '9123400009', email: 'asha.rao@example.com' };

/** From a fresh start to the code screen of a new appointment. */
async function toCodeScreen(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  await askForCode(page, visitor);
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  await entry.pressSequentially(code);
}

async function toBookingForm(page: Page, request: APIRequestContext) {
  await toCodeScreen(page);
  await enterCode(page, await codeSentTo(request, visitor.mobile));
  await expect(page.getByLabel('Today Date & Time')).toBeVisible();
}

const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test('on a long form the header stays in view, and a failed check brings its field into view, focused', async ({
  page,
  request,
}) => {
  await toBookingForm(page, request);
  const back = page.getByRole('button', { name: 'Back' });
  const title = page.getByRole('heading', { name: 'Appointment', exact: true });
  const submit = page.getByRole('button', { name: 'Submit' });
  // The form does not fit: its last button starts out of view.
  await expect(submit).not.toBeInViewport();

  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  await expect(back).toBeInViewport();
  await expect(title).toBeInViewport();

  // Every field is empty: the first one with a message is the company, far above the button.
  const company = page.getByLabel('Visitor Company', { exact: true });
  await expect(company).not.toBeInViewport();
  await submit.click();
  await expect(company).toBeFocused();
  await expect(company).toBeInViewport();
  await expect(page.getByText('Enter the visitor company', { exact: true })).toBeInViewport();
  await expect(back).toBeInViewport();

  // The header's arrow still closes the form from there.
  await back.click();
  await expect(page.getByText('Visitor Management')).toBeVisible();
});

test('the code screens and the booking form look as given', async ({ page, request }) => {
  await toCodeScreen(page);
  // The first screen's action picture; a fresh code is sent again from the second.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  const sendOtp = page.getByRole('button', { name: 'Send OTP' }).locator('img');
  await expect(sendOtp).toHaveJSProperty('width', 50);
  await expect(sendOtp).toHaveJSProperty('height', 50);
  await askForCode(page, visitor);
  await expect(page.getByLabel('Enter OTP')).toBeVisible();

  expect(await style(page, '.otp-label', 'font-size')).toBe('20px');
  expect(await style(page, '.otp-hint', 'font-size')).toBe('14px');
  expect(await style(page, '.otp-hint', 'color')).toBe('rgba(0, 0, 0, 0.54)');

  const code = await codeSentTo(request, visitor.mobile);
  const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
  await enterCode(page, wrong);
  await expect(page.getByText('OTP Not Verified...!')).toBeVisible();
  expect(await style(page, '.otp-result', 'font-size')).toBe('15px');

  await page.getByLabel('Enter OTP').press('Backspace');
  for (let n = 1; n < 6; n += 1) await page.getByLabel('Enter OTP').press('Backspace');
  await enterCode(page, code);
  // A label that holds two blanks shows both.
  const timeLabel = page.locator('label', { hasText: /^Appointment\s+Time$/ });
  await expect(timeLabel).toBeVisible();
  expect(await timeLabel.evaluate((label: HTMLElement) => label.innerText)).toBe(
    'Appointment  Time',
  );
});
