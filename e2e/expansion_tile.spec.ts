// The expansion tile in a real browser: it opens and closes, and it is still
// open when its page comes back from under another one.
import { expect, test } from './fixtures.ts';

test('the tile keeps its open state when its page comes back', async ({ page }) => {
  await page.goto('/__harness/?page=expansion_tile');
  const header = page.getByRole('button', { name: 'Goals' });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Brush teeth')).toHaveCount(0);

  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Brush teeth')).toBeVisible();

  await page.getByRole('button', { name: 'Open details' }).click();
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  await page.goBack(); // the phone's back button
  await expect(page.getByText('Details', { exact: true })).toBeHidden();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Tie shoes')).toBeVisible();

  await header.click();
  await expect(page.getByText('Brush teeth')).toHaveCount(0);
});
