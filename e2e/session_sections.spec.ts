// The demo provider with goals, progress bars, RS services and the
// time-interval rule fills two notes: a SEIT make-up with its offer and
// reasons and two goals, one slid to 40; and an RS session whose service
// sets the time out. The stand-in's record holds the keys.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** A Friday morning in Los Angeles (daylight time). */
const NOW = new Date('2025-03-14T10:03:00-07:00');

const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const form = (page: Page) => page.getByTestId('session-form');

/**
 * The wheel needs focus first, because key presses go to the focused element; `times` then moves
 * it that many steps.
 */
async function turn(page: Page, wheel: string, key: string, times = 1) {
  await page.getByRole('spinbutton', { name: wheel }).focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** These journeys are about the sections, not the signatures: the profile comes back with both signature switches off. */
async function signIn(page: Page) {
  // The route has to be in place before the page loads and signs in, or the profile could arrive
  // with its own switches. The real response is fetched and just the two fields are replaced; a
  // reply without userDetail passes through with its content unchanged.
  await page.route('**/api/teacherprofile**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.userDetail) json.userDetail = { ...json.userDetail, provider_signature: 0, prnt_pri_signature: 0 };
    await route.fulfill({ response, json });
  });
  // Installed before the first navigation so that the page's scripts see NOW from the start; the
  // 10:03 and 03-14 starting points of the wheels rest on it.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.notes');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-13');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Add Session', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function chooseClient(page: Page, name: string) {
  await page.getByRole('button', { name: 'Select Student' }).click();
  await page.getByRole('checkbox', { name }).click();
  await expect(page.getByRole('checkbox', { name })).toBeChecked();
  await expect(overlay(page)).toHaveCount(0);
  // The same button that opened the list closes it again, once the tick is shown and the overlay
  // has gone.
  await page.getByRole('button', { name: 'Select Student' }).click();
}

async function pickYesterday(page: Page) {
  await page.getByRole('button', { name: 'Date of Session:' }).click();
  // One step up goes a day back: from 14 March to 13 March.
  await turn(page, 'Day', 'ArrowUp');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Session Date')).toHaveValue('03-13-2025');
  await expect(overlay(page)).toHaveCount(0);
}

/** Time in 10:00 AM: the one-minute wheel starts at 10:03. */
async function timeInTen(page: Page) {
  await page.getByRole('button', { name: 'Time in:' }).click();
  // Three steps up take the minutes from 03 to 00.
  await turn(page, 'Minute', 'ArrowUp', 3);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time In')).toHaveValue('10:00 AM');
}

/** HOME as the place; a client last seen elsewhere (`lastSeenElsewhere`) brings a reminder, closed here. */
async function placeHome(page: Page, lastSeenElsewhere = false) {
  await page.getByRole('button', { name: 'Location of Session' }).click();
  await page.getByRole('checkbox', { name: 'HOME' }).click();
  // The flag must match the client. With true and no reminder, the click below waits until it
  // times out; with false and a reminder, the dialog is left open over the form.
  if (!lastSeenElsewhere) return;
  const reminder = page.getByRole('alertdialog', { name: /^The last session for this student was / });
  await reminder.getByRole('button', { name: 'OK' }).click();
  await expect(reminder).toHaveCount(0);
}

async function submitted(
  page: Page,
  standIn: { requests(path: string): Promise<{ body: Record<string, unknown> }[]> },
) {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Message' });
  // Waiting for the notice before reading the requests ensures that the send has finished, so the
  // record is there to read.
  await expect(notice).toContainText('Well done! Your session was added successfully!');
  // Takes the first recorded addsession request, so a second call in the same test would return
  // the earlier note's body.
  const [sent] = await standIn.requests('addsession');
  return sent!.body;
}

test('a SEIT make-up with its offer and reasons, and two goals, one slid to 40', async ({ page, standIn }) => {
  await signIn(page);
  await chooseClient(page, 'Quinn Placeholder');
  await pickYesterday(page);
  await timeInTen(page);
  await page.getByRole('button', { name: 'Time out:' }).click();
  // The hour wheel runs the same way: a step down goes forward, and a single one is enough to
  // reach 11:00.
  await turn(page, 'Hour', 'ArrowDown');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'Select Time Out')).toHaveValue('11:00 AM');
  await placeHome(page, true);

  // Session type and make-up fields belong to one client, so the lookups that follow are confined
  // to this client's region.
  const row = form(page).getByRole('region', { name: 'Quinn Placeholder' });
  await row.getByRole('button', { name: 'Session Type', exact: true }).click();
  await row.getByRole('checkbox', { name: 'MAKEUP' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await row.getByRole('button', { name: 'Makeup Date' }).click();
  // two offers share a date; each shows its own label
  await row.getByRole('button', { name: '03-05-2025 (45 min, student absent)' }).click();
  await expect(row.getByText('03-05-2025', { exact: true })).toBeVisible();
  await row.getByRole('group', { name: 'Makeup Reason' }).getByRole('button', { name: 'STUDENT ABSENT' }).click();
  // More than one button in the row may carry this exact name, and Playwright refuses to click an
  // ambiguous match; last() settles on the final one in document order.
  await row.getByRole('button', { name: 'STUDENT ABSENT', exact: true }).last().click();
  await row.getByRole('button', { name: 'Sick' }).click();
  await expect(row.getByText('Sick', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Notes:' }).fill('Quinn made up the missed session.');

  await page.getByRole('button', { name: 'Select Goals' }).click();
  await page.getByRole('checkbox', { name: 'Follows two-step directions' }).click();
  await page.getByRole('checkbox', { name: 'Counts to ten' }).click();
  const slider = page.getByRole('group', { name: 'Counts to ten' }).getByRole('slider');
  await slider.focus();
  // Each press adds ten: four presses from 0 give 40.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '40');

  const body = await submitted(page, standIn);
  // Checks just the listed keys and ignores others in the body. The chosen offer shows up three
  // times: its key in absent_session_key, the same key with date and length in makeup_date, and
  // its 45 minutes in makeup_duration.
  expect(body).toMatchObject({
    type: 'SEIT',
    'session_type[205]': 'MAKEUP',
    'absent_session_key[205]': 'ses-205-0305b',
    'makeup_date[205]': 'ses-205-0305b 03-05-2025 45 SA',
    'makeup_reason[205]': 'STUDENT ABSENT',
    'student_absent_reason[205]': 'Sick',
    makeup_duration: '45',
    'extra_note[0]': '507',
    'extra_note[1]': '508',
  });
  // The goals travel as a JSON string inside the body, hence the parse. Goal 507 was ticked but
  // its slider never moved, so it is sent with 0 rather than left out.
  expect(JSON.parse(body.goals as string)).toEqual([
    { goal_id: 507, percentage: 0, student_id: '205' },
    { goal_id: 508, percentage: 40, student_id: '205' },
  ]);
});

test('an RS session: its service sets the time out and goes with the note', async ({ page, standIn }) => {
  await signIn(page);
  await chooseClient(page, 'Riley Sample');
  await pickYesterday(page);
  const row = form(page).getByRole('region', { name: 'Riley Sample' });
  await row.getByRole('button', { name: 'Select Service' }).click();
  await row.getByRole('checkbox', { name: 'Counseling' }).click();
  // Ticking a second service replaces the first, which the next line confirms by finding
  // Counseling unticked.
  await row.getByRole('checkbox', { name: 'Speech Therapy' }).click();
  await expect(row.getByRole('checkbox', { name: 'Counseling' })).not.toBeChecked();
  // Only the time in is entered. With the service already chosen, 10:00 plus its 30 minutes must
  // give 10:30.
  await timeInTen(page);
  // the service's daily mandate of 30 minutes; the time out takes no taps
  await expect(field(page, 'Select Time Out')).toHaveValue('10:30 AM');
  // The flag is left at its default, since no reminder is expected for this client.
  await placeHome(page);
  await page.getByRole('textbox', { name: 'Notes:' }).fill('Riley practised /s/ at the start of words.');

  const body = await submitted(page, standIn);
  // A single service id goes with the note, that of the service ticked last.
  expect(body).toMatchObject({ type: 'RS', 'rs_service[206]': '31', time_in: '10:00 AM', time_out: '10:30 AM' });
  // The client is ticked while the form still stands at 14 March, yet the first recorded request
  // must carry the 13th. A request for services sent before the date was changed would fail this
  // check.
  const [asked] = await standIn.requests('getrsservices');
  expect(asked!.body).toMatchObject({ teacher_id: '110', 'student_id[]': '206', session_date: '03-13-2025' });
});
