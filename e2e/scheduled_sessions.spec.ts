// The DSP dashboard's scheduled sessions of yesterday: "✎ Edit Time" asks for
// new times; "✓ Confirm" opens the filled confirmation page, whose draft comes
// back with the next opening and whose confirmation returns to the list; a
// session the agency has moved to someone else is refused with its message.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The project name stands for the platform; it decides the button labels and the kind of date
 * picker the tests expect.
 */
const android = (info: TestInfo) => info.project.name === 'android';

// Gives the browser a fixed position and grants the permission beforehand, so no prompt can get in
// the way.
test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

/**
 * Ends only when the dashboard's Services button is visible, so the callers can start on the
 * filters at once.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.dsp1');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-11');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('button', { name: /Services/ })).toBeVisible();
}

/**
 * Builds the accessible name of yesterday's cell in the Material calendar. For March 14, 2025 it
 * is "14, Friday, March 14, 2025". The day is worked out in New York time, whatever the zone of
 * the machine that runs the test.
 */
function yesterdayCell() {
  const now = new Date(Date.now() - 86_400_000);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', ...options }).format(now);
  // The en-US form is month/day/year, such as 03/08/2025. The month is skipped here because its
  // long name is used instead, and Number turns "08" into 8, since the cell names carry no leading
  // zero.
  const [, day, year] = part({ month: '2-digit', day: '2-digit', year: 'numeric' }).split('/');
  return `${Number(day)}, ${part({ weekday: 'long' })}, ${part({ month: 'long' })} ${Number(day)}, ${year}`;
}

/** Service 2, Alex Sample alone, yesterday: the Session List of the stand-in's rows. */
async function openYesterdaysList(page: Page, info: TestInfo) {
  // The same button of the two list dialogs is labelled by platform.
  const done = android(info) ? 'Add' : 'Done';
  await page.getByRole('button', { name: /Services/ }).click();
  const services = page.getByRole('dialog', { name: 'Service Type list' });
  await services.getByRole('checkbox', { name: 'Community Habilitation' }).check();
  await services.getByRole('button', { name: done }).click();
  await page.getByRole('button', { name: /^Individual/ }).click();
  const individuals = page.getByRole('dialog', { name: 'Individual list' });
  await individuals.getByRole('checkbox', { name: 'Alex Sample' }).check();
  await individuals.getByRole('button', { name: done }).click();
  // The dialog has to be gone before the date button under it is pressed.
  await expect(individuals).toBeHidden();
  await page.getByRole('button', { name: /^Date/ }).click();
  // Android shows a calendar, where yesterday is picked by its cell. Elsewhere there are wheels,
  // where one step up on the day goes back from today to yesterday.
  if (android(info)) {
    await page.getByRole('gridcell', { name: yesterdayCell() }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  } else {
    await page.getByRole('spinbutton', { name: 'Day' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
  }
  const list = page.getByRole('region', { name: 'Session List' });
  // Waits for a known row, so the list is filled before a caller looks for its own. The returned
  // locator is looked up anew at each use, and so still works after the tests have left the list
  // and come back.
  await expect(list.getByText(/11:00 AM to 12:00 PM/)).toBeVisible();
  return list;
}

/** The row whose times read so. */
const row = (list: ReturnType<Page['getByRole']>, times: string) =>
  list
    .locator('div')
    .filter({ has: list.page().getByText(times, { exact: false }) })
    .last();

test('Edit Time: equal times are refused; a new end time is asked for, and the list comes back', async ({
  page,
  standIn,
}, info) => {
  await signIn(page);
  const list = await openYesterdaysList(page, info);
  // This row starts and ends at 02:00 PM, so pressing "Update Time" without a change runs into the
  // check for equal times.
  await row(list, '02:00 PM to 02:00 PM').getByRole('button', { name: '✎ Edit Time' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Time', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Update Time' }).click();
  await expect(page.getByText('Start Time and End Time are Same. Please change Time')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByRole('button', { name: /^Time Out:/ }).click();
  await page.getByRole('spinbutton', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const timeOut = page.getByRole('button', { name: /^Time Out:/ });
  // Waits until the button shows the new time, because the read that follows takes the text once
  // and does not retry.
  await expect(timeOut).not.toHaveText(/02:00 PM/);
  // Kept exactly as shown, because the request is expected to carry the same text. "Time Out:"
  // belongs to the button's accessible name, not to its text.
  const picked = (await timeOut.textContent())!.trim();
  const asked = standIn.requests('getclockinschedulesessions').then((rows) => rows.length);
  // The count has to be settled before "Update Time" is pressed. Taken later, it could already
  // include the reload that the last line looks for.
  const before = await asked;
  await page.getByRole('button', { name: 'Update Time' }).click();
  await expect(page.getByText('Your time change request has been sent.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(list).toBeVisible();
  const [request] = (await standIn.requests('requestsessiontimechange')).slice(-1);
  // Only the end time was changed, so the start time goes out as it was.
  expect(request!.body).toEqual({ session: 'sch-3202', time_in: '02:00 PM', time_out: picked, evv_reason: '0' });
  // Polled because the list can be visible before its new call has been recorded. More calls than
  // before prove that the list was asked for again and not just uncovered.
  await expect.poll(async () => (await standIn.requests('getclockinschedulesessions')).length).toBeGreaterThan(before);
});

test('a row saved as a draft, opened again with its notes, then confirmed', async ({ page, standIn }, info) => {
  await signIn(page);
  const list = await openYesterdaysList(page, info);
  await row(list, '11:00 AM to 12:00 PM').getByRole('button', { name: '✓ Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Session', exact: true })).toBeVisible();
  // filled from the notes saved for the session
  await expect(page.getByRole('textbox', { name: 'Staff action' })).toHaveValue('Walked to the park together');
  await expect(page.getByRole('textbox', { name: 'Plan of action' })).toHaveValue('Visit the library next week');
  await expect(page.getByRole('button', { name: /^Location/ })).toContainText('OFFSITE');
  // The saved notes hold no delivery, so this field still shows its prompt.
  await expect(page.getByRole('button', { name: /^Delivery/ })).toContainText('Please Select');

  await page.getByRole('textbox', { name: 'Plan of action' }).fill('Try the bus next time');
  // A draft is accepted while Delivery is still unchosen. Confirming is stricter, as the refusal
  // further down shows.
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  await expect(page.getByText('Session saved as draft.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(list).toBeVisible();

  await row(list, '11:00 AM to 12:00 PM').getByRole('button', { name: '✓ Confirm' }).click();
  // The second opening shows the draft's text and no longer the library visit it was first filled
  // with.
  await expect(page.getByRole('textbox', { name: 'Plan of action' })).toHaveValue('Try the bus next time');
  // Pressed too early on purpose: "Worked With" has not been chosen, and the page asks for it
  // instead of confirming.
  await page.getByRole('button', { name: 'Confirm Session' }).click();
  await expect(page.getByText('Please select worked with')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await page.getByRole('button', { name: /^Worked With/ }).click();
  const workedWith = page.getByRole('dialog', { name: 'Worked With List' });
  await workedWith.getByRole('checkbox', { name: 'Individual' }).check();
  // The lists on this page close with "Done" on every platform, unlike the dashboard's lists,
  // which say "Add" on Android.
  await workedWith.getByRole('button', { name: 'Done' }).click();
  await expect(workedWith).toBeHidden();
  await page.getByRole('switch', { name: 'Belong to a group' }).check();
  await page.getByRole('button', { name: /^Method of Intervention/ }).click();
  const methods = page.getByRole('dialog', { name: 'Intervention Method List' });
  await methods.getByRole('checkbox', { name: 'Modeling' }).check();
  await methods.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: /^Delivery/ }).click();
  const deliveries = page.getByRole('dialog', { name: 'Delivery List' });
  await deliveries.getByRole('checkbox', { name: 'In Person' }).check();
  await deliveries.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Confirm Session' }).click();
  await expect(page.getByText('Session confirmed successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(list).toBeVisible();

  // The confirmation is the latest call, so the last entry is taken, whatever was sent before it.
  const [request] = (await standIn.requests('confirmsessiongoals')).slice(-1);
  // Checks the named fields only; the body may hold more. The location was never touched in this
  // test and comes from the saved notes, while the plan of action is the text typed before the
  // draft was saved.
  expect(request!.body).toMatchObject({
    session: 'sch-3201',
    save_as_draft: '0',
    modality: '1',
    'goal_id[]': '3201',
    intervention_method: '1',
    delivery_type: 'In Person',
    service_location: 'OFFSITE',
    plan_of_action: 'Try the bus next time',
  });
});

test('a session moved to another provider is refused with its message; the page stays', async ({ page }, info) => {
  await signIn(page);
  const list = await openYesterdaysList(page, info);
  await row(list, '04:00 PM to 05:00 PM').getByRole('button', { name: '✓ Confirm' }).click();
  await page.getByRole('textbox', { name: 'Staff action' }).fill('Walked');
  // Saving a draft needs no further fields, so the refusal comes from the server and not from a
  // check in the page.
  await page.getByRole('button', { name: 'Save as Draft' }).click();
  await expect(page.getByText('This session belongs to another provider.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Session', exact: true })).toBeVisible();
  // The typed text survives the refusal, so nothing the user wrote is lost.
  await expect(page.getByRole('textbox', { name: 'Staff action' })).toHaveValue('Walked');
});
