import { expect, test } from '@playwright/test';
import { demo, guest, recordConsole, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

test('the splash screen gives way to the sign-in screen after about four seconds', async ({
  page,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - started;
  // The clock starts before navigation, so loading the page is counted too. The lower bound
  // catches a splash that is cut short, and the upper one leaves room for a slow start.
  expect(waited).toBeGreaterThan(3500);
  expect(waited).toBeLessThan(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('sign in, use the home menu, settings, and sign out', async ({ page, request }) => {
  // Listeners hear only what comes after they are attached, so this must precede the sign-in whose
  // output is searched for secrets.
  const consoleLines = recordConsole(page);
  await signIn(page);

  // A stored session opens home after the splash, without signing in again.
  await page.reload();
  await expect(page.getByText('Visitor Management')).toBeVisible({ timeout: 10_000 });

  // The ungated Settings opens; its back arrow returns home.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Visitor Management')).toBeVisible();

  // Back closes an open dialog first and keeps the screen under it.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Are you sure to Signout?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Are you sure to Signout?')).toHaveCount(0);
  await expect(page.getByText('Visitor Management')).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByLabel('Username')).toBeVisible();

  const log = await standIn.log(request);
  // find() takes the first match since the reset. If there is none, the optional chaining hands
  // undefined to toBe(), which fails as a plain mismatch.
  const signInRequest = log.find((entry) => entry.url.startsWith('/Api/Token/GetToken'));
  expect(signInRequest?.url).toBe(
    `/Api/Token/GetToken?Login_ID=admin%40example.com&Password=Admin%40123&Device_ID=&Is_Android=false`,
  );
  const rights = log.find((entry) => entry.url.startsWith('/Api/Users/UserRights'));
  // The pattern demands at least one character after the scheme, so the slice below yields a real
  // token to search for.
  expect(rights?.headers.authorization).toMatch(/^Bearer \S+$/);

  // No secret in the console, the stored preferences or the app's address.
  const token = rights?.headers.authorization?.slice('Bearer '.length) ?? '';
  // Spreading localStorage copies its entries into a plain object, so keys and values are both
  // searched. It is read after sign-out and shows what stays behind then.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of [token, demo.password]) {
    expect(consoleLines.join('\n')).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(page.url()).not.toContain(secret);
  }

  // The sign-in screen is alone: back leaves no way into the ended session.
  await page.goBack();
  await expect(page.getByText('Visitor Management')).toHaveCount(0);
});

test('a user without rights is told so at each gated picture', async ({ page }) => {
  // signIn() waits for the home screen, so this account does get in; the refusal comes only when
  // the button is pressed.
  await signIn(page, guest);
  await page.getByRole('button', { name: 'Visitor registration' }).click();
  await expect(page.getByText('You have no View Rights access this feature')).toBeVisible();
  // With exact, the match is case-sensitive: this button reads "ok", where the other dialogs have
  // "Ok".
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByText('You have no View Rights access this feature')).toHaveCount(0);
});

// This changes the demo account on the server. Later tests sign in with the old password again and
// so depend on the reset before each test.
test('change password, then sign in with the new one', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Username').fill(demo.user);
  await page.getByLabel('Old Password', { exact: true }).fill(demo.password);
  // The new password holds & and =, which would split a query string if sent raw. Sign-in carries
  // the password in its query, so the last step also proves the encoding.
  await page.getByLabel('New Password', { exact: true }).fill('new&pass=1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('new&pass=1');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('');
  // Two steps back: from the password form to Settings, then to home, where the sign-out button
  // is.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // signIn() loads the app again and waits for the user name field. A session still stored would
  // open home instead, and that wait would fail.
  await signIn(page, { user: demo.user, password: 'new&pass=1' });
});

test('feedback with a suggestion reaches the server whole and closes the screen', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('button', { name: 'Very Bad' }).click();
  const box = page.getByPlaceholder('your suggestion valuable!!');
  // The box grows with wrapped lines as with line breaks, and stops at ten lines.
  const height = () => box.evaluate((element) => element.clientHeight);
  // The empty box gives the height of one line, the unit for the comparison below.
  const oneLine = await height();
  // 750 characters without a line break, so any growth comes from wrapping alone.
  await box.fill('word '.repeat(150));
  expect(await height()).toBeGreaterThan(2 * oneLine);
  // Twelve breaks make 13 lines, already past the limit of ten; 21 lines must then give the same
  // height.
  await box.fill('line\n'.repeat(12));
  const tenLines = await height();
  await box.fill('line\n'.repeat(20));
  expect(await height()).toBe(tenLines);
  // fill() replaces the long text, so only this is sent. Its &, =, #, + and line break would each
  // damage the query unless encoded, as %26, %3D, %23, %2B and %0A.
  await box.fill('Tea & coffee = good\nmore #2+');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Feedback added successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const sent = (await standIn.log(request)).find((entry) =>
    entry.url.startsWith('/Api/Dashboard/AddFeedback'),
  );
  expect(sent?.method).toBe('POST');
  // The "Very Bad" button travels as Rating=5, so the numbers do not rise with satisfaction.
  expect(sent?.url).toBe(
    '/Api/Dashboard/AddFeedback?User_ID=1&Rating=5&Suggestions=Tea%20%26%20coffee%20%3D%20good%0Amore%20%232%2B&Cmp_ID=4',
  );
});

test('offline, the sign-in says "Waiting For Network" and works once back online', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Username').fill(demo.user);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  // The network goes only after the page has loaded and the fields are filled, which is why
  // signIn() is not used here.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Waiting For Network')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await context.setOffline(false);
  // Nothing is typed again, so the fields must have kept their values through the dialog.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Visitor Management')).toBeVisible();
});

test('a 401 two screens up leaves the sign-in screen alone', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  // The fault is set once Feedback is open, just before Send, so that the 401 arrives with home
  // and Settings both beneath the current screen.
  await standIn.fault(request, {
    endpoint: 'Dashboard/AddFeedback',
    status: 401,
    body: '{"Status":false,"Message":"Unauthorized"}',
  });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByLabel('Username')).toBeVisible();
  await expect(page.getByText('Unauthorized')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // After the 401 neither Settings nor home may come back through the history.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByText('Visitor Management')).toHaveCount(0);
});
