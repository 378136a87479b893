// The steps of filling a session note that several journeys share: the demo
// provider's sign-in to the empty form, and one note's clients, date, times,
// place and text.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });
export const overlay = (page: Page) => page.getByTestId('loading-overlay');

export async function turn(page: Page, wheel: string, key: string) {
  await page.getByRole('spinbutton', { name: wheel }).focus();
  await page.keyboard.press(key);
}

/** demo.provider signs in at `now` and opens "Add Session". */
export async function signInAndOpenForm(page: Page, now: Date) {
  await page.clock.install({ time: now });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-2');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Add Session', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The clients ticked, the day `daysBack` before today, 10:00 to 11:00 AM
 * (the clock stands at 10:03), HOME after the last-place reminder, and the note.
 */
export async function fillNote(
  page: Page,
  { clients, daysBack, note }: { clients: string[]; daysBack: number; note: string },
) {
  await page.getByRole('button', { name: 'Select Student' }).click();
  for (const client of clients) {
    await page.getByRole('checkbox', { name: client }).click();
    await expect(page.getByRole('checkbox', { name: client })).toBeChecked();
    await expect(overlay(page)).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Select Student' }).click();

  await page.getByRole('button', { name: 'Date of Session:' }).click();
  for (let day = 0; day < daysBack; day++) await turn(page, 'Day', 'ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Time in:' }).click();
  await turn(page, 'Minute', 'ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time In')).toHaveValue('10:00 AM');
  await page.getByRole('button', { name: 'Time out:' }).click();
  await turn(page, 'Hour', 'ArrowDown');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time Out')).toHaveValue('11:00 AM');

  await page.getByRole('button', { name: 'Location of Session' }).click();
  await page.getByRole('checkbox', { name: 'HOME' }).click();
  const reminder = page.getByRole('alertdialog');
  await expect(reminder).toContainText('The last session for this student was BUSINESS.');
  await reminder.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('textbox', { name: 'Notes:' }).fill(note);
}
