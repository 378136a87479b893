// The app's calendar date picker in a real browser: its size, its limits,
// and a date chosen with the keyboard alone.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const picked = (page: Page) =>
  page.evaluate(() => (window.__harness ?? []).filter((e) => e.event === 'picked').map((e) => e.value));

async function openHarness(page: Page, initial?: string) {
  // Today is fixed, so that the last selectable day is known.
  await page.clock.setFixedTime(new Date(2025, 2, 15, 10, 30));
  await page.goto(`/__harness/?page=calendar_picker${initial ? `&initial=${initial}` : ''}`);
  await expect(page.getByRole('button', { name: 'Open calendar' })).toBeVisible();
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const title = (page: Page) => page.getByRole('button', { name: 'Select year' });

test('a date is chosen with the keyboard alone: open, move by days, page months, Enter, OK', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open calendar' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(title(page)).toHaveText('March 2025');

  // Title, previous month, (next month is disabled today), then the day grid on the selected day.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('15, Saturday, March 15, 2025');

  await page.keyboard.press('ArrowRight'); // tomorrow is past the last date: nothing happens
  expect(await focusedLabel(page)).toBe('15, Saturday, March 15, 2025');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  expect(await focusedLabel(page)).toBe('7, Friday, March 7, 2025');

  // Page back a month with the arrow button; the focused day follows to the same day number.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedLabel(page)).toBe('Previous month');
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('February 2025');
  await page.keyboard.press('Tab'); // next month, enabled now
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('7, Friday, February 7, 2025');

  // Crossing a month edge with the arrows turns the page.
  await page.keyboard.press('ArrowUp');
  await expect(title(page)).toHaveText('January 2025');
  expect(await focusedLabel(page)).toBe('31, Friday, January 31, 2025');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('gridcell', { name: '31, Friday, January 31, 2025' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  expect(await picked(page)).toEqual(['2025-01-31']);
});

test('Escape closes the calendar without a date', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('gridcell', { name: '3, Monday, March 3, 2025' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect.poll(() => picked(page)).toEqual([null]);
});

test('the dialog is 330 x 330 upright and its day rows share the height left', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open calendar' }).click();
  const box = await page.getByRole('dialog').boundingBox();
  expect(box?.width).toBeCloseTo(330, 0);
  expect(box?.height).toBeCloseTo(330, 0);
  // 330 - 52 (buttons) - 52 (title row) leaves 226 for 7 rows.
  const row = await page.getByRole('grid').locator('tr').first().boundingBox();
  expect(row?.height).toBeCloseTo(226 / 7, 0);
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('limits: today is the last day and January 1900 the first page', async ({ page }) => {
  await openHarness(page, '1900-01-05');
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await expect(title(page)).toHaveText('January 1900');
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  await page.getByRole('gridcell', { name: '1, Monday, January 1, 1900' }).click();

  // The year grid opens on the selected year; the current year is the last.
  await title(page).click();
  await expect(page.getByRole('button', { name: '1900' })).toHaveAttribute('aria-current', 'true');
  // Only the rows in view are drawn: scroll to the end of the grid to reach this year.
  const years = (await page.getByRole('button', { name: '1900' }).boundingBox())!;
  await page.mouse.move(years.x + years.width / 2, years.y + years.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(page.getByRole('button', { name: '2025' })).toBeVisible({ timeout: 200 });
  }).toPass();
  await page.getByRole('button', { name: '2025' }).click();
  // January 2025 is in range; the selection stays on 1 January 1900.
  await expect(title(page)).toHaveText('January 2025');
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(title(page)).toHaveText('March 2025');
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(page.getByRole('gridcell', { name: /March 16, 2025/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await picked(page)).toEqual(['1900-01-01']);
});

test('a swipe turns the month page', async ({ page }) => {
  await openHarness(page, '2024-06-10');
  await page.getByRole('button', { name: 'Open calendar' }).click();
  const grid = (await page.getByRole('grid').boundingBox())!;
  const y = grid.y + grid.height / 2;
  await page.mouse.move(grid.x + grid.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(grid.x + grid.width / 2, y, { steps: 5 });
  await page.mouse.move(grid.x + 20, y, { steps: 5 });
  await page.mouse.up();
  await expect(title(page)).toHaveText('July 2024');
  // The swipe chose nothing.
  await expect(page.getByRole('gridcell', { selected: true })).toHaveCount(0);
});
