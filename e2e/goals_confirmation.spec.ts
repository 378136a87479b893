// The end of an HCBS visit: clock in, clock out, confirm the goals with the
// session's place, "Message", Session Ended, and back to the clock-in page;
// again with the goals tab's first answer failing.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
// Granted before the page loads, so no permission prompt can halt the visit.
test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

/**
 * Without exact, Playwright matches any name that contains the text, in upper or lower case.
 */
const clockIn = (page: Page) => page.getByRole('button', { name: 'Clock In', exact: true });
const clockOut = (page: Page) => page.getByRole('button', { name: 'Clock Out', exact: true });
const confirm = (page: Page) => page.getByRole('button', { name: 'Select Goal and Confirm' });

/** demo.hcbs clocks a visit with Jessie Example in and, two minutes later, out through the compliance sheet. */
async function clockAVisitInAndOut(page: Page) {
  // The clock has to be installed before the page loads, so that the app's dates and timers use it
  // from the start. It runs on at normal speed until a fastForward makes it jump.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.hcbs');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-1');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Respite In-Home', exact: true }).click();
  await page.getByRole('button', { name: /^Individual/ }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: 'Jessie Example' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Add ' }).click();
  await clockIn(page).click();
  await expect(clockOut(page)).toBeVisible();
  // Read as minutes and seconds: 2 minutes 5 seconds pass for the page without a real wait.
  await page.clock.fastForward('02:05');
  await clockOut(page).click();
  const sheet = page.getByRole('dialog', { name: 'Out of compliance Clock Out' });
  await sheet.getByRole('button', { name: /Select Evv Reason/ }).click();
  await sheet.getByRole('checkbox', { name: "No signal at the client's home" }).check();
  await sheet.getByRole('button', { name: 'Submit' }).click();
}

/** Switches the first and third goals on and scrolls the list to its end. */
async function chooseGoals(page: Page) {
  const goals = page.getByRole('switch');
  await expect(goals.first()).toBeVisible();
  await goals.nth(0).check();
  await goals.nth(2).check();
  await expect(confirm(page)).toHaveCSS('color', 'rgba(0, 0, 0, 0.5)');
  // The browser cuts scrollTop down to the largest possible offset, so the full height always
  // lands at the end.
  await page.getByRole('list', { name: 'Goals list' }).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(confirm(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/**
 * Waits for the choice to show as checked before pressing Done, and for the sheet to go before
 * returning, so that the caller's next click cannot land on a sheet still open.
 */
async function choosePlace(page: Page, place: string) {
  await page.getByRole('button', { name: /^Location of session/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Location' });
  await sheet.getByRole('menuitemradio', { name: place }).click();
  await expect(sheet.getByRole('menuitemradio', { name: place })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

/** "Message", then Session Ended with the visit's service and client; its back (or the browser's) leads to the clock-in page. */
async function endTheSession(page: Page, back: 'Dashboard' | 'browser') {
  // Needs the goals chosen and a place set; without a place the app answers with a request for
  // one, not with this message.
  await confirm(page).click();
  const message = page.getByRole('alertdialog', { name: 'Message' });
  await expect(message).toContainText('Session confirmed successfully.');
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Session Ended' })).toBeVisible();
  const visit = page.getByRole('region', { name: 'Service and clients' });
  await expect(visit.getByText('Respite In-Home', { exact: true })).toBeVisible();
  await expect(visit.getByText('Jessie Example', { exact: true })).toBeVisible();
  await expect(page.getByText('FROM', { exact: true })).toBeVisible();
  // Both ways out must lead to the clock-in page, so browser back must not return to the goals
  // that were just confirmed.
  if (back === 'Dashboard') await page.getByRole('button', { name: 'Dashboard' }).click();
  else await page.goBack();
  await expect(clockIn(page)).toBeVisible();
}

test('a visit ends with its goals confirmed at a community address from a suggestion', async ({ page, standIn }) => {
  await clockAVisitInAndOut(page);
  await expect(page.getByRole('tab', { name: 'Goals' })).toBeVisible();
  // the browser's back does not leave the goals page
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Goals' })).toBeVisible();
  await chooseGoals(page);

  // Goals are chosen but no place yet, so this press must save nothing. If it did, its request
  // would come first in the list read at the end, and the address checks would fail on it.
  await confirm(page).click();
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Please Select Location of Session' })).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await choosePlace(page, 'Other (Community)');
  const field = page.getByRole('textbox', { name: 'Google address entry' });
  await field.fill('Albany');
  // Jumps the page's clock by 1.1 seconds, so a timer started by the typing within that span comes
  // due without a real wait.
  await page.clock.fastForward(1100);
  const suggestions = page.getByRole('list', { name: 'Address suggestions' });
  // Given a list, toHaveText also checks the count: exactly one suggestion. Choosing it puts the
  // fuller address, with 12203, in the field.
  await expect(suggestions.getByRole('button')).toHaveText(['2300 Sample Avenue, Albany, NY, USA']);
  await suggestions.getByRole('button').click();
  await expect(field).toHaveValue('2300 Sample Avenue, Albany, NY 12203, USA');
  await expect(suggestions).toBeHidden();

  // Going to the other tab and back must not lose the address already chosen.
  await page.getByRole('tab', { name: 'Safeguards' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Safeguards' })).toBeVisible();
  await page.getByRole('tab', { name: 'Goals' }).click();
  await expect(field).toHaveValue('2300 Sample Avenue, Albany, NY 12203, USA');

  await endTheSession(page, 'Dashboard');
  const [save] = await standIn.requests('confirmsessiongoals');
  const body = (save?.body ?? {}) as Record<string, string>;
  // Other fields of the request are ignored here. "Other (Community)" is sent as 3, while "My
  // Location" in the next test is sent as 2; the goal ids are numbered from 0 without a gap for
  // the second goal, which stayed off.
  expect(body).toMatchObject({
    session_address_confirm: '3',
    session_address_other: '2300 Sample Avenue, Albany, NY 12203, USA',
    'goal_id[0]': '505',
    'goal_id[1]': '2301',
  });
  // The address parts travel as JSON text inside one field. If the field is missing, the parsed
  // null has no first entry and the test fails here.
  expect(JSON.parse(body.session_address_components ?? 'null')[0]).toMatchObject({ long_name: '2300' });
  const [detail] = await standIn.requests('getevvsessiondetail');
  // The id has to arrive as a number, not as digits in a string; a missing body gives "undefined"
  // and fails the comparison.
  expect(typeof (detail?.body as { clock_in_id?: unknown } | undefined)?.clock_in_id).toBe('number');
});

test('a goals tab whose answer failed offers "Try again", and the visit still ends', async ({ page, standIn }) => {
  let confirmations = 0;
  // Must be set up before the visit, because the clock-out page's call counts as the first. The
  // pattern ends at confirmsession, so the later confirmsessiongoals request passes untouched.
  await page.route('**/api/confirmsession', async (route) => {
    confirmations++;
    // the clock-out page's confirmation goes through; the goals tab's first one fails
    if (confirmations === 2) await route.fulfill({ status: 500, body: '' });
    else await route.continue();
  });
  await clockAVisitInAndOut(page);
  const box = page.getByRole('alertdialog').filter({ hasText: 'Received invalid status code: 500' });
  await box.getByRole('button', { name: 'OK' }).click();
  // Sends the third confirmation, which the route lets through, so the goals can load.
  await page.getByRole('button', { name: 'Try again' }).click();
  await chooseGoals(page);
  await choosePlace(page, 'My Location');
  await endTheSession(page, 'browser');
  const [save] = await standIn.requests('confirmsessiongoals');
  expect(save?.body).toMatchObject({ session_address_confirm: '2', 'goal_id[0]': '505' });
});
