// The phone's back (the browser's back) on a page with a back icon does what
// the icon does: the session form returns to the shell's first tab, and the
// agency picker keeps its own rule.
import { expect, test } from './fixtures.ts';

async function signIn(page: import('@playwright/test').Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('back on "Add New Session" opens the shell at its first tab, as the back icon does', async ({ page }) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await page.getByRole('tab', { name: 'Add   Session' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
  // and again, once the form is open anew
  await page.getByRole('tab', { name: 'Add   Session' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
});

test('back on the agency picker asks for an agency, and the picker stays', async ({ page }) => {
  await signIn(page, 'demo.twoagencies', 'demo-pass-4');
  await expect(page.getByRole('heading', { name: 'Select Agency' })).toBeVisible();
  await page.goBack();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Please select agency');
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Select Agency' })).toBeVisible();
});
