// The agency home's clock pages: demo.hcbshome clocks in by a scheduled
// session, reopens the screen, clocks out through an EVV reason and confirms
// the goals; without the position nothing is sent; demo.provider's stopwatch
// runs to the session form, filled in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  // Fields are found by role and label, so each caller needs the login form to be what '/' shows.
  // A stored session has to be cleared first, as signInAfresh does.
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The tabs alone do not mean the home is ready. This check retries until the overlay is gone, so
  // the clicks of the calling test do not land while it still covers the page.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The dialog on top: the ones beneath it are inert. */
const topDialog = (page: Page) => page.locator('[data-testid="dialog-barrier"]:not([inert]) [role$="dialog"]');

/** The home has turned to its HCBS face once the profile refresh has answered: its menu says so. */
async function hcbsFace(page: Page) {
  // The drawer is opened once and then watched: the wait below passes when the profile's answer
  // adds the goals button to the open menu. The function closes the drawer again, so callers get
  // the home back as they left it.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByRole('button', { name: 'SAFEGUARD GOALS' })).toBeVisible();
  await drawer.getByRole('button', { name: 'Close menu' }).click();
  // Waits for the drawer to leave the page, because callers click a button of the home straight
  // afterwards.
  await expect(drawer).toHaveCount(0);
}

/** Opens the app again as after a fresh install, and signs in. */
async function signInAfresh(page: Page, user: string, password: string) {
  // Runs inside the page, so it clears the storage of the origin now open. It therefore has to
  // come after a first visit to the app and before signIn loads '/' again.
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await signIn(page, user, password);
}

/** Casey Example, Community Habilitation: the three scheduled sessions show. */
async function chooseVisit(page: Page) {
  // demo.provider's home has a CLOCK IN button of the same name that opens a client picker instead
  // of the dashboard. Clicking before the HCBS face has settled could take that other path.
  await hcbsFace(page);
  await page.getByRole('button', { name: 'CLOCK IN', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DSP DashBoard', exact: true })).toBeVisible();
  // The pattern is anchored at the start only, because the button's text grows with the chosen
  // names. The same locator therefore still finds it for the second click, after the tick.
  await page.getByRole('button', { name: /^Select Student/ }).click();
  await page.getByRole('list', { name: 'Students' }).getByRole('checkbox', { name: 'Casey Example' }).check();
  await page.getByRole('button', { name: /^Select Student/ }).click();
  await expect(page.getByRole('button', { name: /^Select Student/ })).toContainText('Casey Example,');
  await page.getByRole('button', { name: /^Service Type/ }).click();
  await page
    .getByRole('list', { name: 'Service types' })
    .getByRole('checkbox', { name: 'Community Habilitation' })
    .check();
  const table = page.getByRole('table', { name: 'Scheduled sessions' });
  // Four rows are the header and the three sessions.
  await expect(table.getByRole('row')).toHaveCount(4);
  // With exact set to false this is a substring match that ignores case. Two of the three sessions
  // carry the word.
  await expect(table.getByText('CONFIRMED', { exact: false })).toHaveCount(2);
  return table;
}

test.describe('with the position allowed', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('demo.hcbshome clocks in by a scheduled session, reopens, clocks out with a reason and confirms', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'demo.hcbshome', 'demo-pass-15');
    const table = await chooseVisit(page);
    // The exact name is case-sensitive, so neither "CLOCK IN" nor "Clock In More" matches. A click
    // on a locator with several matches throws, so this also requires that just one of the
    // sessions can be clocked into.
    await table.getByRole('button', { name: 'Clock In', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    // The recorded requests are read once, without retrying, which is why the wait for the tabs
    // comes first. With no request recorded, clockIn is undefined and the match below fails.
    const [clockIn] = await standIn.requests('sessionclockin');
    expect(clockIn?.body).toMatchObject({ 'studentId[]': '2701', hcbsHcodeId: '2', session: 'sch-2701' });

    // The shell that follows is the HCBS one; opened again, the home offers CLOCK OUT and the screen shows the visit.
    await expect(page.getByText(/^Currently in a session Since/)).toBeVisible();
    await signInAfresh(page, 'demo.hcbshome', 'demo-pass-15');
    await hcbsFace(page);
    await page.getByRole('button', { name: 'CLOCK OUT', exact: true }).click();
    const visit = page.getByRole('region', { name: 'Student Info' });
    await expect(visit).toContainText('Casey Example');
    // Matches only while the visit is in its first minute, so nothing slow should be put between
    // the clock-in and this check.
    await expect(page.getByRole('timer', { name: 'Duration' })).toContainText('00h00m');
    await expect(page.getByRole('region', { name: 'Student Goal' })).toContainText('1. Order a meal at a cafe');

    await visit.getByRole('button', { name: /Clock Out/ }).click();
    const reasons = page.getByRole('dialog', { name: 'Clock out - Evv Reason' });
    await expect(reasons).toContainText('out of EVV compliance');
    // Submitting without a reason must be refused. The message opens over the reason dialog, which
    // stays in the page, so its OK button is looked up through topDialog.
    await reasons.getByRole('button', { name: 'Submit' }).click();
    await expect(topDialog(page)).toContainText('Please select EVV Reason');
    await topDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await reasons.getByRole('button', { name: /Select Evv Reason/ }).click();
    await reasons.getByRole('checkbox', { name: 'Phone was out of battery' }).check();
    await reasons.getByRole('button', { name: 'Submit' }).click();

    const confirm = page.getByRole('dialog', { name: 'Confirm Session' });
    // This tick is what the goal id checked at the end comes from.
    await confirm.getByRole('checkbox', { name: 'Walk to the park' }).check();
    await confirm.getByRole('button', { name: 'Save and Close' }).click();
    await expect(topDialog(page)).toBeVisible();
    await topDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    // The tabs could be found while the clock screen is still closing, so its heading must be gone
    // too.
    await expect(page.getByRole('heading', { name: 'DSP DashBoard', exact: true })).toHaveCount(0);
    const outs = await standIn.requests('sessionclockout');
    // The first Clock Out goes out with '0' and brings up the reason dialog, and the submit with a
    // reason repeats it with '1'. Comparing the whole list also proves that the refused submit
    // sent nothing, since it would have added a third entry.
    expect(outs.map((request) => (request.body as Record<string, unknown>).clock_out_anyway)).toEqual(['0', '1']);
    const [saved] = await standIn.requests('confirmsessiongoals');
    expect(saved?.body).toMatchObject({ 'goal_id[0]': '2712' });
  });
});

test('without the position, Clock In More shows the precise-location alert and sends nothing', async ({
  page,
  standIn,
  context,
}) => {
  // Cleared before the first page load, so the app never sees a granted position in this test.
  await context.clearPermissions();
  await signIn(page, 'demo.hcbshome', 'demo-pass-15');
  await chooseVisit(page);
  await page.getByRole('button', { name: /^Clock In More/ }).click();
  await expect(page.getByRole('alertdialog', { name: 'Precise Location Disable' })).toBeVisible();
  // An empty request list proves something only once the attempt is over, so the alert and the end
  // of the loading are awaited before the count.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await standIn.requests('sessionclockin')).toHaveLength(0);
});

test("demo.provider's stopwatch runs, and Clock Out opens the session form filled in", async ({ page }) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  // the picker lists the clients the home has loaded by then
  const picker = page.getByRole('dialog', { name: 'Select' });
  // The picker does not gain clients while open, so each try opens it anew. The one-second limit
  // ends a try on an incomplete list early, and the block leaves the picker open for the click
  // that follows.
  await expect(async () => {
    // A picker left open by the failed try before would cover the button; a click near the page's
    // corner, outside the dialog, closes it.
    if (await picker.count()) await page.mouse.click(5, 5);
    await page.getByRole('button', { name: 'CLOCK IN', exact: true }).click();
    await expect(picker.getByRole('button', { name: 'Sam Sample' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await picker.getByRole('button', { name: 'Sam Sample' }).click();
  await expect(page.getByRole('heading', { name: 'Clock In', exact: true })).toBeVisible();
  await expect(page.getByText(/^Start Time: \d{1,2}:\d{2}:\d{2} [AP]M on \d{2}-\d{2}-\d{4}/)).toContainText(
    'Session for Sam Sample',
  );
  const timer = page.getByRole('timer', { name: 'Session time' });
  // Six digits without separators: the check retries past 000000 and passes from 000001 to 000009.
  // This proves that the stopwatch moves, not just that it is drawn.
  await expect(timer).toContainText(/^00000[1-9]$/);
  await page.getByRole('button', { name: 'CLOCK OUT', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  // The value read here becomes the expected Time out. The fields go only to the minute, so a
  // session of a few seconds shows, for example, 09:14 AM in both.
  const timeIn = await page.getByRole('button', { name: 'Time in:' }).locator('input').inputValue();
  expect(timeIn).toMatch(/^\d{2}:\d{2} [AP]M$/);
  await expect(page.getByRole('button', { name: 'Time out:' }).locator('input')).toHaveValue(timeIn);
  await expect(page.getByRole('button', { name: 'Date of Session:' }).locator('input')).toHaveValue(
    /^\d{2}-\d{2}-\d{4}$/,
  );
});
