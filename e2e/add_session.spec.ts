// The demo provider signs in, opens "Add   Session", chooses an ABA client and
// picks the date, the times and the place, with the device's position allowed
// and refused; a provider who may not enter sessions is shut out.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** A Friday morning in Los Angeles (daylight time). */
const NOW = new Date('2025-03-14T10:03:00-07:00');

/** Signs a provider in and opens the shell's "Add   Session" tab. */
async function openForm(page: Page, user = 'demo.provider', password = 'demo-pass-2') {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tab', { name: 'Add   Session' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function chooseClient(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select Student' }).click();
  await page.getByRole('checkbox', { name }).click();
  await expect(page.getByRole('checkbox', { name })).toBeChecked();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });

async function turn(page: Page, wheel: string, key: string) {
  await page.getByRole('spinbutton', { name: wheel }).focus();
  await page.keyboard.press(key);
}

async function pickDateTimesAndPlace(page: Page) {
  // The date: the wheels stop at today; a turn back gives yesterday.
  await page.getByRole('button', { name: 'Date of Session:' }).click();
  await turn(page, 'Day', 'ArrowDown');
  await expect(page.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', '14');
  await turn(page, 'Day', 'ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Session Date')).toHaveValue('03-13-2025');

  // Time in: an ABA session's wheel starts at the next 5 minutes and steps by 5.
  await page.getByRole('button', { name: 'Time in:' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '05');
  await turn(page, 'Minute', 'ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time In')).toHaveValue('10:00 AM');

  // Time out: its wheel starts at the time in.
  await page.getByRole('button', { name: 'Time out:' }).click();
  await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '00');
  await turn(page, 'Hour', 'ArrowDown');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time Out')).toHaveValue('11:00 AM');

  // The place: this client's last session was at BUSINESS.
  await page.getByRole('button', { name: 'Location of Session' }).click();
  const places = page.getByRole('group', { name: 'Location of Session' }).locator('label');
  await expect(places).toHaveText(['BUSINESS', 'SCHOOL', 'HOME', 'VIRTUAL']);
  await page.getByRole('checkbox', { name: 'HOME' }).click();
  const reminder = page.getByRole('alertdialog');
  await expect(reminder).toContainText(
    'The last session for this student was BUSINESS. Please confirm HOME is correct location',
  );
  await reminder.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await expect(page.getByTestId('session-form').getByText('HOME', { exact: true })).toBeVisible();
}

test.describe('with the position allowed', () => {
  test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

  test('an ABA session: client, date, times and place, with the street address looked up', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await chooseClient(page, 'Parker Example');
    await page.getByRole('button', { name: 'Select Student' }).click();
    await expect(page.getByTestId('session-form').getByText('Parker Example')).toBeVisible();
    await pickDateTimesAndPlace(page);

    const lookups = await standIn.requests('/maps/api/geocode/json');
    expect(lookups.length).toBeGreaterThan(0);
    expect(lookups[0]!.query).toMatchObject({ latlng: '40.7128,-74.006' });
    const [lastPlace] = await standIn.requests('/api/getlastsessionlocation');
    expect(lastPlace!.body).toMatchObject({ 'student_id[]': '204', agency_id: '1', teacher_id: '102' });
    const offers = await standIn.requests('/api/gethcodedropdown');
    expect(offers.at(-1)!.body).toMatchObject({ 'student_id[0]': '204', date_of_session: '2025-03-13' });
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('the ABA session goes on without an address, and an EI client asks for precise location', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    await chooseClient(page, 'Parker Example');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await page.getByRole('button', { name: 'Select Student' }).click();
    await pickDateTimesAndPlace(page);
    expect(await standIn.requests('/maps/api/geocode/json')).toEqual([]);

    // the ABA client goes, an EI client comes: the session becomes an EI session
    await page.getByRole('button', { name: 'Select Student' }).click();
    await page.getByRole('checkbox', { name: 'Parker Example' }).click();
    await expect(page.getByRole('checkbox', { name: 'Parker Example' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Sam Sample' }).click();
    const message = page.getByRole('alertdialog', { name: 'Precise Location Disable' });
    await expect(message).toContainText('Please turn on Precise Location for this application.');
    await message.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByRole('checkbox', { name: 'Sam Sample' })).toBeChecked();
    // an EI session's time out follows its H-code: greyed; its wheels step by one minute
    await page.getByRole('button', { name: 'Select Student' }).click();
    await expect(page.getByRole('button', { name: 'Time out:' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Time in:' }).click();
    await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '03');
    await page.getByRole('button', { name: 'Done' }).click();
    // 10:03 plus the 45 minutes of the client's one H-code
    await expect(field(page, 'Select Time Out')).toHaveValue('10:48 AM');
  });
});

test('a provider whose profile may not enter sessions sees the refusal in place of the form', async ({ page }) => {
  await openForm(page, 'demo.inactive', 'demo-pass-9');
  const refusal = 'You do not allow to enter in any sessions. Please contact your agency';
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(refusal);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select Student' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
});
