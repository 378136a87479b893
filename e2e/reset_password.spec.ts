// A user who cannot sign in asks for a reset link from the login page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Both texts are matched as the accessible name of the alert dialog, so they have to follow the
 * shown messages.
 */
const SENT = 'A link to reset your password has been sent to your email address.';
const NO_MATCH = 'No account matches this email address and date of birth.';

const email = (page: Page) => page.getByRole('textbox', { name: 'Email address' });
const dob = (page: Page) => page.getByRole('textbox', { name: 'Date of birth (MMDDYYYY)' });
const request = (page: Page) => page.getByRole('button', { name: 'Request reset link' });

/**
 * Waits for the reset page's title, so callers can use the fields straight away.
 */
async function openReset(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
}

test('the date of birth takes its dashes as it is typed, and a matching pair sends the link', async ({
  page,
  standIn,
}) => {
  await openReset(page);
  await email(page).pressSequentially('  avery.example@demo.example');
  // Typed key by key so that the mask sees each character. The x is dropped, and the eight digits
  // become 03-14-1988.
  await dob(page).pressSequentially('03x141988');
  // No leading blank, and the mask writes the dashes.
  await expect(email(page)).toHaveValue('avery.example@demo.example');
  await expect(dob(page)).toHaveValue('03-14-1988');
  await request(page).click();
  const box = page.getByRole('alertdialog', { name: SENT });
  await expect(box).toBeVisible();
  // Comparing the whole list also proves that a single request was sent, with the trimmed address
  // and the date in its dashed form.
  expect((await standIn.requests('resetpassword')).map((r) => r.body)).toEqual([
    { email: 'avery.example@demo.example', dob: '03-14-1988' },
  ]);
  await box.getByRole('button', { name: 'OK' }).click();
  // A new login page over the reset page.
  await expect(page.getByRole('heading', { name: /Talvorine Hours/ })).toBeVisible();
  // Going back reaches the reset page again, which shows that the login page was put on top of it
  // and did not replace it.
  await page.goBack();
  await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
});

test('the e-mail field brings up the e-mail keyboard and takes no capitals or corrections', async ({ page }) => {
  await openReset(page);
  await expect(email(page)).toHaveAttribute('inputmode', 'email');
  await expect(email(page)).toHaveAttribute('autocapitalize', 'none');
  await expect(email(page)).toHaveAttribute('autocomplete', 'email');
  await expect(dob(page)).not.toHaveAttribute('inputmode', 'email');
});

test('a refusal shows the server message and keeps both fields', async ({ page }) => {
  await openReset(page);
  await email(page).fill('avery.example@demo.example');
  await dob(page).pressSequentially('01011990');
  await request(page).click();
  const box = page.getByRole('alertdialog', { name: NO_MATCH });
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
  // Closing the message leaves both entries in place, so the user can correct one without typing
  // the other again.
  await expect(email(page)).toHaveValue('avery.example@demo.example');
  await expect(dob(page)).toHaveValue('01-01-1990');
});

test('the checks show one at a time, and a failed call says so', async ({ page, standIn }) => {
  await openReset(page);
  // Each row gets past the check that stopped the row before: address missing, address without a
  // full domain, date missing, then 02-30-2000, a day that does not exist.
  for (const [mail, date, text] of [
    ['', '', 'Please Enter Email Address'],
    ['avery@demo', '', 'Please Enter valid Email Address'],
    ['avery.example@demo.example', '', 'Please Enter DOB'],
    ['avery.example@demo.example', '02302000', 'Please Enter Valid DOB'],
  ]) {
    await email(page).fill(mail!);
    // Typing key by key adds to what a field holds, so the date is cleared first. An empty date is
    // then simply left empty.
    await dob(page).fill('');
    if (date) await dob(page).pressSequentially(date);
    await request(page).click();
    const box = page.getByRole('alertdialog', { name: text });
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(box).toBeHidden();
  }
  // All four attempts were stopped in the page; none reached the server.
  expect(await standIn.requests('resetpassword')).toHaveLength(0);
  // Set only now, after the checks, so that the one valid request below is the call that gets
  // dropped.
  await standIn.failNext('resetpassword', 'drop');
  await dob(page).fill('');
  await dob(page).pressSequentially('03141988');
  await request(page).click();
  await expect(page.getByRole('alertdialog', { name: 'Please check your internet connection' })).toBeVisible();
});

test('"Back to Login" returns to the login page', async ({ page }) => {
  await openReset(page);
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page.getByRole('heading', { name: /Talvorine Hours/ })).toBeVisible();
  // Unlike the login page that follows a sent link, this way back leaves no reset page underneath.
  await expect(page.getByText('Reset Password', { exact: true })).toHaveCount(0);
});
