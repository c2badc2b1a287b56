import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { askForCode, codeSentTo, pdfText, signIn, standIn } from './support';

test.beforeEach(async ({ request }) => standIn.reset(request));

const photoFixture = new URL('./fixtures/visitor.jpg', import.meta.url).pathname;

/** The request bodies the stand-in received for an endpoint, in order. */
async function sentTo(request: APIRequestContext, path: string) {
  // Only entries whose URL equals the path exactly are parsed, so a request with a query string is
  // left out and other endpoints' bodies need not be JSON.
  return (await standIn.log(request))
    .filter((entry) => entry.url === path)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

/**
 * The locator is looked up again at each use, so it follows the list as it redraws, but it stops
 * matching once the visitor is renamed.
 */
const cardOf = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Appointments' }).getByRole('listitem').filter({ hasText: name });

test('book an appointment for a new visitor, find it in the list, edit it and find the change', async ({
  page,
  request,
}) => {
  const visitor = { name: 'Asha Rao', mobile: '9123400001', email: 'asha.rao@example.com' };
  await signIn(page);
  await page.getByRole('button', { name: 'Appointment registration' }).click();
  await page.getByRole('button', { name: 'Add new appointment' }).click();
  await askForCode(page, visitor);
  const entry = page.getByLabel('Enter OTP');
  await entry.click();
  // The code is typed key by key, and no button is pressed after it: the booking form has to open
  // by itself.
  await entry.pressSequentially(await codeSentTo(request, visitor.mobile));

  // The booking form, its lists on their first rows.
  await expect(page.getByLabel('Today Date & Time')).toHaveValue(
    /^\d{2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/,
  );
  await expect(page.getByRole('button', { name: 'City' })).not.toHaveText('▾');
  await page.getByLabel('Visitor Company', { exact: true }).fill('Rao & Co');
  await page.getByLabel('Visitor Company Address').fill('2 Hill Road');
  // Index 1 is the second option, so the purpose differs from the first row the form starts on.
  await page.getByRole('combobox', { name: 'Purpose' }).selectOption({ index: 1 });
  const purpose = await page
    .getByRole('combobox', { name: 'Purpose' })
    .locator('option:checked')
    .textContent();
  await page.getByRole('button', { name: 'Choose the appointment date' }).click();
  const today = new Date();
  // The constructor carries days past the month's end: on 30 April, day 32 becomes 2 May. Two days
  // cross at most one month boundary, so a single press of "Next month" is enough.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  if (later.getMonth() !== today.getMonth())
    await page.getByRole('button', { name: 'Next month' }).click();
  const dayName = `${later.getDate()} ${later.toLocaleString('en-GB', { month: 'long' })} ${later.getFullYear()}`;
  // Without the exact match, "2 May" would also find "12 May" and "22 May".
  await page.getByRole('button', { name: dayName, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, because toISOString gives the UTC day, which can be the day
  // before or after. The field shows day-month-year, while the request carries year-month-day.
  const sentDay = `${later.getFullYear()}-${two(later.getMonth() + 1)}-${two(later.getDate())}`;
  await expect(page.getByRole('textbox', { name: 'Appointment Date' })).toHaveValue(
    `${two(later.getDate())}-${two(later.getMonth() + 1)}-${later.getFullYear()}`,
  );
  await page.getByRole('button', { name: 'Choose the appointment time' }).click();
  // 12:05 AM is five past midnight, the hour where 12-hour and 24-hour clocks are easily confused;
  // the minute must also keep its leading zero.
  await page.getByRole('combobox', { name: 'Hour' }).selectOption('12');
  await page.getByRole('combobox', { name: 'Minute' }).selectOption('05');
  await page.getByRole('radio', { name: 'AM' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Appointment Time' })).toHaveValue('12:05 AM');
  await page.getByLabel('Remarks').fill('Interview');
  await page.getByRole('button', { name: 'Submit' }).click();

  // A fresh list in the form's place shows the booking.
  await expect(page.getByRole('status')).toHaveText('Appointment added successfully');
  const booked = cardOf(page, visitor.name);
  await expect(booked).toContainText(visitor.email);
  await expect(booked).toContainText(purpose ?? '');
  const [booking] = await sentTo(request, '/Api/Appointment/AddAppointment');
  // Only the listed fields are compared. A new booking goes out with ID 0.
  expect(booking).toMatchObject({
    Appointment_ID: 0,
    Visitor_Name: visitor.name,
    Visitor_Company: 'Rao & Co',
    AppointmentDate: sentDay,
    AppointmentTime: '12:05 AM',
    AGType: 1,
    Person: 0,
  });

  // The edit form loads the appointment; a change is saved and a fresh list shows it.
  await booked.getByRole('button', { name: `Edit ${visitor.name}` }).click();
  await expect(page.getByLabel('Name')).toHaveValue(visitor.name);
  // The edit form spells the month out, where the booking form showed digits; the untouched date
  // must still be sent back as the same year-month-day.
  await expect(page.getByRole('textbox', { name: 'Appointment Date' })).toHaveValue(
    `${two(later.getDate())}-${later.toLocaleString('en-GB', { month: 'long' })}-${later.getFullYear()}`,
  );
  await expect(page.getByRole('textbox', { name: 'Appointment Time' })).toHaveValue('12:05 AM');
  await expect(page.getByLabel('Visitor Company', { exact: true })).toHaveValue('Rao & Co');
  await page.getByLabel('Name').fill('Asha R. Rao');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // A new locator is needed, since "Asha Rao" is not part of "Asha R. Rao".
  const changed = cardOf(page, 'Asha R. Rao');
  await expect(changed).toContainText('Female');
  const [change] = await sentTo(request, '/Api/Appointment/UpdateAppointment');
  expect(change).toMatchObject({
    Appointment_ID: booking ? expect.any(Number) : 0,
    Visitor_Name: 'Asha R. Rao',
    Visitor_Gender: 'Female',
    Visitor_Mobile: visitor.mobile,
    AppointmentDate: sentDay,
    AppointmentTime: '12:05 AM',
  });
  // Back from the fresh list returns to the form as it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Name')).toHaveValue('Asha R. Rao');
});

test('an arriving appointment visitor: gate-pass form, materials, detail screen and the PDF', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Add GatePass\n(Appointment)' }).click();
  await expect(page.getByRole('heading', { name: 'Appointment visitors' })).toBeVisible();
  await page.getByRole('button', { name: 'Gate pass of Ishaan Bhatt' }).click();

  // The form is filled from the appointment; gate and proof take their first rows.
  await expect(page.getByLabel('Name')).toHaveValue('Ishaan Bhatt');
  await expect(page.getByRole('combobox', { name: 'Gate' })).not.toHaveValue('');
  await expect(page.getByRole('combobox', { name: 'Documents' })).not.toHaveValue('');
  await page.getByLabel('Total No. Of Person').fill('2');
  await page.getByLabel('Enter the Proof Details').fill('PAN 1234');
  // Without a photo this press only brings up the request for one; the same button, pressed again
  // once the photo shows, saves the form and moves on.
  await page.getByRole('button', { name: 'Assets' }).click();
  await expect(page.getByRole('dialog')).toContainText('Please take Picture');
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ok' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByRole('img', { name: 'Visitor photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Assets' }).click();

  await expect(page.getByRole('heading', { name: 'Visitor Assets' })).toBeVisible();
  const [saved] = await sentTo(request, '/Api/Gatepass/UpdateGatepass');
  // The count goes out as the text typed, unlike the booking's numeric 0, and the vehicle number
  // left blank as an empty string.
  expect(saved).toMatchObject({
    Visitor_Name: 'Ishaan Bhatt',
    Person: '2',
    Vehicle_No: '',
    AGType: 0,
    Proof_Details: 'PAN 1234',
  });
  expect(saved?.In_Time).toMatch(/^\d{2}:\d{2}$/);

  await page.getByRole('switch', { name: 'Materials' }).click();
  await page.getByRole('button', { name: 'Select Asset' }).click();
  await page.getByRole('checkbox', { name: 'laptop' }).check();
  await page.getByRole('group', { name: 'laptop' }).getByLabel('Quantity').fill('1');
  await page.getByRole('button', { name: 'Send' }).click();

  const gatepass = page.getByRole('button', { name: 'Gatepass' });
  await expect(gatepass).toBeEnabled();
  const download = page.waitForEvent('download');
  await gatepass.click();
  // The download's path resolves only when the file is complete, so the bytes read are the whole
  // PDF.
  const bytes = new Uint8Array(readFileSync(await (await download).path()));
  expect(await pdfText(bytes)).toContain('Ishaan Bhatt');
  await expect(page.getByRole('heading', { name: 'PDF' })).toBeVisible();

  // The issued gate pass is in the visitor list now, and no longer an appointment to issue.
  const passes = (await (await request.get('/__test/data')).json()) as {
    gatepasses: { Appointment_ID: number; Visitor_Name: string; AGType: number }[];
  };
  // If no pass carries the name, the optional chaining yields undefined and the check fails too.
  expect(passes.gatepasses.find((pass) => pass.Visitor_Name === 'Ishaan Bhatt')?.AGType).toBe(0);
});
