// The agency home of a provider outside HCBS: the start-up chain's messages
// stacked in the order their answers came, the clock-out reminders of an open
// visit beside the clock-in ones, and a reminder that fires while the app is
// shown and notifications are not allowed.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Returns as soon as the tab bar is visible, without waiting for the loading overlay, so start-up
 * answers may still be arriving when the caller goes on.
 */
async function signIn(page: Page, user = 'demo.home', password = 'demo-pass-14') {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** The dialog on top: the ones beneath it are inert. */
const topDialog = (page: Page) => page.locator('[data-testid="dialog-barrier"]:not([inert]) [role$="dialog"]');

/**
 * Checks every text before pressing the button. The locator is resolved afresh on each use, so
 * once this dialog closes the next call finds the one that was beneath it.
 */
async function closeTop(page: Page, texts: string[], button = 'OK') {
  const dialog = topDialog(page);
  for (const text of texts) await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Shared by the check of the saved reminders and the check of the alert, so both tests hold the
 * app to the same wording.
 */
const REMINDER_BODY = 'Your session is scheduled to be over. Please open Kovra APP and CLOCK OUT of the session.';

// Dialogs are closed from the top down, so the calls below run in the reverse of the order in
// which the messages opened: the first text checked belongs to the last one to arrive.
test('demo.home meets every start-up message, each over the one before, and closes them one by one', async ({
  page,
}) => {
  await signIn(page);
  await closeTop(page, ['Message', 'Welcome to the new school year!', 'Sent Date: 01-02-2025']);
  await closeTop(page, ['The office is closed on Monday.', '01-03-2025 09:00 AM']);
  // Playwright folds whitespace when it matches a string, so the line break here would match a
  // plain space too.
  await closeTop(page, ['You have 2 unconfirmed sessions.\nPlease confirm them in History.']);
  await closeTop(page, ['Please submit your session notes by Friday.']);
  await closeTop(page, ['Sam Sample: quarterly progress report due 03-31-2025']);

  // The progress report: a list a tenth of the screen tall that scrolls; a tap beside it keeps it.
  const report = topDialog(page);
  await expect(report.getByRole('heading', { name: 'Progress Report' })).toHaveText('Progress Report');
  // An array makes this check the number of items and their order as well as their text. The
  // leading spaces are trimmed before comparing.
  await expect(report.getByRole('listitem')).toHaveText([
    'Sam Sample - Quarterly',
    ' Robin Sample - Annual',
    ' Alex Sample - Quarterly',
    ' Jordan Testcase - Annual',
    ' Casey Client - Quarterly',
    ' Drew Client - Annual',
  ]);
  const list = report.getByRole('list');
  const viewport = page.viewportSize()!;
  // A precision of 0 allows a difference under half a pixel: with a viewport 720 high, the list
  // must be between 71.5 and 72.5.
  expect((await list.boundingBox())!.height).toBeCloseTo(viewport.height / 10, 0);
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // The point lies in the page's corner, outside the dialog, so this is the tap beside it.
  await page.mouse.click(5, 5);
  await expect(report.getByRole('heading', { name: 'Progress Report' })).toBeVisible();
  await report.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Progress Report' })).toHaveCount(0);

  await closeTop(page, ['MESSAGE', 'You have 3 hours left to bill this week.']);
  // Counts inert dialogs as well, so nothing may be left beneath the seven just closed.
  await expect(page.locator('[role$="dialog"]')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('info-agency')).toBeVisible();
});

test('with an open visit, reminders 0 and 1 wait at its New York clock-out and the clock-in reminders 10 and 11 stay', async ({
  page,
}) => {
  // A day ahead in milliseconds (24 × 60 × 60 × 1000), which keeps the seeded reminders' next time
  // well past the end of the test.
  const later = Date.now() + 86_400_000;
  const clockIn = (id: number) =>
    JSON.stringify({
      id,
      title: 'Talvorine',
      body: 'Clock-in reminder',
      payload: '',
      zone: 'America/New_York',
      repeatDaily: true,
      time: [3, 0, 0, 0],
      next: later,
    });
  const seeded = { 'ln:10': clockIn(10), 'ln:11': clockIn(11) };
  // An init script runs again on every page load. The flag in sessionStorage outlives a reload, so
  // the seed is written once and can't overwrite what the app has since saved.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
  }, seeded);
  await signIn(page);
  // Takes a new snapshot on each call and keeps the values as raw strings, so they can be compared
  // exactly with the seed.
  const saved = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith('ln:'))
          .map((k) => [k, localStorage.getItem(k)]),
      ),
    );
  // Polls because the reminders are saved some time after the tab bar shows. The full list is
  // compared, so a missing or an extra entry fails.
  await expect.poll(async () => Object.keys(await saved()).sort()).toEqual(['ln:0', 'ln:1', 'ln:10', 'ln:11']);
  const entries = await saved();
  // Comparing strings catches any rewrite of a clock-in reminder, even one that only moves its
  // next time.
  expect(entries['ln:10']).toBe(seeded['ln:10']);
  expect(entries['ln:11']).toBe(seeded['ln:11']);
  // Reminder 0 is set for 16:55 and reminder 1 for 17:00, five minutes apart, in the New York zone
  // whatever the zone of the browser.
  for (const [name, time] of [
    ['ln:0', [16, 55, 0, 0]],
    ['ln:1', [17, 0, 0, 0]],
  ] as const) {
    expect(JSON.parse(entries[name]!)).toMatchObject({
      title: 'Talvorine',
      body: REMINDER_BODY,
      zone: 'America/New_York',
      repeatDaily: true,
      time,
    });
  }
});

test('a reminder that fires while the home is shown and notifications are not allowed opens its alert', async ({
  page,
}) => {
  // 16:54 in New York on the open visit's day: reminder 0 is a minute away.
  await page.clock.install({ time: new Date('2025-01-06T21:54:00Z') });
  await signIn(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The reminder must be stored before the clock moves, or the jump could pass its time with
  // nothing scheduled.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ln:0') !== null)).toBe(true);
  // Where the browser has no Notification object the value is undefined, which passes as well.
  expect(await page.evaluate(() => globalThis.Notification?.permission)).not.toBe('granted');
  // Every start-up message is up before the reminder fires, so none can open over its alert.
  await expect(page.locator('[role$="dialog"]')).toHaveCount(7);
  // One minute and thirty seconds: from 16:54:00 the clock lands at 16:55:30 or a little later,
  // past reminder 0 at 16:55 and short of reminder 1 at 17:00.
  await page.clock.fastForward('01:30');
  const alert = topDialog(page);
  await expect(alert).toContainText('Talvorine');
  await expect(alert).toContainText(REMINDER_BODY);
  // This button reads "Ok", and exact matching minds the case, so closeTop with its default "OK"
  // would not find it.
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText(REMINDER_BODY)).toHaveCount(0);
});
