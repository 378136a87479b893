import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test('the app starts against the stand-in and shows its home page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Talvorine Hours').first()).toBeVisible();
});

test.describe('crash reports', () => {
  const crashes = [
    {
      name: 'an uncaught error',
      message: 'boom',
      // The throw waits for a timer so that it happens outside evaluate; thrown directly, it would
      // reject the evaluate call and fail the test instead of reaching the page's error handler.
      trigger: () =>
        setTimeout(() => {
          throw new Error('boom');
        }),
    },
    {
      name: 'an unhandled rejection',
      message: 'rejected boom',
      // The braces and void keep the promise from being returned: evaluate would await it, and the
      // rejection would then count as handled.
      trigger: () => {
        void Promise.reject(new Error('rejected boom'));
      },
    },
  ];

  for (const { name, message, trigger } of crashes) {
    test(`${name} reaches the crash sink`, async ({ page, standIn }) => {
      await page.goto('/');
      await expect(page.getByText('Talvorine Hours').first()).toBeVisible();
      await page.evaluate(trigger);
      // The report arrives some time after the trigger, hence the poll. Matching a part of the
      // message allows for a prefix added by the browser.
      await expect
        .poll(async () => (await standIn.crashes()).map((crash) => crash.message))
        .toContainEqual(expect.stringContaining(message));
    });
  }
});

test.describe('a signed-in user starts again while the remote configuration cannot be read', () => {
  const FAULTS = [
    { name: 'a 500', fault: 500 },
    { name: 'a 302', fault: 302 },
    { name: 'a time-out', fault: 'delay' },
    { name: 'an HTML body', fault: 'html' },
    { name: 'malformed JSON', fault: 'malformed' },
    { name: 'a dropped connection', fault: 'drop' },
    { name: 'an empty body', fault: 'empty' },
  ] as const;
  const shell = (page: Page) => page.locator('[data-route="BottomNavBar"]').getByRole('tablist');

  for (const { name, fault } of FAULTS) {
    test(name, async ({ page, standIn }) => {
      // The clock must be installed before the page loads, so that the app's own time-out runs on
      // it.
      if (fault === 'delay') await page.clock.install();
      await page.goto('/');
      await page.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
      await page.getByLabel('Password', { exact: true }).fill('demo-pass-2');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await expect(shell(page)).toBeVisible();
      // Counted before the reload, so that the check below measures only what the second start
      // adds.
      const checks = (await standIn.requests('checksessionclockedin')).length;

      // Set after the sign-in, so the first start reads its configuration normally and the reload
      // meets the fault.
      await standIn.failNext('/__remote-config', fault);
      await page.reload();
      // The configuration is given ten seconds.
      if (fault === 'delay') await page.clock.runFor(10_000);
      await expect(shell(page)).toBeVisible();
      // One more clock-in check shows that the start-up chain ran again, while the login count
      // stays at one: the session was restored without credentials.
      expect(await standIn.requests('checksessionclockedin')).toHaveLength(checks + 1);
      expect(await standIn.requests('auth/kovralogin')).toHaveLength(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
