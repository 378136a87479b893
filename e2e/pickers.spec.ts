// The agency and child pickers that finish a sign-in, when their own list call
// fails in each of the ways a back end can fail: the text shown, "Try again"
// (one call per press), and back to the sign-in page, signed out. Once a list
// is shown, the pickers work as before.
import type { Page } from '@playwright/test';
import type { Fault, FaultKind } from '../mock-server/control_client.ts';
import { expect, test } from './fixtures.ts';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email address' });
const messageBox = (page: Page, text: string) => page.getByRole('alertdialog', { name: text, exact: true });
const shell = (page: Page) => page.locator('[data-route="BottomNavBar"]').getByRole('tablist');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

interface Picker {
  name: string;
  user: string;
  password: string;
  heading: string | RegExp;
  /** The list call the sign-in makes once, and the picker again. */
  path: string;
  rows: (page: Page) => ReturnType<Page['getByRole']>;
  /** From a shown list to the shell. */
  pick: (page: Page) => Promise<void>;
}

const PICKERS: Picker[] = [
  {
    name: 'the agency picker',
    user: 'demo.twoagencies',
    password: 'demo-pass-4',
    heading: 'Select Agency',
    path: 'agencylist',
    rows: (page) => page.getByRole('checkbox'),
    pick: (page) => page.getByRole('checkbox', { name: 'Demo Valley Services' }).click(),
  },
  {
    name: 'the child picker',
    user: 'demo.parent',
    password: 'demo-pass-6',
    heading: /Select Your\s+Precious Child/,
    path: 'orvendalstudentlist',
    rows: (page) => page.getByRole('button', { name: /Sample/ }),
    pick: async (page) => {
      await page.getByRole('button', { name: 'Robin Sample' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
  },
];

type AnyFault = Fault | Exclude<FaultKind, 'status'> | number;

const FAULTS: { name: string; fault: AnyFault; text: string }[] = [
  { name: 'a 500', fault: 500, text: 'Something went wrong. Please try again. Received invalid status code: 500' },
  { name: 'a time-out', fault: 'delay', text: 'Connection timeout with API server' },
  { name: 'an HTML body', fault: 'html', text: 'Unexpected error occured' },
  { name: 'malformed JSON', fault: 'malformed', text: 'Unexpected error occured' },
  { name: 'a dropped connection', fault: 'drop', text: 'Please check your internet connection' },
  { name: 'a refusal with an empty message', fault: 'refusal', text: 'Something went wrong. Please try again.' },
  { name: 'an empty body', fault: 'empty', text: 'Unexpected error occured' },
];

/** Signs in to the picker with its own list call failing `times` times; the sign-in's list call goes through. */
async function signInToFailingPicker(
  page: Page,
  standIn: { failNext: (path: string, fault: AnyFault) => Promise<void> },
  picker: Picker,
  fault: AnyFault,
  times: number,
) {
  await standIn.failNext(picker.path, { kind: 'delay', ms: 0 });
  for (let i = 0; i < times; i++) await standIn.failNext(picker.path, fault);
  await page.goto('/');
  await expect(emailField(page)).toBeEditable();
  await emailField(page).fill(picker.user);
  await page.getByLabel('Password', { exact: true }).fill(picker.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: picker.heading })).toBeVisible();
}

const LEFT_AFTER_SIGN_OUT = ['kv:PackageVersion', 'kv:is_enable_face_id', 'ps:login_email', 'ps:login_password'];
const saved = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => /^(kv|ps):/.test(key))
      .sort(),
  );

for (const picker of PICKERS) {
  test.describe(`${picker.name}, when its list fails`, () => {
    for (const { name, fault, text } of FAULTS) {
      test(name, async ({ page, standIn }) => {
        const held = fault === 'delay';
        if (held) await page.clock.install();
        await signInToFailingPicker(page, standIn, picker, fault, 2);
        const answer = async () => {
          if (held) {
            await expect(page.getByRole('progressbar')).toBeVisible();
            // The client waits ten minutes for an answer.
            await page.clock.runFor(600_000);
          }
          const box = messageBox(page, text);
          await expect(box).toBeVisible();
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await box.getByRole('button', { name: 'OK' }).click();
          await expect(box).toBeHidden();
          await expect(tryAgain(page)).toBeVisible();
          await expect(picker.rows(page)).toHaveCount(0);
        };
        await answer();
        // A second tap while the list is on its way sends nothing more.
        await tryAgain(page).dblclick();
        await answer();
        const calls = await standIn.requests(picker.path);
        expect(calls).toHaveLength(3);
        expect(calls.slice(1).map((call) => call.body)).toEqual([
          { teacher_social: picker.user, teacher_dob: picker.password },
          { teacher_social: picker.user, teacher_dob: picker.password },
        ]);

        await page.getByRole('button', { name: 'Back' }).click();
        await expect(emailField(page)).toBeEditable();
        await expect(emailField(page)).toHaveValue('');
        // Signed out: only the remembered sign-in (empty here) and the installed version are left.
        await expect.poll(() => saved(page)).toEqual(LEFT_AFTER_SIGN_OUT);
        expect(await standIn.requests(picker.path)).toHaveLength(3);
      });
    }
  });

  test(`${picker.name}: a 302 on its list says the session has expired, and its button signs out`, async ({
    page,
    standIn,
  }) => {
    await signInToFailingPicker(page, standIn, picker, 302, 1);
    const box = messageBox(page, 'Your session has expired. Kindly log in again to continue.');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(emailField(page)).toBeEditable();
    await expect.poll(() => saved(page)).toEqual(LEFT_AFTER_SIGN_OUT);
    expect(await standIn.requests(picker.path)).toHaveLength(2);
  });

  test(`${picker.name}: "Try again" brings the list, and the picker then works as before`, async ({
    page,
    standIn,
  }) => {
    await signInToFailingPicker(page, standIn, picker, 500, 1);
    await messageBox(page, 'Something went wrong. Please try again. Received invalid status code: 500')
      .getByRole('button', { name: 'OK' })
      .click();
    await tryAgain(page).click();
    await expect(picker.rows(page)).toHaveCount(2);
    await expect(tryAgain(page)).toHaveCount(0);
    if (picker.path === 'agencylist') {
      await page.getByRole('button', { name: 'Back' }).click();
      const box = messageBox(page, 'Please select any agency');
      await expect(box).toBeVisible();
      await box.getByRole('button', { name: 'OK' }).click();
    } else {
      // With children to choose from, the page has no back of its own.
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
    await picker.pick(page);
    await expect(shell(page)).toBeVisible();
  });
}
