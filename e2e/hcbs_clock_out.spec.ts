// Clocking an HCBS visit out from the first tab: the running time against New
// York's clock, the out-of-compliance sheet of a "3" with its reason, the
// location refused at the press, and the agency variant's adjusted clock-out
// time with its compliance reason.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DSP Dashboard', exact: true })).toBeVisible();
}

/**
 * These return locators, which look their element up anew at each use, so they keep working when
 * the shell swaps the clock-in page for the clock-out one.
 */
const clockIn = (page: Page) => page.getByRole('button', { name: 'Clock In', exact: true });
const clockOut = (page: Page) => page.getByRole('button', { name: 'Clock Out', exact: true });
const runningTime = (page: Page) => page.getByRole('timer', { name: 'Running time' });

test.describe('with the position allowed', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('demo.hcbs clocks in, watches the time run, and clocks out through the out-of-compliance sheet', async ({
    page,
    standIn,
  }) => {
    // Installed before the first page load so that the app's dates and timers use the controlled
    // clock from the start. It still runs on by itself between the jumps.
    await page.clock.install();
    await signIn(page, 'demo.hcbs', 'demo-pass-1');
    await page.getByRole('button', { name: 'Respite In-Home', exact: true }).click();
    await page.getByRole('button', { name: /^Individual/ }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: 'Jessie Example' }).check();
    await page.getByRole('dialog').getByRole('button', { name: 'Add ' }).click();
    await expect(page.getByRole('button', { name: /^Individual/ })).toContainText('Jessie Example');
    await clockIn(page).click();

    await expect(clockOut(page)).toBeVisible();
    await expect(page.getByText('Respite In-Home', { exact: true })).toBeVisible();
    await expect(page.getByText('Jessie Example', { exact: true })).toBeVisible();
    await expect(page.getByText('FROM', { exact: true })).toBeVisible();
    // The format is minutes and seconds, so this jumps 125 seconds. A visit just begun then reads
    // 00:02:05, and the pattern leaves room for up to four more seconds spent on the steps
    // between, to 00:02:09.
    await page.clock.fastForward('02:05');
    await expect(runningTime(page)).toHaveText(/^00:02:0\d$/);
    const shown = await runningTime(page).textContent();
    // A second, smaller jump shows that the time keeps running and was not just computed once.
    await page.clock.fastForward('00:02');
    await expect(runningTime(page)).not.toHaveText(shown ?? '');

    await clockOut(page).click();
    const sheet = page.getByRole('dialog', { name: 'Out of compliance Clock Out' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Your clock-out is out of EVV compliance. Please select a reason.')).toBeVisible();
    // Submitted without a reason first: the message box must come up and the sheet must stay open
    // for the steps after it. The request list below shows that this press sent nothing.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    const box = page.getByRole('alertdialog').filter({ hasText: 'Please select EVV Reason' });
    await box.getByRole('button', { name: 'OK' }).click();
    await sheet.getByRole('button', { name: /Select Evv Reason/ }).click();
    await sheet.getByRole('checkbox', { name: "No signal at the client's home" }).check();
    // The same button is pressed again after the tick, and the chosen reason must still show in
    // the sheet.
    await sheet.getByRole('button', { name: /Select Evv Reason/ }).click();
    await expect(sheet.getByText("No signal at the client's home")).toBeVisible();
    await sheet.getByRole('button', { name: 'Submit' }).click();

    // the visit has ended: its goals page is next
    await expect(page.getByRole('tab', { name: 'Goals' })).toBeVisible();
    // An array in toMatchObject must match in length, so exactly two sends are expected. The
    // first, from the Clock Out press, has no reason and both flags at '0'; the second, from the
    // sheet, repeats the visit with reason '2' and both flags at '1'.
    const sends = await standIn.requests('sessionclockout');
    expect(sends.map((request) => request.body)).toMatchObject([
      { 'studentId[]': '214', evvReason: '', evvComplianceError: '0', clock_out_anyway: '0', adjust_dateout: '' },
      { 'studentId[]': '214', evvReason: '2', evvComplianceError: '1', clock_out_anyway: '1', adjust_dateout: '' },
    ]);
  });

  test('the agency variant adjusts the clock-out time and picks a compliance reason', async ({
    page,
    standIn,
  }, info) => {
    await page.clock.install();
    await signIn(page, 'demo.quenby', 'demo-pass-10');
    const android = info.project.name === 'android';
    await page.getByRole('button', { name: /^Service Type/ }).click();
    const types = page.getByRole('dialog', { name: android ? 'Service type list' : 'Service Type list' });
    await types.getByRole('checkbox', { name: 'Community Habilitation - Individual' }).check();
    await types.getByRole('button', { name: android ? 'Add ' : 'Done' }).click();
    await clockIn(page).click();
    await expect(clockOut(page)).toBeVisible();
    // Three minutes, so the clock-out falls in a later minute than the clock-in.
    await page.clock.fastForward('03:00');

    await page.getByRole('button', { name: 'Adjust Clock Out Time', exact: true }).click();
    if (android) {
      // the present minute, as NOW shows it
      const now =
        (await page
          .getByText(/^\d{2}:\d{2} [AP]M$/)
          .last()
          .textContent()) ?? '';
      // '02:07 PM' splits into '02', '07' and 'PM'. Text of another shape makes exec return null,
      // and the destructuring then throws, ending the test here.
      const [, hour, minute, period] = /^(\d{2}):(\d{2}) ([AP]M)$/.exec(now)!;
      // Number drops the padding, so '02' is typed as '2', while the minute is typed as shown,
      // '07'.
      await page.getByRole('textbox', { name: 'Hour' }).fill(String(Number(hour)));
      await page.getByRole('textbox', { name: 'Minute' }).fill(minute!);
      await page.getByRole('button', { name: period!, exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).click();
    } else {
      await page.getByRole('button', { name: 'Done', exact: true }).click();
    }
    const reasons = page.getByRole('dialog', { name: 'Compliance Reason' });
    // click() and not check(), since the sheet closes with the tick and leaves no box to verify.
    await reasons.getByRole('checkbox', { name: 'Phone was out of battery' }).click();
    await expect(reasons).toBeHidden();
    await expect(page.getByRole('button', { name: 'Reason : Phone was out of battery' })).toBeVisible();
    // One or two hour digits are accepted, so both 2:07 PM and 02:07 PM are found.
    const adjusted = page.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ });
    await expect(adjusted).toBeVisible();
    // Drops one leading zero, so '02:07 PM' becomes '2:07 PM' and '12:07 PM' stays as it is. The
    // sent time gets the same treatment below, which makes the comparison independent of padding.
    const time = ((await adjusted.textContent()) ?? '').replace(/^0/, '');

    await clockOut(page).click();
    // the agency variant's goals page
    await expect(
      page.getByRole('heading', { name: android ? 'CorvellAAPPageAndroidQuenby' : 'CorvellAAPPageQuenby' }),
    ).toBeVisible();
    const [request] = await standIn.requests('sessionclockout');
    // With no request recorded, the empty object makes the next expectation fail with a readable
    // difference.
    const body = (request?.body ?? {}) as Record<string, unknown>;
    // The adjusted time travels in sessionTimeout, not in adjust_dateout, which stays empty. The
    // reason was picked beforehand, so this first send already carries it with the compliance flag
    // at '1'.
    expect(body).toMatchObject({ evvReason: '1', evvComplianceError: '1', adjust_dateout: '' });
    expect(String(body.sessionTimeout).replace(/^0/, '')).toBe(time);
  });
});

test('with the position refused at the press, Clock Out shows the precise-location alert and sends nothing', async ({
  page,
  standIn,
  context,
}) => {
  await context.clearPermissions();
  // This user's visit is already running at sign-in, so the clock-out page comes up without
  // clocking in first.
  await signIn(page, 'demo.visit', 'demo-pass-17');
  await expect(clockOut(page)).toBeVisible();
  const alert = page.getByRole('alertdialog', { name: 'Precise Location Disable' });
  // The page's start asks once, and its alert comes when that answer does.
  const greeted = await alert.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  // Closing the start's alert leaves the later check to be met only by one that the press brings
  // up.
  if (greeted) {
    await alert.getByRole('button').last().click();
    await expect(alert).toBeHidden();
  }
  // Waits for the visit's individual to show, so the press acts on a loaded visit.
  await expect(page.getByText('Jordan Demo', { exact: true })).toBeVisible();
  await clockOut(page).click();
  await expect(alert).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Read after the alert has appeared and no loading dialog remains, so the press has run its
  // course.
  expect(await standIn.requests('sessionclockout')).toHaveLength(0);
});
