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
      trigger: () =>
        setTimeout(() => {
          throw new Error('boom');
        }),
    },
    {
      name: 'an unhandled rejection',
      message: 'rejected boom',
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
      await expect
        .poll(async () => (await standIn.crashes()).map((crash) => crash.message))
        .toContainEqual(expect.stringContaining(message));
    });
  }
});
