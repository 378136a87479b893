// The History tab as a provider uses it: open a day and a session, scroll
// through the further pages, search, pull to refresh, read why a summary note
// was rejected; the list fills when a side load fails; an approving DSP sees
// the approval marks.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHistory } from './history_support.ts';

// demo.hcbs opens on the clock-in page, which asks for the position at once.
test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

const scroller = (page: Page) => page.getByTestId('history-scroll');

/** Drags down from near the top of the list, with the mouse or with a finger. */
async function pullDown(page: Page, by: 'mouse' | 'finger') {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Five points that go 120 pixels down. With the list's top at 100 they are 180, 200, 230, 260
  // and 300, so the page sees a gradual drag and not one jump.
  const ys = [80, 100, 130, 160, 200].map((dy) => box.y + dy);
  if (by === 'mouse') {
    await page.mouse.move(x, ys[0]!);
    await page.mouse.down();
    for (const y of ys.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same through all the events, which makes them one finger moving and not
  // several touches.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(ys[0]!) });
  for (const y of ys.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol wants no touch points in a touchEnd: the empty list means that the last finger
  // has left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * Reduces the recorded history requests to [page, search] pairs in the order they came, so a test
 * can compare the paging and the search text in one go.
 */
const pagesAsked = async (standIn: { requests(path?: string): Promise<{ body: Record<string, unknown> }[]> }) =>
  (await standIn.requests('/api/orvendalhistory')).map((request) => [request.body.page, request.body.search]);

test('demo.hcbs opens a day, pages to the end, searches, refreshes and reads a rejection', async ({
  page,
  standIn,
}, info) => {
  await openHistory(page, 'demo.hcbs', 'demo-pass-1');
  await expect(page.getByText('MAR 04 - MAR 10', { exact: true })).toBeVisible();

  const tuesday = page.getByRole('button', { name: /Tuesday.*Mar 05,2024/ });
  await expect(tuesday).toContainText('1 Hrs 5 Mins');
  await expect(tuesday).toContainText('2 Session');
  await tuesday.click();
  await page.getByRole('button', { name: /Robin Sample.*Community Habilitation/ }).click();
  // The two platforms open differently named pages for the same session, and the Playwright
  // project's name tells which one is running.
  const detail = info.project.name === 'ios' ? 'AddSummeryHistoryPage' : 'AddSummeryHistoryPageAndroid';
  await expect(page.getByRole('heading', { name: detail, exact: true })).toBeVisible();
  await expect(page.getByText('session: "hcbs-h-1"')).toBeVisible();
  await page.goBack();
  // The day is still open where it was left.
  await expect(page.getByRole('button', { name: /Robin Sample.*Community Habilitation/ })).toBeVisible();

  for (const week of ['FEB 12 - FEB 18', 'FEB 05 - FEB 11', 'JAN 29 - FEB 04']) {
    // Reaching the end of the list is what asks for the next page. Each turn waits for its week
    // before scrolling again, because the list only gets its new, lower end once that page is
    // drawn. Attached is enough, as the week may lie below the visible part.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText(week, { exact: true })).toBeAttached();
  }
  // Three scrolls after the first load make four requests. The whole list is compared, so a page
  // asked twice or out of order fails as well.
  await expect
    .poll(() => pagesAsked(standIn))
    .toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [4, ''],
    ]);
  // The hidden week of page 2 shows nothing.
  await expect(page.getByText('FEB 19 - FEB 25', { exact: true })).toHaveCount(0);

  // Back to the top first, because the pull to refresh further down works only from there.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('searchbox', { name: 'Search' }).fill('supported');
  await expect(page.getByText('FEB 05 - FEB 11', { exact: true })).toBeVisible();
  await expect(page.getByText('FEB 26 - MAR 03', { exact: true })).toHaveCount(0);
  // The search starts again at page 1. The check only asks that this pair is among the requests,
  // so others sent meanwhile do no harm.
  expect(await pagesAsked(standIn)).toContainEqual([1, 'supported']);

  // Pull down at the top: page 1 again, without the search, the field keeping its text.
  await pullDown(page, 'mouse');
  // The very first load was also [1, ''], so a search through the whole list would pass without
  // any refresh. Looking at the last two leaves room for one more request after the refreshed
  // page.
  await expect.poll(async () => (await pagesAsked(standIn)).slice(-2)).toContainEqual([1, '']);
  await expect(page.getByText('FEB 26 - MAR 03', { exact: true })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('supported');

  await page
    .getByRole('button', { name: /^Summary Notes/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Why it was rejected' }).click();
  await expect(page.getByRole('dialog', { name: 'Rejection reason' })).toHaveText(
    'The goals of the month are not described.',
  );
});

test('the list fills when the DSP list fails, and the failure is told once', async ({ page, standIn }) => {
  // Set before signing in, because the DSP list is fetched during the opening and the fault
  // applies to the next such request only.
  await standIn.failNext('getteacherbycontracts', 500);
  await openHistory(page, 'demo.contract', 'demo-pass-8');
  // The message may have either role, so both are counted together: one box in all, not one of
  // each.
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toHaveCount(1);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('MAR 04 - MAR 10', { exact: true })).toBeVisible();
  // The contract agency sees its DSPs' sessions.
  await page.getByRole('button', { name: /Monday.*Mar 04,2024/ }).click();
  await expect(page.getByRole('button', { name: /Alex Sample/ })).toBeVisible();
});

test('an approving DSP sees the approval marks; a pending session opens the edit page', async ({ page }, info) => {
  await openHistory(page, 'demo.dsp1', 'demo-pass-11');
  const tuesday = page.getByRole('button', { name: /Tuesday.*Mar 05,2024/ });
  // The count is of the unapproved sessions.
  await expect(tuesday).toContainText('1 Session');
  // The day has to be opened before its sessions, and the marks on them, can be found.
  await tuesday.click();
  const pending = page.getByRole('button', { name: /Alex Sample/ }).first();
  // toHaveCSS compares the computed style, which browsers give as rgb(), so a colour written as
  // hex would not match.
  await expect(pending.getByText('Pending', { exact: true })).toHaveCSS('color', 'rgb(222, 195, 54)');
  await expect(
    page
      .getByRole('button', { name: /Jessie Example/ })
      .first()
      .getByText('Approved', { exact: true }),
  ).toHaveCSS('color', 'rgb(52, 199, 89)');
  await pending.click();
  const edit = info.project.name === 'ios' ? 'HistoryEditSummeryPage' : 'HistoryEditSummeryPageAndroid';
  await expect(page.getByRole('heading', { name: edit, exact: true })).toBeVisible();
});

// Each pair becomes a test of its own. The const assertion keeps the faults as literal values, so
// failNext receives exact statuses and names and not just any number or string.
for (const [fault, text] of [
  [500, 'Something went wrong. Please try again. Received invalid status code: 500'],
  [302, 'Unexpected error occured'],
  ['malformed', 'Unexpected error occured'],
  ['drop', 'Please check your internet connection'],
] as const) {
  test(`a first page that fails (${fault}) says why once, and a finger's pull fetches it again`, async ({
    page,
    standIn,
  }) => {
    // Only the next history request fails. The pull at the end therefore gets a normal answer, and
    // the same test covers both the failure and the recovery.
    await standIn.failNext('orvendalhistory', fault);
    await openHistory(page, 'demo.hcbs', 'demo-pass-1');
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    // The message has to be dismissed first, as it lies over the list that is about to be dragged.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByText('No Sessions yet', { exact: true })).toBeVisible();
    // The other pull in these tests uses the mouse; this one covers the touch events.
    await pullDown(page, 'finger');
    await expect(page.getByText('MAR 04 - MAR 10', { exact: true })).toBeVisible();
  });
}
