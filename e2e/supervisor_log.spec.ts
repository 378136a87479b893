// The supervisor's log as demo.supervisor uses it: log a session on the
// "Supervisor" tab, find it in the list, open it, correct its time out,
// delete it; the list's back lands on the "Supervisor" tab of one shell.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Signs in through the login form and returns once the form for a new session is on show, which is
 * where each test here begins.
 */
async function openSupervisorTab(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.supervisor');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-5');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Supervisor', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Supervisor Session', exact: true })).toBeVisible();
}

/** Turns the open time wheels to a time ("09:30 AM") from their first rows, then "Done". */
async function pickTime(page: Page, card: string, time: string) {
  // A time in another shape, such as "9:00 AM" without the leading zero, makes `exec` return null,
  // and the destructuring throws at once.
  const [, hour, minute, period] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time)!;
  await page.getByRole('button', { name: card, exact: true }).click();
  // Each number is how many rows below the first one the value sits. 12 comes first on the hour
  // wheel, so 12 % 12 = 0 and 09 is 9 rows down. Minutes go in fives: 30 is row 6 and 45 is row 9.
  // A minute between two rows cannot be picked: 07 gives 1.4, the loop presses twice, and the
  // wheel stops at 10.
  const turns: [string, number][] = [
    ['Hour', Number(hour) % 12],
    ['Minute', Number(minute) / 5],
    ['AM/PM', period === 'PM' ? 1 : 0],
  ];
  for (const [column, steps] of turns) {
    const wheel = page.getByRole('spinbutton', { name: column });
    await wheel.focus();
    // Home goes back to the first row, so the presses count from a known place whatever time the
    // wheel showed before. Correcting 10:30 to 11:00 relies on this, since that wheel opens on a
    // card that already has a value.
    await page.keyboard.press('Home');
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  }
  // Checks the minute while the wheels are still open. The card's text, compared after "Done",
  // covers the hour and AM/PM as well.
  await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', minute!);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('button', { name: card, exact: true }).getByRole('textbox')).toHaveValue(time);
}

/**
 * Expects a message box named "Message", checks its text and closes it. The wait for no box at all
 * keeps the next step from meeting this one again.
 */
async function submitAndConfirm(page: Page, message: string) {
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  const box = page.getByRole('alertdialog', { name: 'Message' });
  await expect(box).toContainText(message);
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Supervisor session List History', exact: true });

test('a supervisor logs a session, opens it, corrects it and deletes it', async ({ page, standIn }) => {
  await openSupervisorTab(page);
  // Taken from the form instead of being worked out here, so the row names and the request body
  // below agree with the day the page itself uses.
  const today = await page.getByRole('button', { name: 'Date of Session:' }).getByRole('textbox').inputValue();
  expect(today).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  await pickTime(page, 'Time in:', '09:00 AM');
  await pickTime(page, 'Time out:', '10:30 AM');
  await page.getByRole('textbox', { name: 'Notes:' }).fill('Watched a home visit.');
  await submitAndConfirm(page, 'Supervisor session added successfully.');

  await expect(listHeading(page)).toBeVisible();
  const [added] = await standIn.requests('/api/addsupervisorsession');
  // The form shows month-day-year while the request carries year-month-day, so 03-15-2024 would be
  // sent as 2024-03-15.
  const [month, day, year] = today.split('-');
  expect(added!.body).toEqual({
    teacher_id: '105',
    agency_id: '1',
    time_in: '09:00 AM',
    time_out: '10:30 AM',
    session_notes: 'Watched a home visit.',
    session_date: `${year}-${month}-${day}`,
  });
  // `exact` matters for the rows: the button that deletes a session has the same text after the
  // word "Delete", and a partial match would find both.
  const row = page.getByRole('button', { name: `${today} - 09:00 AM to 10:30 AM`, exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByRole('button', { name: '03-15-2024 - 09:00 AM to 10:30 AM', exact: true })).toBeVisible();

  await row.click();
  await expect(page.getByRole('heading', { name: 'Session List Details', exact: true })).toBeVisible();
  // The length is derived from the two times: 09:00 to 10:30.
  await expect(page.getByText('1 Hrs 30 Mins', { exact: true })).toBeVisible();
  await expect(page.getByText('Watched a home visit.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Edit' });
  await expect(question).toContainText('Are you sure edit the supervisor session?');
  // Searched inside the question, because the details page has an "Edit" button of its own.
  await question.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Supervisor Session', exact: true })).toBeVisible();
  // The form opens with the saved time, so only the time out needs changing.
  await expect(page.getByRole('button', { name: 'Time out:', exact: true }).getByRole('textbox')).toHaveValue(
    '10:30 AM',
  );
  await pickTime(page, 'Time out:', '11:00 AM');
  await submitAndConfirm(page, 'Supervisor session updated successfully.');

  // One fresh list: its back leaves for the shell, not for the older list or the detail.
  await expect(listHeading(page)).toBeVisible();
  const edited = page.getByRole('button', { name: `${today} - 09:00 AM to 11:00 AM`, exact: true });
  await expect(edited).toBeVisible();
  const [update] = await standIn.requests('/api/updatesupervisorsession');
  // Comparing the keys as an array checks their order too: the same six fields as when adding,
  // then `id` at the end.
  expect(Object.keys(update!.body)).toEqual([
    'teacher_id',
    'agency_id',
    'time_in',
    'time_out',
    'session_notes',
    'session_date',
    'id',
  ]);

  await page.getByRole('button', { name: `Delete ${today} - 09:00 AM to 11:00 AM`, exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete this session !' });
  await expect(confirm).toContainText('Are you sure?');
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Supervisor session deleted successfully.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  // The locator is looked up afresh on each try, so this waits until the row has gone from the
  // list.
  await expect(edited).toHaveCount(0);
  const [deleted] = await standIn.requests('/api/deletesupervisorsession');
  // Ties the deletion to the session that was edited, not merely to a row with the same text.
  expect(deleted!.body.id).toBe(update!.body.id);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Supervisor Session', exact: true })).toBeVisible();
  // A second tab list would mean that another shell had been opened on top of the first.
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Supervisor', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('the clipboard opens the list; its pages follow one another and the system back leaves it', async ({
  page,
  standIn,
}) => {
  await openSupervisorTab(page);
  await page.getByRole('button', { name: 'Supervisor session list', exact: true }).click();
  await expect(page.getByRole('button', { name: '03-15-2024 - 09:00 AM to 10:30 AM', exact: true })).toBeVisible();
  const list = page.getByTestId('supervisor-list');
  // Each scroll to the bottom asks for one more page, and the named row shows that it has arrived:
  // the first turn brings page 2, the second page 3. Scrolling again before that could leave a
  // page unasked for. The row need only be attached, as it may lie below the visible part.
  for (const last of ['02-06-2024 - 11:00 AM to 12:00 PM', '01-27-2024 - 11:00 AM to 12:00 PM']) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('button', { name: last, exact: true })).toBeAttached();
  }
  // Reads the page numbers from the recorded requests on each call, so it can be polled. They are
  // strings in the body.
  const pages = async () => (await standIn.requests('/api/supervisorsessionlist')).map((r) => r.body.page);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The third page held the last rows; the empty fourth ends the paging.
  await expect.poll(pages).toEqual(['1', '2', '3', '4']);
  // Going to the top first makes the next line a real scroll; the list already stands at the
  // bottom.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // That no fifth request comes cannot be polled for, because the check would pass at once. The
  // pause gives a wrong request time to show up.
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['1', '2', '3', '4']);
  // One delete button per row, so this counts the rows of all the pages together.
  await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(25);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Add Supervisor Session', exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Supervisor', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The form's own system back goes to the shell's first tab.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Info', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist')).toHaveCount(1);
});

test('failed calls say why and lose nothing; an empty log says so', async ({ page, standIn }) => {
  await openSupervisorTab(page);
  await pickTime(page, 'Time in:', '09:00 AM');
  await pickTime(page, 'Time out:', '09:45 AM');
  await standIn.failNext('/api/addsupervisorsession', 500);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // Has no name and is looked up afresh on each use, so the same locator serves the later message
  // about the connection.
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Something went wrong. Please try again. Received invalid status code: 500');
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  // The time picked before the failure is still in the form, so the session can be submitted
  // again.
  await expect(page.getByRole('button', { name: 'Time out:', exact: true }).getByRole('textbox')).toHaveValue(
    '09:45 AM',
  );

  // The fault has to be in place before the click, since opening the list sends the request.
  await standIn.failNext('/api/supervisorsessionlist', 'drop');
  await page.getByRole('button', { name: 'Supervisor session list', exact: true }).click();
  await expect(box).toContainText('Please check your internet connection');
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  // This empty answer is used up by one request: the first "Refresh" shows the empty text, and the
  // second brings the rows back.
  await standIn.replyNext('supervisorsessionlist', { ResponseCode: '1', Result: 'True', SupervisorSessionList: [] });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByText('You do not have any session...', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  const noted = page.getByRole('button', { name: '03-15-2024 - 09:00 AM to 10:30 AM', exact: true });
  await expect(noted).toBeVisible();
  // The notes mark stands beside rows with notes only.
  await expect(page.getByRole('img', { name: 'Notes' })).toHaveCount(6);
});
