// The Signatures tab as a provider uses it: the billing periods by year,
// paging to the last page, a monthly and a bi-weekly bill opened and left,
// a bill that fails to load and then loads on a retry, and a bill's script
// kept out of the app.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Signs in through the real form and returns once the "Sign Invoice" heading shows, so a caller
 * can work on the list straight away. The defaults fit each call in these tests; another account
 * needs both its user and its password.
 */
async function openSignatures(page: Page, user = 'demo.provider', password = 'demo-pass-2') {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Signatures', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
}

const year = (page: Page, label: string) => page.getByRole('heading', { name: label, exact: true });
/**
 * The row is one button whose accessible name runs client, period and status together. The
 * patterns put `\s*` between these parts, so they match whatever white space, or none, the layout
 * leaves there.
 */
const row = (page: Page, text: RegExp) => page.getByRole('button', { name: text });
/**
 * The callback runs in the browser and can't see `to`, so the choice crosses over as a boolean
 * argument. `scrollHeight` is read at each call: after a page has been added, "end" means the new,
 * lower end.
 */
const scrollList = (page: Page, to: 'top' | 'end') =>
  page.getByTestId('invoice-scroll').evaluate((el, end) => el.scrollTo(0, end ? el.scrollHeight : 0), to === 'end');

test('demo.provider pages to the end, opens a monthly and a bi-weekly bill and comes back', async ({
  page,
  standIn,
}) => {
  await openSignatures(page);
  await expect(year(page, '2025')).toBeVisible();
  await expect(year(page, '2024')).toBeVisible();
  await expect(row(page, /Sam Sample\s*March 2025\s*Signed/)).toBeVisible();

  await scrollList(page, 'end');
  // This wait must come before the next scroll. Until the new page is in the DOM, the end of the
  // list is still the old one and scrolling there again would ask for nothing new.
  await expect(year(page, '2023')).toBeAttached();
  await scrollList(page, 'end');
  await expect(year(page, '2022')).toBeAttached();
  // Past the last page the back end refuses, and paging stops.
  await scrollList(page, 'end');
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('No more records found.');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // Leaving the end and reaching it again gives paging a fresh occasion to ask. The list of pages
  // below must still stop at '4'.
  await scrollList(page, 'top');
  await scrollList(page, 'end');
  const pages = async () => (await standIn.requests('/api/signaturebill')).map((request) => request.body.page);
  // Page 1 comes with the tab, 2 and 3 bring 2023 and 2022, and 4 is the request that was refused.
  await expect.poll(pages).toEqual(['1', '2', '3', '4']);

  await scrollList(page, 'top');
  await row(page, /Zoë Núñez\s*March 2025/).click();
  await expect(page.getByRole('heading', { name: 'View Bill', exact: true })).toBeVisible();
  // A frame locator is looked up again at each use, so this one also serves the bi-weekly bill
  // opened further down.
  const bill = page.frameLocator('iframe[title="Bill"]');
  await expect(bill.getByText('Zoë Núñez')).toBeVisible();
  // The computed colour shows that the bill's styles take effect inside the frame, not only that
  // its text arrived.
  await expect(bill.getByRole('heading', { name: 'Monthly bill' })).toHaveCSS('color', 'rgb(25, 94, 153)');
  // `naturalWidth` stays 0 for an image that failed to load, so 40 proves the logo was really
  // fetched and decoded.
  await expect(bill.getByRole('img', { name: 'Agency logo' })).toHaveJSProperty('naturalWidth', 40);
  await expect(page.getByRole('button', { name: 'PARENT SIGN' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
  // The list reloads from page 1 once the viewer has closed.
  await expect.poll(pages).toEqual(['1', '2', '3', '4', '1']);

  await row(page, /Parker Example\s*02-03-2025 to 02-16-2025/).click();
  await expect(page.getByRole('heading', { name: 'View Bill', exact: true })).toBeVisible();
  await expect(bill.getByRole('heading', { name: 'Bi-weekly bill' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PROVIDER SIGN' })).toBeVisible();
  // Absence is checked only after "PROVIDER SIGN" has shown. On a viewer still being drawn, a
  // count of 0 would pass without proving anything.
  await expect(page.getByRole('button', { name: /PARENT SIGN|PRINCIPAL SIGN/ })).toHaveCount(0);
  // Comparing the whole array also proves that the bill was asked for exactly once.
  expect((await standIn.requests('/api/biweeklybill')).map((request) => request.body.year)).toEqual(['2025']);
  // The browser's own back is used here, where the monthly bill was left with the "Back" button;
  // both must lead to the list.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sign Invoice', exact: true })).toBeVisible();
  await expect(year(page, '2025')).toBeVisible();
  // The list's own back leaves for the shell's first tab.
  await page.goBack();
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Info', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a bill that fails to load shows the retry text, and a tap loads it', async ({ page, standIn }) => {
  await openSignatures(page);
  await expect(year(page, '2025')).toBeVisible();
  // The failure has to be set before the row is tapped. It applies to one request only, so the
  // retry further down gets the real bill.
  await standIn.failNext('monthlybill', { kind: 'html', status: 500 });
  await row(page, /Quinn Placeholder\s*February 2025/).click();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('500');
  await box.getByRole('button', { name: 'OK' }).click();
  const retry = page.getByRole('button', { name: 'Failed to access data Please retry..' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.frameLocator('iframe[title="Bill"]').getByText('Quinn Placeholder')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PRINCIPAL SIGN' })).toBeVisible();
});

test("a bill's script reaches neither the app's page nor its storage; the tab shows the last list at once", async ({
  page,
  standIn,
}) => {
  await openSignatures(page);
  await row(page, /Zoë Núñez\s*March 2025/).click();
  const element = page.locator('iframe[title="Bill"]');
  await expect(page.frameLocator('iframe[title="Bill"]').getByText('Zoë Núñez')).toBeVisible();
  // `evaluate` needs a real Frame, which a frame locator doesn't give, hence the way through the
  // element handle. The bill's text is awaited first, so that the script runs in the loaded bill
  // and not in an empty frame.
  const frame = (await (await element.elementHandle())?.contentFrame())!;
  // Run as the bill's own script would run.
  const reached = await frame.evaluate(() => {
    // Turns a thrown error into a word. Without it the first refusal would end the whole
    // `evaluate` and the remaining attempts would never run.
    const attempt = (action: () => unknown) => {
      try {
        action();
        return 'reached';
      } catch {
        return 'refused';
      }
    };
    return {
      page: attempt(() => window.parent.document.body.append('bill was here')),
      top: attempt(() => window.top?.location.href.length),
      storage: attempt(() => localStorage.setItem('bill', 'was here')),
      cookie: attempt(() => {
        // biome-ignore lint/suspicious/noDocumentCookie: the frame's cookie is what is tried here.
        document.cookie = 'bill=was here';
      }),
      origin: window.origin,
    };
  });
  // 'null' is the text a browser gives for an opaque origin. Such a frame shares its origin with
  // no page, so the parent's document, the top address, storage and cookies all throw.
  expect(reached).toEqual({ page: 'refused', top: 'refused', storage: 'refused', cookie: 'refused', origin: 'null' });
  // The same result seen from the app's side: neither the text nor the stored item has arrived.
  await expect(page.getByText('bill was here')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('bill'))).toBeNull();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Info', exact: true }).click();
  // The reload drops everything held in memory, so a list that shows at once afterwards must come
  // from what was saved.
  await page.reload();
  // The delay is twice the 2000 ms allowed below. A year heading seen within that time can't have
  // come from this answer.
  await standIn.failNext('signaturebill', { kind: 'delay', ms: 4000 });
  await page.getByRole('tablist').getByRole('tab', { name: 'Signatures', exact: true }).click();
  // From the saved list, under no veil, while page 1 is still on its way.
  await expect(year(page, '2025')).toBeVisible({ timeout: 2000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});
