// Every control on the landed screens takes taps on at least the platform's
// target, 44 × 44 on the iPhone and 48 × 48 on the Android phone, whatever it
// draws. A tap area is measured where taps land: from the control's centre
// outwards, point by point, until a point no longer reaches the control.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Joined into one selector so that an element matching several entries, such as a button with the
 * role of a tab, is still visited once.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="spinbutton"]',
  '[role="slider"]',
].join(', ');

/**
 * Any project not named `ios` is held to 48.
 */
const target = (info: TestInfo) => (info.project.name === 'ios' ? 44 : 48);

/** The controls on show whose tap area is narrower or lower than `least`, with the area they have. */
async function smallTargets(page: Page, least: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // the limit are handed over as an argument. It measures a single moment without retrying, and a
  // screen with no controls also gives an empty list. Callers therefore wait for something on the
  // screen before they call it.
  return page.evaluate(
    ({ selector, least }) => {
      const small: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(selector)) {
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Whether a tap at this point would go to the control or to something inside it. Points
        // outside the viewport hit nothing and count as missed, so a control cut off by the
        // screen's edge is measured only as far as it shows.
        const reaches = (px: number, py: number) => {
          const hit = document.elementFromPoint(px, py);
          if (!hit) return false;
          if (control.contains(hit)) return true;
          // A tap on a check box's label ticks the box.
          return (hit.closest('label') as HTMLLabelElement | null)?.control === control;
        };
        // Only what a tap can reach now: on screen, not under a dialog or another control.
        if (box.width === 0 || !reaches(x, y)) continue;
        // Walks from the centre in steps of one CSS pixel, testing at 0.5, 1.5 and so on, and
        // counts the points reached before the first miss. The count stops at `least`, so a wide
        // control does not cost hundreds of lookups.
        const run = (dx: number, dy: number) => {
          let n = 0;
          while (n < least && reaches(x + dx * (n + 0.5), y + dy * (n + 0.5))) n++;
          return n;
        };
        // Both directions are added up. A control 40 wide gives 20 + 20 = 40 and fails a limit of
        // 44, while one 44 wide gives 22 + 22 and passes. Only the two lines through the centre
        // are measured, not the corners.
        const width = run(-1, 0) + run(1, 0);
        const height = run(0, -1) + run(0, 1);
        if (width < least || height < least) {
          // `||` passes over an empty label or text as well as a missing one, so the report has at
          // least the tag name to show.
          const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
          // Reads like "OK: 60 × 36". The tests compare the whole list with an empty one, so a
          // failure prints the controls at fault with their sizes. Each figure is capped at twice
          // `least` and may be below the real size.
          small.push(`${name}: ${width} × ${height}`);
        }
      }
      return small;
    },
    { selector: CONTROLS, least },
  );
}

/**
 * Returns right after the click, without waiting for the next page. The caller waits for a heading
 * or button of the page it expects.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Answers the WebAuthn calls as a platform authenticator would, so the page offers "Remember me" and the biometric button. */
const withPlatformAuthenticator = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, so this must be registered
    // before `goto`. The page then gets true when it asks whether such an authenticator is there.
    Object.defineProperty(PublicKeyCredential, 'isUserVerifyingPlatformAuthenticatorAvailable', {
      value: async () => true,
    });
  });

test('the login page, its message box and the reset page', async ({ page }, info) => {
  await withPlatformAuthenticator(page);
  await page.goto('/');
  // Both controls depend on the answer set up above. Waiting for them makes sure they are among
  // those measured.
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Log in with/ })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  await page.getByRole('button', { name: 'Information' }).click();
  await expect(page.getByRole('tooltip')).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  // Logging in with empty fields brings up the message box. While it is open, controls whose
  // centre it covers are skipped, and its own button is measured.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const box = page.getByRole('alertdialog', { name: 'Please Enter Username' });
  await expect(box).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
  await box.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
});

test('the update dialog before sign-in and the required document', async ({ page, standIn }, info) => {
  // Set before the page loads, so the app finds these values when it starts. With the force flag
  // at '0' the dialog has an "Update Later" button, which is waited for below.
  await standIn.setRemoteConfig({
    talvorine_current_ios_version: '3.0.0',
    talvorine_current_android_version: '3.0.0',
    talvorine_force_update: '0',
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Update Later' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  await page.goto('/__harness/?page=required_document&template=123456');
  await expect(
    page.getByRole('dialog', { name: 'Sample document' }).getByRole('button', { name: 'Sign Here' }),
  ).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
});

test('the agency picker and the child picker', async ({ page }, info) => {
  await signIn(page, 'demo.twoagencies', 'demo-pass-4');
  await expect(page.getByRole('heading', { name: 'Select Agency' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Demo Valley Services' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  // `signIn` needs the login form, so what the first user left in local storage is dropped before
  // the page is loaded again.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'demo.parent', 'demo-pass-6');
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
});

test.describe('the shell and the session form', () => {
  // Grants no permission, so the browser refuses the position. The alert at the end of the test
  // depends on that.
  test.use({ permissions: [] });

  test('each step of a note', async ({ page }, info) => {
    // Installed before the first load, so the page's scripts see this time from the start and the
    // form does not depend on when the test runs.
    await page.clock.install({ time: new Date('2025-03-14T10:03:00-07:00') });
    await signIn(page, 'demo.provider', 'demo-pass-2');
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);

    await page.getByRole('tablist').getByRole('tab', { name: 'Add Session', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
    // Anything lying over a control makes `smallTargets` pass it by, so measuring under the
    // loading overlay could give an empty list that proves nothing.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await smallTargets(page, target(info))).toEqual([]);

    await page.getByRole('button', { name: 'Select Student' }).click();
    await expect(page.getByRole('checkbox', { name: 'Parker Example' })).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);
    await page.getByRole('checkbox', { name: 'Parker Example' }).click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Select Student' }).click();

    await page.getByRole('button', { name: 'Date of Session:' }).click();
    await expect(page.getByRole('spinbutton', { name: 'Day' })).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);
    // Closes the wheels, so that they do not cover the controls of the next step.
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByRole('button', { name: 'Location of Session' }).click();
    await expect(page.getByRole('checkbox', { name: 'HOME' })).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);
    // Picking this location brings up a reminder. It is measured too, then closed before the test
    // goes on.
    await page.getByRole('checkbox', { name: 'HOME' }).click();
    const reminder = page.getByRole('alertdialog');
    await expect(reminder).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);
    await reminder.getByRole('button', { name: 'OK' }).click();

    // Only what is inside the viewport can be hit, so the lower part of the form needs a scroll
    // and a measurement of its own.
    await page.getByRole('button', { name: 'SUBMIT' }).scrollIntoViewIfNeeded();
    expect(await smallTargets(page, target(info))).toEqual([]);

    // An EI client with the position refused: the precise-location alert, drawn in the iOS style everywhere.
    await page.getByRole('button', { name: 'Select Student' }).click();
    await page.getByRole('checkbox', { name: 'Parker Example' }).click();
    await page.getByRole('checkbox', { name: 'Sam Sample' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Precise Location Disable' })).toBeVisible();
    expect(await smallTargets(page, target(info))).toEqual([]);
  });
});

test('the signature pages: the upload page and the confirm-session dialog', async ({ page }, info) => {
  await page.goto('/__harness/?page=upload_signature');
  await expect(page.getByRole('button', { name: 'CLEAR' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  await page.goto('/__harness/?page=signature_dialog');
  // The harness page starts with the dialog closed, so it has to be opened before there is
  // anything to measure.
  await page.getByRole('button', { name: 'Open signature' }).click();
  await expect(page.getByRole('dialog', { name: 'Upload Signature' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
});

test('the bill signing pages: the list ticking for Sign All, the signature pad and the batch screen', async ({
  page,
}, info) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await page.getByRole('tablist').getByRole('tab', { name: 'Signatures', exact: true }).click();
  await page.getByRole('button', { name: 'Sign All' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'PARENT' }).click();
  // "Go" belongs to the state with a bill ticked, so one is ticked first and the button is waited
  // for.
  await page.getByRole('checkbox', { name: 'Zoë Núñez March 2025' }).check();
  await expect(page.getByRole('button', { name: 'Go', exact: true })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByRole('heading', { name: "Provider's Signature" })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);

  // Returns from the batch screen to the list, where a single bill leads to the signature pad for
  // one signer.
  await page.getByRole('button', { name: 'Back' }).click();
  // The pattern allows any white space, or none, between the name and the month.
  await page.getByRole('button', { name: /Quinn Placeholder\s*February 2025/ }).click();
  await page.getByRole('button', { name: 'PROVIDER SIGN' }).click();
  await expect(page.getByRole('button', { name: 'DONE' })).toBeVisible();
  expect(await smallTargets(page, target(info))).toEqual([]);
});
