// What the History tab's browser tests share: signing in and opening the tab.
import { expect, type Page } from '@playwright/test';

/** Signs in and opens "History"; its title is drawn when this returns. */
export async function openHistory(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();
}
