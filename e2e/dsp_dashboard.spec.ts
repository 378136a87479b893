// The DSP dashboard on tab 0 of a provider who is not eligible for EVV: the
// DSP picks service 2, two individuals and a date, and sees the sessions
// scheduled that day (or, with none, the "Add Session" heading); without the
// position the page still works.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The position the browser reports in the tests that allow it.
 */
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * Waiting for the "Services" row as well as the heading means the choices can start as soon as
 * this returns.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.dsp1');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-11');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DSP Dashboard', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Services/ })).toBeVisible();
}

/**
 * The Playwright project decides which look the app has. On android the lists are confirmed with
 * "Add" and the date comes from a calendar; otherwise it is "Done" and wheels.
 */
const android = (info: TestInfo) => info.project.name === 'android';
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** New York's date so many days back, as the calendar names its day and as the rows show it. */
function newYorkDay(daysBack: number) {
  // Goes back in steps of 24 hours from the present instant. The zone is applied only when
  // formatting, so the runner's own zone doesn't matter.
  const now = new Date(Date.now() - daysBack * 86_400_000);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', ...options }).format(now);
  // This format gives text such as "03/05/2025", so the split yields month, day and year in that
  // order, with leading zeros.
  const [month, day, year] = part({ month: '2-digit', day: '2-digit', year: 'numeric' }).split('/');
  // `Number` drops the leading zero, as the calendar's labels do. March 5, 2025 gives "5,
  // Wednesday, March 5, 2025" here and "03-05-2025" in `shown`.
  const cell = `${Number(day)}, ${part({ weekday: 'long' })}, ${part({ month: 'long' })} ${Number(day)}, ${year}`;
  return { shown: `${month}-${day}-${year}`, cell };
}

/**
 * Needs the dashboard that `signIn` leaves open. It fills the rows from the top, service first and
 * then individuals, and checks each row's text before going on, so a failure points to the step
 * that caused it.
 */
async function chooseServiceTwoWithTwo(page: Page, info: TestInfo) {
  await page.getByRole('button', { name: /Services/ }).click();
  const services = sheet(page, 'Service Type list');
  await services.getByRole('checkbox', { name: 'Community Habilitation' }).check();
  await services.getByRole('button', { name: android(info) ? 'Add' : 'Done' }).click();
  await expect(page.getByRole('button', { name: /Services/ })).toContainText('Community Habilitation');

  await page.getByRole('button', { name: /^Individual/ }).click();
  const individuals = sheet(page, 'Individual list');
  await individuals.getByRole('checkbox', { name: 'Alex Sample' }).check();
  await individuals.getByRole('checkbox', { name: 'Jessie Example' }).check();
  await individuals.getByRole('button', { name: android(info) ? 'Add' : 'Done' }).click();
  // The sheet must have closed before the row is read and the next row is tapped.
  await expect(individuals).toBeHidden();
  await expect(page.getByRole('button', { name: /^Individual/ })).toContainText('Alex Sample , Jessie Example');
  // service 2 has two service types: the row asks for one
  await expect(page.getByRole('button', { name: /Service Type/ })).toContainText('Please Select');
  // the rule set of service 2 shows its location
  await expect(page.getByText('1 Example Street, Sampletown, NY 10001')).toBeVisible();
}

/** The "Date" row: days back from New York's today, on the wheels or the calendar. */
async function chooseDate(page: Page, info: TestInfo, daysBack: number) {
  await page.getByRole('button', { name: /^Date/ }).click();
  if (android(info)) {
    await page.getByRole('gridcell', { name: newYorkDay(daysBack).cell }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  } else {
    // Each ArrowUp turns the wheel back by one day. The wheel has to hold the focus first, or the
    // keys would go elsewhere.
    const day = page.getByRole('spinbutton', { name: 'Day' });
    await day.focus();
    for (let i = 0; i < daysBack; i++) await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
  }
  // Both ways of choosing must end in the same text, so the callers needn't know which one was
  // used.
  await expect(page.getByRole('button', { name: /^Date/ })).toContainText(newYorkDay(daysBack).shown);
}

test.describe('with the position allowed', () => {
  // Applies to this group only. The last test stands outside it and so runs without the
  // permission.
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('service 2, two individuals and yesterday list the sessions scheduled then', async ({ page, standIn }, info) => {
    await signIn(page);
    await chooseServiceTwoWithTwo(page, info);
    await chooseDate(page, info, 1);
    const list = page.getByRole('region', { name: 'Session List' });
    const yesterday = newYorkDay(1).shown;
    // Text matching treats a run of white space as one space, so the four spaces here are not
    // checked exactly.
    await expect(list.getByText(`${yesterday}    09:00 AM to 10:00 AM`)).toBeVisible();
    await expect(list.getByText(`${yesterday}    01:00 PM to 03:00 PM`)).toBeVisible();
    // Earlier choices may have asked for sessions too. Only the last request is sure to carry the
    // complete choice of service, individuals and date.
    const [request] = (await standIn.requests('getclockinschedulesessions')).slice(-1);
    // The two individuals travel as a list under the key 'student_id[]', in the order they were
    // ticked.
    expect(request!.body).toMatchObject({ teacher_id: '108', 'student_id[]': ['213', '214'], hcbs_hcode_id: '2' });

    await list.getByRole('button', { name: '✓ Confirm' }).first().click();
    await expect(page.getByRole('heading', { name: 'Confirm Session', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'History' }).click();
    // closing the confirmation page asks the schedule again
    await expect(list.getByText(`${yesterday}    09:00 AM to 10:00 AM`)).toBeVisible();
    // Index 1 is the second session; the "Time In: 01:00 PM" below proves that the tapped row's
    // own time was handed over.
    await list.getByRole('button', { name: '✎ Edit Time' }).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Edit Time', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Time In: 01:00 PM' })).toBeVisible();
  });

  test('another day with nothing scheduled shows the "Add Session" heading', async ({ page }, info) => {
    await signIn(page);
    await chooseServiceTwoWithTwo(page, info);
    await chooseDate(page, info, 2);
    await expect(page.getByRole('heading', { name: 'Add Session', exact: true })).toBeVisible();
    // This would also pass before anything is drawn, so it follows the wait for the "Add Session"
    // heading.
    await expect(page.getByRole('region', { name: 'Session List' })).toBeHidden();
    await expect(page.getByRole('button', { name: /^Start Time/ })).toBeVisible();
  });
});

test('with the position refused the page still works; only the Material twin says so', async ({ page }, info) => {
  await signIn(page);
  const message = page.getByText('Please turn on Precise Location for this application.');
  if (android(info)) {
    await expect(message).toBeVisible();
    // On android the message is closed with its "Settings" button before the rows are used.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(message).toBeHidden();
  } else {
    await expect(message).toBeHidden();
  }
  // From here both looks go through the same steps as with a position, and the sessions must still
  // be listed.
  await chooseServiceTwoWithTwo(page, info);
  await chooseDate(page, info, 1);
  await expect(page.getByRole('region', { name: 'Session List' })).toBeVisible();
});
