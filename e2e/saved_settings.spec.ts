/*
 * Saves a set of settings on a harness page, reloads it and compares what comes back. The page's
 * events mark when loading and saving are done, and its test ids show each value with its type.
 * Local storage is read directly to see in what form the values are kept.
 */
import { expect, test } from './fixtures.ts';

const harnessEvents = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window.__harness ?? []).map((e) => e.event));

test('saved settings keep their value and type across a reload; credentials and names are never in the clear', async ({
  page,
}) => {
  await page.goto('/__harness/?page=settings_reload');
  await expect.poll(() => harnessEvents(page)).toContain('loaded');
  // Starting from absent proves that the values seen after the reload come from this save.
  await expect(page.getByTestId('agency_name')).toHaveText('absent');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => harnessEvents(page)).toContain('saved');
  // The background writes reach the device stores before the reload.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(
      expect.arrayContaining([
        'kv:agency_name',
        'kv:outcome',
        'ps:teacher_name',
        'ps:access_token',
        'ps:login_password',
      ]),
    );
  await page.reload();
  await expect.poll(() => harnessEvents(page)).toContain('loaded');
  const expected = {
    agency_name: 'string:North Office',
    teacher_name: 'string:Ada Field',
    outcome: 'number:2',
    eligible_for_evv: 'number:1',
    is_hcbs_clocked_in: 'boolean:true',
    access_token: 'string:plain-token-value-123',
    login_password: 'string:plain-password-456',
  };
  for (const [id, text] of Object.entries(expected)) await expect(page.getByTestId(id)).toHaveText(text);
  // Keys and values are searched as one text. The agency name, which is found in the clear, shows
  // that the search would also find the other three.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).toContain('North Office');
  expect(stored).not.toContain('Ada Field');
  expect(stored).not.toContain('plain-token-value-123');
  expect(stored).not.toContain('plain-password-456');
});
