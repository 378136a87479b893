// A client's schedules: demo.provider adds a date-ranged week for Sam Sample
// from "NEW SCHEDULE" (the first day, a Monday time and its minutes, ADD,
// "Message", OK), then finds it under "SCHEDULE" beside the stored weeks.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The tab list is awaited before the overlay's absence, because a count of 0 would also hold on
 * the login page before any loading has begun.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-2');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * The suffix match on `role` takes in both "dialog" and "alertdialog". Dialogs inside an inert
 * barrier are passed over, which leaves the one that can be used.
 */
const topDialog = (page: Page) => page.locator('[data-testid="dialog-barrier"]:not([inert]) [role$="dialog"]');

/**
 * Both menu entries ask for the client first, so one helper serves both. It returns right after
 * the choice; the caller waits for the page's heading.
 */
async function openForClient(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: 'Sam Sample' }).click();
}

/** "MM-dd-yyyy" and "yyyy-MM-dd" of today and of six days later, in the browser's zone. */
async function range(page: Page) {
  // Evaluated in the page because the browser's zone may differ from the test runner's, and near
  // midnight the two could name different days. The helpers sit inside the callback since it can't
  // reach outer functions.
  return page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // A day past the month's end rolls over in the Date constructor: January 28 plus 6 is day 34,
    // which becomes February 3.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
    const shown = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;
    const sent = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return { start: shown(now), end: shown(end), startSent: sent(now), endSent: sent(end) };
  });
}

/** "02:05 PM" and 30 give "02:05 PM - 02:35 PM". */
function slot(time: string, minutes: number): string {
  const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time)!;
  // Minutes since midnight. The remainder by 12 turns hour 12 into 0, so "12:00 AM" is 0 and
  // "12:00 PM" is 720; "02:05 PM" is (2 + 12) * 60 + 5 = 845.
  const from = ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
  // Wraps at midnight: "11:50 PM" is 1430, and 30 minutes more make 1460, which becomes 20.
  const to = (from + minutes) % (24 * 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hour 0 is written as 12, so 20 gives "12:20 AM", and 875 gives "02:35 PM".
  const clock = (t: number) => `${pad(Math.floor(t / 60) % 12 || 12)}:${pad(t % 60)} ${t < 720 ? 'AM' : 'PM'}`;
  return `${clock(from)} - ${clock(to)}`;
}

test('a new date-ranged week for a client, then its card in the client schedule', async ({ page, standIn }) => {
  await signIn(page);
  await openForClient(page, 'NEW SCHEDULE');
  await expect(page.getByRole('heading', { name: 'New Schedule' })).toBeVisible();

  // The first day from the wheels (today); the last follows six days later.
  const dates = await range(page);
  await page.getByRole('button', { name: 'Start Date' }).click();
  // Found by its "Done" button and looked up at each use, so the same locator serves the date
  // wheels here and Monday's time wheels below.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Done' }) });
  await expect(sheet.getByRole('spinbutton', { name: 'Day' })).toBeVisible();
  // The wheels are not moved: "Done" takes the day they opened on, which the next checks compare
  // with today.
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start Date' })).toContainText(dates.start);
  await expect(page.getByRole('button', { name: 'End Date' })).toContainText(dates.end);

  // Monday's start row: the time from the wheels, 30 minutes typed.
  const monday = page.getByRole('region', { name: 'Monday' });
  await monday.getByRole('button', { name: 'Monday' }).click();
  await monday.getByRole('button', { name: 'Schedule Start Time' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  const startField = monday.getByRole('textbox', { name: 'hh' }).first();
  // `inputValue` reads at once without waiting for a value, so the filled field is awaited first.
  await expect(startField).toHaveValue(/^\d{2}:\d{2} (AM|PM)$/);
  // The time depends on when the test runs. It is read back here and used for both the request and
  // the card.
  const time = await startField.inputValue();
  const minutes = monday.getByRole('textbox', { name: 'mm' }).first();
  // Typed key by key so that the field handles each character: the letters are dropped and "305"
  // remains. `fill` then replaces the whole value with 30.
  await minutes.pressSequentially('3a0x5');
  await expect(minutes).toHaveValue('305');
  await minutes.fill('30');

  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  const box = topDialog(page);
  await expect(box).toContainText('Message');
  await expect(box).toContainText('Schedule added successfully.');
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Schedule' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CLOCK IN', exact: true })).toBeVisible();

  const [sent] = await standIn.requests('/api/addmultiplescheduleforcurrentrelation');
  // The page shows MM-dd-yyyy but the request carries yyyy-MM-dd. Untouched times go out as empty
  // strings, not as missing keys; fields not named here are not compared.
  expect(sent!.body).toMatchObject({
    teacher_id: '102',
    student_id: '201',
    startDate: dates.startSent,
    endDate: dates.endSent,
    mon_t1: time,
    mon_t2: '30',
    mon_t3: '',
    tue_t1: '',
    sun_t4: '',
  });

  // The client schedule: both assignments, the new week last under the second.
  await openForClient(page, 'SCHEDULE');
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Main Schedule' })).toHaveCount(2);
  const main = page.getByRole('region', { name: 'Main Schedule' }).first();
  await expect(main.getByRole('listitem').first()).toHaveText('Mon :09:00 AM - 09:30 AM(30 min)');
  // The new week is expected after the stored ones, so the last region is read; the dates below
  // confirm that it is the right one.
  const added = page.getByRole('region', { name: 'Multiple Schedule' }).last();
  await expect(added).toContainText(dates.startSent);
  await expect(added).toContainText(dates.endSent);
  // An array asks for exactly this many items, so the empty times must draw no line. With "02:05
  // PM" the text is "Mon :02:05 PM - 02:35 PM(30 min)".
  await expect(added.getByRole('listitem')).toHaveText([`Mon :${slot(time, 30)}(30 min)`]);
});
