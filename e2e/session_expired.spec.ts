/*
 * Drives a harness page with two deep pages stacked on it and keys already in local storage, and
 * checks what a message box's button does to both. The setup before each test waits for the ready
 * event, the top page and the saved keys, so both tests start from the same state. One test shows
 * that a box with another text leaves stack and storage as they were; the other that the expired
 * text ends in a stack of Login alone, with the REMEMBERED keys kept and the OTHERS gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const EXPIRED = 'Your session has expired. Kindly log in again to continue.';
const REMEMBERED = ['ps:login_email', 'kv:is_enable_face_id', 'ps:login_password'];
const OTHERS = [
  'ps:access_token',
  'kv:login_type',
  'ps:teacher_name',
  'kv:teacher_id',
  'kv:is_force_cleared',
  'kv:is_user_logged_in',
];

const events = (page: Page) => page.evaluate(() => window.__harness ?? []);
/**
 * Takes the newest stack event's value, bottom page first, or undefined while no such event has
 * been logged.
 */
const lastStack = async (page: Page) =>
  (await events(page)).filter((e) => e.event === 'stack').at(-1)?.value as string[] | undefined;
const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:') || k.startsWith('ps:')));

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?page=session_expired');
  await expect.poll(async () => (await events(page)).map((e) => e.event)).toContain('ready');
  await expect(page.getByRole('heading', { name: 'Deep page 2' })).toBeVisible();
  await expect.poll(() => savedKeys(page)).toEqual(expect.arrayContaining([...REMEMBERED, ...OTHERS]));
});

test('the message box with any other text only closes, whatever is tapped or pressed before its button', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Show other message' }).click();
  const box = page.getByRole('alertdialog', { name: 'Session saved.' });
  await expect(box).toBeVisible();
  await expect(box).toBeFocused();
  // Neither the dimmed background, the back button nor Escape closes it.
  await page.mouse.click(5, 5);
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Deep page 2' })).toBeVisible();
  expect(await lastStack(page)).toEqual(['session_expired', 'deep 1', 'deep 2']);
  expect(await savedKeys(page)).toEqual(expect.arrayContaining([...REMEMBERED, ...OTHERS]));
});

test('the session-expired button signs out, keeps the remembered sign-in and leaves the login page alone', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Show expired' }).click();
  const box = page.getByRole('alertdialog', { name: EXPIRED });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: /Talvorine Hours/ })).toBeVisible();
  await expect(box).toBeHidden();
  await expect.poll(() => lastStack(page)).toEqual(['Login']);
  await expect
    .poll(async () => {
      // Filtering the constants rather than the saved keys fixes the order, so the comparison
      // doesn't depend on the order in which localStorage lists its keys.
      const keys = await savedKeys(page);
      return { remembered: REMEMBERED.filter((k) => keys.includes(k)), others: OTHERS.filter((k) => keys.includes(k)) };
    })
    .toEqual({ remembered: REMEMBERED, others: [] });
  // The remembered e-mail is kept enciphered, and the login page fills it in.
  expect(await page.evaluate(() => localStorage.getItem('kv:is_enable_face_id'))).toBe(JSON.stringify({ b: true }));
  // Searches the names and values of all entries, so a readable address would be caught under
  // whichever key it was stored.
  expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain('ada@example.com');
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveValue('ada@example.com');
});
