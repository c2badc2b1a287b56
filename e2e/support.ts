import { expect, type Page, type APIRequestContext } from '@playwright/test';

/**
 * The url is the path with its query and no host, as the tests compare it. The body is raw text,
 * which a test parses itself.
 */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export const demo = { user: 'admin@example.com', password: 'Admin@123' };
export const guest = { user: 'guest@example.com', password: 'Guest@123' };

/** The stand-in server's test controls. */
export const standIn = {
  reset: async (request: APIRequestContext) =>
    expect((await request.post('/__test/reset')).ok()).toBe(true),
  log: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    (await request.get('/__test/log')).json(),
  data: async (request: APIRequestContext): Promise<Record<string, unknown>> =>
    (await request.get('/__test/data')).json(),
  fault: async (
    request: APIRequestContext,
    fault: {
      endpoint: string;
      status?: number;
      body?: string;
      delayMs?: number;
      drop?: boolean;
      afterWork?: boolean;
      times?: number;
    },
  ) => expect((await request.post('/__test/fault', { data: fault })).ok()).toBe(true),
};

/** Every console line the page writes, to check that no secret reaches it. */
export function recordConsole(page: Page): string[] {
  // The caller gets this same array, which keeps filling after the return; read it at the end of
  // the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Signs in from a fresh start, or on the sign-in screen already open. */
export async function signIn(page: Page, who = demo, { opened = false } = {}) {
  // Opening the root shows the splash again, so the wait below must outlast its four seconds or
  // so.
  if (!opened) await page.goto('/');
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Username').fill(who.user);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Visitor Management')).toBeVisible();
}

/** The one-time code the stand-in generated for a mobile number. */
export async function codeSentTo(request: APIRequestContext, mobile: string): Promise<string> {
  const data = (await standIn.data(request)) as { otps: Record<string, { OTP: string }> };
  const code = data.otps[mobile]?.OTP;
  // A number without a code gives undefined, which fails here; that makes the cast on return hold.
  expect(code).toMatch(/^\d{6}$/);
  return code as string;
}

/** The text of every page of a PDF file. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  // Loaded on call, so tests that only sign in do not load the PDF library.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const standardFontDataUrl = new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url)
    .pathname;
  const document = await getDocument({ data: bytes, standardFontDataUrl }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    // Items without a str are markers, not text, and add an empty string.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return texts.join('\n');
}

export interface NewVisitor {
  name: string;
  mobile: string;
  email: string;
}

/** Fills the new-visitor form (walk-in or appointment) and asks the server for the code. */
export async function askForCode(page: Page, visitor: NewVisitor) {
  await page.getByLabel('Name').fill(visitor.name);
  await page.getByLabel('Mobile No.').fill(visitor.mobile);
  await page.getByLabel('E-mail').fill(visitor.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();
}
