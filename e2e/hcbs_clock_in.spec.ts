// Clocking an HCBS visit in from the first tab: the provider picks the
// service, the individuals and the service type, sees the goals and
// safeguards, and clocks in; the shell then shows the clock-out page. Without
// the position nothing is sent; the agency variant adjusts the clock-in moment.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * Returns only once the DSP Dashboard heading shows, so callers can use the first tab straight
 * away. It suits only users who land on that page; another user would time out here.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DSP Dashboard', exact: true })).toBeVisible();
}

/**
 * A string name matches as a case-insensitive substring unless exact is set, so the title given
 * here may be part of a longer one.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('with the position allowed', () => {
  // Both settings are needed: the coordinates alone would not let the page read them without the
  // permission.
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('demo.hcbs clocks two individuals in to service 2 with a service type, and lands on the clock-out page', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, 'demo.hcbs', 'demo-pass-1');
    const android = info.project.name === 'android';
    // Service 2, "Community Habilitation", is the first and chosen at start.
    const service = page.getByRole('button', { name: 'Community Habilitation', exact: true });
    await expect(service).toHaveAttribute('aria-pressed', 'true');
    // Anchored at the start only, because the same button later carries the chosen names after its
    // label.
    await page.getByRole('button', { name: /^Individual/ }).click();
    const individuals = sheet(page, android ? 'Individual List' : 'Individual list');
    await individuals.getByRole('checkbox', { name: 'Robin Sample' }).check();
    await individuals.getByRole('checkbox', { name: 'Alex Sample' }).check();
    await expect(individuals.getByRole('checkbox', { name: 'Robin Sample' })).toBeChecked();
    await individuals.getByRole('button', { name: 'Add ' }).click();
    await expect(individuals).toBeHidden();
    // The platforms join the names differently: Android puts a space before the comma as well as
    // after it.
    await expect(page.getByRole('button', { name: /^Individual/ })).toContainText(
      android ? 'Robin Sample , Alex Sample' : 'Robin Sample, Alex Sample',
    );

    await page.getByRole('button', { name: /^Service Type/ }).click();
    // The sheet's title and its confirming button both depend on the platform, here and in the
    // agency test.
    const types = sheet(page, android ? 'Service type list' : 'Service Type list');
    await types.getByRole('checkbox', { name: 'Community Habilitation - Group' }).check();
    await types.getByRole('button', { name: android ? 'Add ' : 'Done' }).click();
    await expect(page.getByRole('button', { name: /^Service Type/ })).toContainText('Community Habilitation - Group');

    // Goals first; the safeguards one tap away.
    const goal = page.getByRole('button', { name: 'Travel on her own' });
    // Seen first on purpose: toBeHidden also passes for an element that never existed, so without
    // this line the later check would prove nothing.
    await expect(goal).toBeVisible();
    // The switch between goals and safeguards is a tab on Android and a plain button elsewhere.
    await page.getByRole(android ? 'tab' : 'button', { name: 'Safeguards', exact: true }).click();
    await expect(goal).toBeHidden();

    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    // Waiting for the clock-out page means the clock-in has been answered before the recorded
    // requests are read.
    await expect(page.getByRole('button', { name: 'Clock Out', exact: true })).toBeVisible();
    const [request] = await standIn.requests('sessionclockin');
    // Extra fields are ignored, but the array must match in length and order: Robin and then Alex,
    // as ticked. The values are strings because the body is multipart, so latitude 40.7128 arrives
    // as '40.7128'. With nothing adjusted, both adjust fields are empty and the reason is '0'.
    expect(request).toMatchObject({
      bodyKind: 'multipart',
      body: {
        'studentId[]': ['202', '213'],
        teacherId: '101',
        hcbsHcodeId: '2',
        user_lat: '40.7128',
        user_long: '-74.006',
        subHcodeId: '22',
        adjust_timein: '',
        adjust_datein: '',
        evv_reason: '0',
      },
    });
  });

  test('the agency variant adjusts the clock-in date and time and gives a reason', async ({ page, standIn }, info) => {
    await signIn(page, 'demo.quenby', 'demo-pass-10');
    // Its one service has one individual, chosen at once.
    await expect(page.getByRole('button', { name: /^Individual/ })).not.toContainText('Please Select');
    const android = info.project.name === 'android';
    await page.getByRole('button', { name: /^Service Type/ }).click();
    const types = sheet(page, android ? 'Service type list' : 'Service Type list');
    await types.getByRole('checkbox', { name: 'Community Habilitation - Individual' }).check();
    await types.getByRole('button', { name: android ? 'Add ' : 'Done' }).click();
    await page.getByRole('button', { name: 'Adjust Clock in Date Time', exact: true }).click();
    if (android) {
      // Android takes two confirmations, the date dialog's OK and then the OK of the step after
      // it; the other platform has a single Done.
      await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
    } else {
      await page.getByRole('button', { name: 'Done', exact: true }).click();
    }
    // Opens by itself once the moment is confirmed. The tick below uses click() because check()
    // would go on to verify a box that leaves with the sheet.
    const reasons = sheet(page, 'Compliance Reason');
    // A tick closes the sheet at once.
    await reasons.getByRole('checkbox', { name: 'Phone was out of battery' }).click();
    await expect(reasons).toBeHidden();
    await expect(page.getByRole('button', { name: 'Reason : Phone was out of battery' })).toBeVisible();
    // Matches text such as 2031-04-09 08:05 AM; the button is found by the shape of its label,
    // since the moment depends on when the test runs.
    const adjusted = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} [AP]M$/ });
    await expect(adjusted).toBeVisible();
    // Read before clocking in, because this button is gone once the clock-out page takes over.
    const shown = await adjusted.textContent();

    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Clock Out', exact: true })).toBeVisible();
    const [request] = await standIn.requests('sessionclockin');
    // The whole adjusted moment travels in adjust_datein exactly as shown, while adjust_timein
    // stays empty. The individual service type gives '21' where the group one gave '22', and the
    // picked reason replaces '0' with '1'.
    expect(request?.body).toMatchObject({ subHcodeId: '21', adjust_timein: '', adjust_datein: shown, evv_reason: '1' });
  });
});

test('with the position refused, Clock In shows the precise-location alert and sends nothing', async ({
  page,
  standIn,
  context,
}) => {
  // Done before signing in, so the request the page makes at its start is refused too.
  await context.clearPermissions();
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  const alert = page.getByRole('alertdialog', { name: 'Precise Location Disable' });
  // The page's start asks once, and its alert comes when that answer does.
  const greeted = await alert.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  // The wait turns a timeout into false, so both outcomes are accepted. An alert that did come
  // must be closed here, or the check after the press could be met by this earlier one.
  if (greeted) {
    await alert.getByRole('button').last().click();
    await expect(alert).toBeHidden();
  }
  await page.getByRole('button', { name: 'Respite In-Home', exact: true }).click();
  await page.getByRole('button', { name: /^Individual/ }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: 'Robin Sample' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Add ' }).click();
  await expect(page.getByRole('button', { name: /^Individual/ })).toContainText('Robin Sample');
  await page.getByRole('button', { name: 'Clock In', exact: true }).click();
  // Awaited before the request count, so the press has been handled by the time the list is found
  // empty.
  await expect(alert).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  expect(await standIn.requests('sessionclockin')).toHaveLength(0);
});
