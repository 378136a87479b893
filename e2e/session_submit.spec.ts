// The first whole session note: the demo provider signs in, opens "Add
// Session", fills the note for one ABA client at HOME, submits, reads the
// success notice and is back on the shell; the note is stored. The same with
// the send failing: the text is shown, every value stays, and the next press
// sends once.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { field, fillNote, signInAndOpenForm as signIn } from './session_note_steps.ts';

/** A Friday morning in Los Angeles (daylight time). */
const NOW = new Date('2025-03-14T10:03:00-07:00');
const NOTE = 'Parker matched colours and asked for help twice.';

/**
 * The demo agency has both signature switches on, and the signature pads
 * are not part of this form yet: its profile comes back with them off.
 */
async function signatureSwitchesOff(page: Page) {
  await page.route('**/api/teacherprofile**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.userDetail) json.userDetail = { ...json.userDetail, provider_signature: 0, prnt_pri_signature: 0 };
    await route.fulfill({ response, json });
  });
}

const form = (page: Page) => page.getByTestId('session-form');

async function signInAndOpenForm(page: Page) {
  await signatureSwitchesOff(page);
  await signIn(page, NOW);
}

/** Parker Example at HOME on 13 March, 10:00 to 11:00 AM, with a note. */
async function fillFirstNote(page: Page) {
  await fillNote(page, { clients: ['Parker Example'], daysBack: 1, note: NOTE });
  await expect(field(page, 'Select Session Date')).toHaveValue('03-13-2025');
}

async function expectFormKept(page: Page) {
  await expect(form(page).getByText('Parker Example', { exact: true })).toBeVisible();
  await expect(field(page, 'Select Session Date')).toHaveValue('03-13-2025');
  await expect(field(page, 'Select Time In')).toHaveValue('10:00 AM');
  await expect(field(page, 'Select Time Out')).toHaveValue('11:00 AM');
  await expect(form(page).getByText('HOME', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Notes:' })).toHaveValue(NOTE);
}

async function expectSuccessThenShell(page: Page) {
  const notice = page.getByRole('alertdialog', { name: 'Message' });
  await expect(notice).toContainText('Well done! Your session was added successfully!');
  await notice.getByRole('button', { name: 'OK' }).click();
  // the shell alone: its third tab, no form left beneath it
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'History', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Add New Session' })).toHaveCount(0);
}

test('the first whole note, from sign-in to the success notice and back to the shell', async ({ page, standIn }) => {
  await signInAndOpenForm(page);
  await fillFirstNote(page);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expectSuccessThenShell(page);

  const [check] = await standIn.requests('checksessionabapartialhcode');
  expect(check!.body).toMatchObject({ session_type: 'ABA', time_in: '10:00 AM', time_out: '11:00 AM' });
  const sent = await standIn.requests('addsession');
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body;
  expect(Object.keys(body)).toEqual([
    'gps_address',
    'additional_information',
    'agency_id',
    'device_name',
    'est_cuttoff',
    'goals',
    'group_size',
    'hcode_makeup',
    'makeup_duration',
    'reason_type',
    'session_notes',
    'show_schedule',
    'session_direct',
    'teacher_id',
    'time_in',
    'time_out',
    'date_of_session',
    'session_s_t_id',
    'session_student_id',
    'viewbill_role',
    'type',
    'isPendencyEnhancedMakeupSession',
    'is_note_helper',
    'goalnote',
    'outcome',
    'material_other',
    'time_interval',
    'calculate_absent_sessions',
    'session_duration',
    'session_type[204]',
    'absent_session_key[204]',
    'makeup_date[204]',
    'makeup_duration[204]',
    'location',
    'student_id[0]',
  ]);
  expect(body).toMatchObject({
    agency_id: '1',
    teacher_id: '102',
    type: 'ABA',
    date_of_session: '2025-03-13',
    session_notes: NOTE,
    session_duration: '60',
    'session_type[204]': 'NORMAL',
    location: 'HOME',
    'student_id[0]': '204',
  });
  expect(body.device_name).toMatch(/_Talvorine_App_/);
  expect(sent[0]!.files).toEqual([]);

  // the stored note is what the previous notes read back
  const notes = await page.evaluate(async () => {
    const response = await fetch('/api/getpast5notes', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer demo' },
      body: JSON.stringify({ teacher_id: '102', student_id: '204', session_date: '2025-03-13' }),
    });
    return (await response.json()).sessionData?.[0]?.session_notes;
  });
  expect(notes).toBe(NOTE);
});

test.describe('a failed send says its text, keeps every value, and the next press sends once', () => {
  const FAULTS = [
    { name: 'a 500', fault: 500, text: 'Something went wrong. Please try again. Received invalid status code: 500' },
    { name: 'a time-out', fault: 'delay', text: 'Connection timeout with API server' },
    { name: 'an HTML body', fault: 'html', text: 'Unexpected error occured' },
  ] as const;
  for (const { name, fault, text } of FAULTS) {
    test(name, async ({ page, standIn }) => {
      await signInAndOpenForm(page);
      await fillFirstNote(page);
      await standIn.failNext('addsession', fault);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      if (fault === 'delay') {
        await expect(page.getByRole('progressbar')).toBeVisible();
        // the waiting dialog stays through a tap beside it and the back key
        await page.mouse.click(10, 10);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('progressbar')).toBeVisible();
        await page.clock.runFor(600_000);
      }
      const box = page.getByRole('alertdialog', { name: text, exact: true });
      await expect(box).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await box.getByRole('button', { name: 'OK' }).click();
      await expectFormKept(page);
      expect(await standIn.requests('addsession')).toHaveLength(1);

      await page.getByRole('button', { name: 'SUBMIT' }).dblclick();
      await expectSuccessThenShell(page);
      expect(await standIn.requests('addsession')).toHaveLength(2);
    });
  }
});
