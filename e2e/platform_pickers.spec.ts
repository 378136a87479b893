// The platform's own pickers in a real browser: wheels in a bottom sheet and
// the Material dialogs, by keyboard and by scrolling.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Reads the values the harness page has reported under one event name, in the order they came. The
 * callback runs in the browser and cannot see this file's variables, so the name goes in as an
 * argument. A page that has reported nothing yet gives an empty array.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => (window.__harness ?? []).filter((e) => e.event === n).map((e) => e.value), name);

/**
 * The query goes into the address unescaped, so callers pass text that is already fit for a URL.
 * Each call loads the page afresh.
 */
async function openPicker(page: Page, query: string) {
  await page.goto(`/__harness/?page=platform_pickers&${query}`);
  await page.getByRole('button', { name: 'Open picker' }).click();
}

test('the running platform picks the style: wheels on iOS, the Material dialog on Android', async ({ page }, info) => {
  await openPicker(page, 'kind=time&initial=2025-03-15T09:00');
  // No style is passed, so the choice is left to the platform. The project name decides which one
  // is expected, and every project other than ios is held to the Material dialog.
  if (info.project.name === 'ios') {
    await expect(page.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  } else {
    await expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Cancelling still reports once, with null. An empty array here would mean that the picker never
  // gave its answer.
  expect(await events(page, 'picked')).toEqual([null]);
});

test('time wheels step by the minute step and stop at the maximum, by keyboard', async ({ page }) => {
  // With a step of 5 and a maximum of 10:07, the last time that can be reached is 10:05.
  await openPicker(page, 'kind=time&style=wheels&initial=2025-03-15T09:50&max=2025-03-15T10:07&step=5');
  const sheet = page.getByRole('dialog');
  const box = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The sheet takes the viewport's height divided by 3.5. Zero digits of precision allow a
  // difference of less than half a pixel.
  expect(box.height).toBeCloseTo(viewport.height / 3.5, 0);

  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  await minute.focus();
  await page.keyboard.press('ArrowDown');
  // This assertion retries, so the first step has been taken before the focus moves on to the
  // hour.
  await expect(minute).toHaveAttribute('aria-valuetext', '55');
  await page.keyboard.press('Shift+Tab');
  await expect(hour).toBeFocused();
  await page.keyboard.press('ArrowDown'); // 10:55 lies past 10:07: back to 10:05
  await expect(hour).toHaveAttribute('aria-valuetext', '10');
  await expect(minute).toHaveAttribute('aria-valuetext', '05');
  // One more hour would be 11:05, past the maximum, so the wheel stays at 10.
  await page.keyboard.press('ArrowDown');
  await expect(hour).toHaveAttribute('aria-valuetext', '10');
  await page.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  expect(await events(page, 'picked')).toEqual(['2025-03-15 10:05']);
  // Three presses give two changes. The press that was pulled back reports only 10:05, never
  // 10:55, and the press refused at the maximum reports nothing.
  expect(await events(page, 'changed')).toEqual(['2025-03-15 09:55', '2025-03-15 10:05']);
});

test('a wheel scrolled by touch snaps to a row', async ({ page }) => {
  await openPicker(page, 'kind=time&style=wheels&initial=2025-03-15T09:00&step=5');
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  const box = (await minute.boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the minute
  // column first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 70); // a little over two rows
  // Two rows of five minutes from 00 give 10. The wheel call does not wait for the scrolling to
  // end, so this assertion retries until the value is there.
  await expect(minute).toHaveAttribute('aria-valuetext', '10');
  await page.getByRole('button', { name: 'Done' }).click();
  expect(await events(page, 'picked')).toEqual(['2025-03-15 09:10']);
});

test('a tap outside the wheels gives nothing back', async ({ page }) => {
  // No style is given and the project is not looked at: this kind is expected to show wheels
  // wherever the test runs.
  await openPicker(page, 'kind=dateTime&initial=2025-03-14T23:00&max=2025-03-15T10:03');
  await page.getByRole('spinbutton', { name: 'Day' }).focus();
  await page.keyboard.press('ArrowDown');
  // One day on from the 14th at 23:00 is the 15th at 23:00, past the maximum of 10:03, so the hour
  // is pulled back to 10.
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');
  // The click is aimed at the barrier's top left corner, well away from the sheet at the bottom.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toBeHidden();
  // The wheels had already moved to another day, but leaving this way reports null and not the
  // moved value.
  expect(await events(page, 'picked')).toEqual([null]);
});

test('the Material date dialog is used with the keyboard', async ({ page }) => {
  await openPicker(page, 'kind=date&style=material&initial=2025-03-15T10:00&min=1800-01-01T00:00&max=2025-03-15T10:00');
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog).toBeVisible();
  await page.getByRole('gridcell', { name: '15, Saturday, March 15, 2025' }).focus();
  // Up in the day grid goes back one week, from the 15th to the 8th. Enter then selects that day,
  // and the dialog's header shows it.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(dialog.getByText('Sat, Mar 8')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  // A date pick comes back at midnight; the 10:00 of the initial value is dropped.
  expect(await events(page, 'picked')).toEqual(['2025-03-08 00:00']);
});

test('the Material time dialog takes a typed time', async ({ page }) => {
  await openPicker(page, 'kind=time&style=material&entry=input&initial=2025-03-15T09:05');
  await expect(page.getByRole('dialog', { name: 'Enter time' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Hour' }).fill('2');
  await page.getByRole('textbox', { name: 'Minute' }).fill('45');
  // The initial 09:05 is in the morning, so the half of the day has to be switched: 2:45 with PM
  // is 14:45.
  await page.getByRole('button', { name: 'PM' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await events(page, 'picked')).toEqual(['2025-03-15 14:45']);
});

test('the Material clock dial picks an hour and then a minute', async ({ page }) => {
  await openPicker(page, 'kind=time&style=material&initial=2025-03-15T09:05&step=5');
  const dial = page.getByTestId('time-picker-dial');
  const box = (await dial.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The offset is taken from the dial's centre: 100 pixels to the right is the three o'clock
  // direction.
  await page.mouse.click(cx + 100, cy); // 3 o'clock
  // The order matters. Once an hour is picked the same dial shows minutes, so straight down now
  // means 30 and not 6. The morning half is left alone, which makes the result 03:30.
  await page.mouse.click(cx, cy + 100); // half past
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await events(page, 'picked')).toEqual(['2025-03-15 03:30']);
});

test.describe('with animation on', () => {
  // Asks the browser for full motion in this group, so that the rows really glide and a press can
  // arrive during a glide.
  test.use({ reducedMotion: 'no-preference' });

  // Each wheel, six quick presses: every press is one step, none is lost while the rows still glide.
  const WHEELS: [kind: string, wheel: string, initial: string, steps: string[]][] = [
    ['date', 'Month', '2025-03-15T00:00', ['April', 'May', 'June', 'July', 'August', 'September']],
    ['date', 'Day', '2025-03-15T00:00', ['16', '17', '18', '19', '20', '21']],
    ['date', 'Year', '2025-03-15T00:00', ['2026', '2027', '2028', '2029', '2030', '2031']],
    ['time', 'Hour', '2025-03-15T03:00', ['4', '5', '6', '7', '8', '9']],
    ['time', 'Minute', '2025-03-15T03:00', ['01', '02', '03', '04', '05', '06']],
  ];

  for (const [kind, name, initial, steps] of WHEELS) {
    test(`six quick key presses turn the ${name} wheel six steps`, async ({ page }) => {
      await openPicker(page, `kind=${kind}&style=wheels&initial=${initial}`);
      const wheel = page.getByRole('spinbutton', { name });
      await wheel.focus();
      for (const [i] of steps.entries()) {
        await page.keyboard.press('ArrowDown');
        // The pauses alternate between 100 and 150 milliseconds, so the presses do not all fall at
        // the same point of a glide.
        await page.waitForTimeout(100 + (i % 2) * 50);
      }
      await expect(wheel).toHaveAttribute('aria-valuetext', steps.at(-1)!);
      // Once the rows have come to rest, nothing has been written back.
      await page.waitForTimeout(800);
      await expect(wheel).toHaveAttribute('aria-valuetext', steps.at(-1)!);
      // One change for each press. A further entry would mean that the rows, on settling, had
      // written a value of their own.
      const changed = await events(page, 'changed');
      expect(changed).toHaveLength(steps.length);
    });
  }

  test('a turn of the mouse wheel moves the value once, to the row it comes to rest on', async ({ page }) => {
    await openPicker(page, 'kind=time&style=wheels&initial=2025-03-15T09:00&step=5');
    const minute = page.getByRole('spinbutton', { name: 'Minute' });
    const box = (await minute.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 70);
    await expect(minute).toHaveAttribute('aria-valuetext', '10');
    await page.waitForTimeout(800);
    await expect(minute).toHaveAttribute('aria-valuetext', '10');
    // The row for 09:05 is passed on the way but not reported; only the resting row at 09:10 is.
    expect(await events(page, 'changed')).toEqual(['2025-03-15 09:10']);
  });
});
