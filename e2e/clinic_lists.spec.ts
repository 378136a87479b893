// The clinic's lists as demo.clinician uses them: the "Assessment" tab paged
// to its last page, a re-assessment opened to edit and an intake assessment
// copied; the treatment plan list (on the harness until the account tab opens
// it) adding a plan and loading page 1 again on the way back.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The tab list gets 15 seconds, a longer wait than the other steps name. Tests that go on to a tab
 * or to the harness rely on the session this leaves behind.
 */
async function signInAsClinician(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill('demo.clinician');
  await page.getByLabel('Password', { exact: true }).fill('demo-pass-3');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
}

/**
 * Found by row id rather than by text, so a card without a name or date can still be addressed.
 */
const card = (page: Page, id: number) => page.locator(`article[data-row-id="${id}"]`);

/** Scrolls the list to its end until `id`'s card is drawn. */
async function scrollUntil(page: Page, id: number) {
  const list = page.getByTestId('clinic-list');
  // One scroll may only bring the next page, which moves the end further down, so scroll and check
  // are repeated together. The short inner timeout lets the next scroll follow soon, and the outer
  // one ends the search after 10 seconds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, id)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Gives the page numbers in the order they were asked for, from the start of the test. A later
 * check therefore repeats the earlier pages and shows any extra request.
 */
const pagesAsked = async (
  standIn: { requests(path: string): Promise<{ body: Record<string, unknown> }[]> },
  path: string,
) => (await standIn.requests(path)).map((request) => request.body.page);

test('demo.clinician pages the assessments to the last page, edits a re-assessment and copies an intake', async ({
  page,
  standIn,
}) => {
  await signInAsClinician(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Assessment', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Assessment', exact: true })).toBeVisible();
  await expect(card(page, 4700)).toContainText('Avery Sample');
  await expect(card(page, 4700)).toContainText('01-01-2024');

  await scrollUntil(page, 4722);
  // The row without a name or date shows neither.
  await expect(card(page, 4722)).toHaveText('Rejected');
  // Row 4722 is on the third page, so reaching it takes exactly these three requests, with none
  // asked twice.
  expect(await pagesAsked(standIn, '/api/listassessment')).toEqual([1, 2, 3]);
  const [first] = await standIn.requests('/api/listassessment');
  // `toEqual` compares the whole body: an extra field would fail, and so would a page sent as
  // text. The teacher id is text, the page a number.
  expect(first!.body).toEqual({ teacher_id: '103', page: 1 });

  await card(page, 4721).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'AddReAssessmentPlan' })).toBeVisible();
  // The editor lists the arguments it was opened with. A re-assessment passes `planId`, while the
  // intake below passes `assessmentId` and goes to another editor; `isCopy` tells "Edit" from
  // "Copy".
  await expect(page.getByRole('listitem')).toHaveText(['planId: 4721', 'isCopy: false']);
  await page.goBack();
  await expect(card(page, 4720)).toBeVisible();

  await card(page, 4720).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('heading', { name: 'GapInServiceAssesment' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText(['assessmentId: 4720', 'isCopy: true']);
  await page.goBack();
  await expect(card(page, 4720)).toBeVisible();
  // Closing an editor leaves the list as it was.
  expect(await pagesAsked(standIn, '/api/listassessment')).toEqual([1, 2, 3]);
});

test('the treatment plan list adds a plan and loads page 1 again when the editor closes', async ({ page, standIn }) => {
  await signInAsClinician(page);
  // This is a full page load, so the sign-in has to come before it; no login form is filled in on
  // the harness.
  await page.goto('/__harness/?page=treatment_plan_list');
  await expect(page.getByRole('heading', { name: 'Treatment Plan', exact: true })).toBeVisible();
  await expect(card(page, 4730)).toBeVisible();
  await scrollUntil(page, 4741);
  expect(await pagesAsked(standIn, '/api/listtalvorinetreatment')).toEqual([1, 2]);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AddTreatment' })).toBeVisible();
  await page.goBack();
  await expect(card(page, 4730)).toBeVisible();
  // Row 4741 came with page 2. Its absence shows that the list was started afresh, not that page 1
  // was added to the old rows.
  await expect(card(page, 4741)).toHaveCount(0);
  expect(await pagesAsked(standIn, '/api/listtalvorinetreatment')).toEqual([1, 2, 1]);
});

test('a first page that fails says why once, and "Try again" loads it', async ({ page, standIn }) => {
  await signInAsClinician(page);
  // Set after the sign-in and before the tab is opened, so that it meets the first page's request.
  // Only one request fails, which lets "Try again" succeed.
  await standIn.failNext('listassessment', 500);
  await page.getByRole('tablist').getByRole('tab', { name: 'Assessment', exact: true }).click();
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText('Something went wrong. Please try again. Received invalid status code: 500');
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Assessment Plan Not Found.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 4700)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The failed page counts as asked but not as loaded: the retry asks for page 1 again and does
  // not move on to 2.
  expect(await pagesAsked(standIn, '/api/listassessment')).toEqual([1, 1]);
});
