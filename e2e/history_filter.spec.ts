// The History tab's filter sheet: a provider narrows the list by a service,
// then by a range to nothing and clears the filter; a contract agency picks
// one of its DSPs.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHistory } from './history_support.ts';

test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

async function openList(page: Page, user: string, password: string) {
  await openHistory(page, user, password);
  // Waits for the newest week, so the first page has been asked for and drawn before a test
  // filters the list or counts requests.
  await expect(page.getByText('MAR 04 - MAR 10', { exact: true })).toBeVisible();
}

const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filter' });

test('demo.hcbs filters by a service, then by a range to nothing, and clears the filter', async ({
  page,
  standIn,
}, info) => {
  await openList(page, 'demo.hcbs', 'demo-pass-1');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await filterSheet(page).getByRole('checkbox', { name: 'Supported Employment' }).check();
  await filterSheet(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(filterSheet(page)).toHaveCount(0);
  // A week that holds the service appears and one without it goes. Checking both shows that the
  // list was replaced, not merely added to.
  await expect(page.getByText('FEB 05 - FEB 11', { exact: true })).toBeVisible();
  await expect(page.getByText('FEB 26 - MAR 03', { exact: true })).toHaveCount(0);

  // Reopened, the sheet shows the tick; From becomes today, which holds no session.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(filterSheet(page).getByRole('checkbox', { name: 'Supported Employment' })).toBeChecked();
  await filterSheet(page).getByRole('button', { name: 'From' }).click();
  // Confirming the date picker untouched takes the date it opens on, which is today. Only the
  // button's name differs between the platforms.
  await page.getByRole('button', { name: info.project.name === 'ios' ? 'Done' : 'OK', exact: true }).click();
  // Worked out in the browser and not in Node, so that the date follows the page's clock and time
  // zone, as the app's own does.
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
  // For example "Mar 05, 2024" loses its comma and splits into Mar, 05 and 2024, which the sheet
  // shows as "Mar 05-2024".
  const [month, day, year] = today.replace(',', '').split(' ');
  await expect(filterSheet(page).getByRole('button', { name: 'From' })).toContainText(`${month} ${day}-${year}`);
  await filterSheet(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText(/No Session match/)).toBeVisible();
  // The empty-list message has been awaited by now, so the last request is the one with both
  // filters. The date goes out as year-month-day, unlike the form on the sheet, and the end of the
  // range left open goes out as an empty string.
  const asked = (await standIn.requests('/api/orvendalhistory')).at(-1)!.body;
  expect(asked).toMatchObject({ service_id: [3], to_date: '', page: 1 });
  expect(asked.from_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await page.getByRole('button', { name: 'Clear Filter' }).click();
  await expect(page.getByText('FEB 26 - MAR 03', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Clearing must empty the sheet's own choices too, or the next Apply would bring the old filter
  // back.
  await expect(filterSheet(page).getByRole('checkbox', { name: 'Supported Employment' })).not.toBeChecked();
});

test('demo.contract filters by one of its DSPs', async ({ page, standIn }, info) => {
  await openList(page, 'demo.contract', 'demo-pass-8');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await filterSheet(page)
    .getByRole('button', { name: /Select DSPs/ })
    .click();
  const picker = page.getByRole('dialog', { name: 'DSPs List' });
  await picker.getByRole('checkbox', { name: 'Noa Placeholder' }).check();
  // Confirms the picker only. The choice returns to the filter sheet, and the list is narrowed by
  // the sheet's own Apply.
  await picker.getByRole('button', { name: info.project.name === 'ios' ? 'Done' : 'Add', exact: true }).click();
  await expect(filterSheet(page)).toContainText('Noa Placeholder');
  await filterSheet(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(filterSheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Monday.*Mar 04,2024/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Tuesday.*Mar 05,2024/ })).toHaveCount(0);
  // The DSP goes out as a list of strings, whereas the service ids of the test above are numbers;
  // toEqual tells '109' from 109.
  expect((await standIn.requests('/api/orvendalhistory')).at(-1)!.body.teacher_id).toEqual(['109']);
});

test('the Android sheet also goes by a drag of its handle or a tap outside, changing nothing', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name === 'ios', 'the iOS sheet stays until its arrow or "Apply"');
  await openList(page, 'demo.hcbs', 'demo-pass-1');
  // The baseline for the comparison at the end. It counts what opening the list has already asked
  // for, so only requests caused by the sheet would change the number.
  const asked = (await standIn.requests('/api/orvendalhistory')).length;
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await filterSheet(page).getByRole('checkbox', { name: 'Respite In-Home' }).check();
  const handle = (await page.getByTestId('filter-drag-handle').boundingBox())!;
  // Four pixels below the handle's top edge, so that the press lands on the handle itself. The
  // drag then covers 116 pixels in four moves of 29.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 4);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 120, { steps: 4 });
  await page.mouse.up();
  await expect(filterSheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // The tick survives although it was never applied: closing the sheet this way keeps the choice
  // without sending it.
  await expect(filterSheet(page).getByRole('checkbox', { name: 'Respite In-Home' })).toBeChecked();
  // A point near the top left corner, which the sheet does not cover.
  await page.mouse.click(20, 20);
  await expect(filterSheet(page)).toHaveCount(0);
  expect(await standIn.requests('/api/orvendalhistory')).toHaveLength(asked);
});
