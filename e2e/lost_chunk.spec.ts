// Code that failed to download loads on the user's next try: the sign-in's
// code on the next "Log in", the shell's and the reset page's on "Try again".
// The browser keeps a failed module failed, so each try must fetch it afresh.
// The app also loads code ahead while the first screen is idle; a chunk that
// is kept failing until the test lets it go fails that early load too.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const FAILED = 'Something went wrong. Please try again.';
const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** The built chunk of a module, as the browser asks for it. */
function chunk(module: string): string {
  const file = readdirSync(ASSETS).find((name) => name.startsWith(`${module}-`) && name.endsWith('.js'));
  if (!file) throw new Error(`no built chunk for ${module} in dist/assets`);
  return `/assets/${file}`;
}

/** Answers every request of a chunk (whatever its query) with a 404 until the returned function is called. */
async function failChunkUntilReleased(page: Page, module: string): Promise<() => void> {
  let failing = true;
  await page.route(`**${chunk(module)}*`, (route) =>
    failing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
  );
  return () => {
    failing = false;
  };
}

const shell = (page: Page) => page.locator('[data-route="BottomNavBar"]').getByRole('tablist');
const logIn = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-2');
}

/** The first "Log in" says it failed and sends nothing; once the code can be had, the next one signs in. */
async function signInTwice(page: Page, standIn: { requests(path: string): Promise<unknown[]> }, release: () => void) {
  await logIn(page).click();
  const box = page.getByRole('alertdialog', { name: FAILED, exact: true });
  await expect(box).toBeVisible();
  expect(await standIn.requests('auth/kovralogin')).toHaveLength(0);
  release();
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
  await logIn(page).click();
  await expect(shell(page)).toBeVisible();
  expect(await standIn.requests('auth/kovralogin')).toHaveLength(1);
}

test('the sign-in code missing: the next "Log in" once it is back signs in', async ({ page, standIn }) => {
  const release = await failChunkUntilReleased(page, 'login_sign_in');
  await openLogin(page);
  await signInTwice(page, standIn, release);
});

test('offline at the first "Log in": back online, the second signs in', async ({ page, context, standIn }) => {
  // Offline from the start for this chunk, so the load ahead fails as the press does.
  const release = await failChunkUntilReleased(page, 'login_sign_in');
  await openLogin(page);
  // The code the login page loads ahead has arrived (all but this chunk), so going offline fails only this one.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await logIn(page).click();
  // The first press fails while still offline; only then does the network come back.
  const box = page.getByRole('alertdialog', { name: FAILED, exact: true });
  await expect(box).toBeVisible();
  await context.setOffline(false);
  release();
  await box.getByRole('button', { name: 'OK' }).click();
  await logIn(page).click();
  await expect(shell(page)).toBeVisible();
  expect(await standIn.requests('auth/kovralogin')).toHaveLength(1);
});

test.describe('a page whose code failed once loads on "Try again"', () => {
  const PAGES = [
    {
      name: 'the shell after a sign-in',
      module: 'bottom_bar',
      open: async (page: Page) => {
        await openLogin(page);
        await logIn(page).click();
      },
      shown: shell,
    },
    {
      name: 'the reset page',
      module: 'reset_password',
      open: async (page: Page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Reset' }).click();
      },
      shown: (page: Page) => page.getByText('Reset Password', { exact: true }),
    },
  ];
  for (const { name, module, open, shown } of PAGES) {
    test(name, async ({ page }) => {
      const release = await failChunkUntilReleased(page, module);
      await open(page);
      await expect(page.getByRole('alert')).toHaveText(FAILED);
      release();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(shown(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});
