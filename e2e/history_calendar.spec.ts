// The History tab's calendar and export on the demo's data, which reaches
// today: a month swiped to the one before, a day picked and a session opened;
// a range exported and its CSV read in the new tab.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Download, Page } from '@playwright/test';
import { type RunningMockServer, startMockServer } from '../mock-server/server.ts';
import { test as base, expect } from './fixtures.ts';
import { openHistory } from './history_support.ts';

// The stand-in of these tests also holds the demo's sessions of the last three months.
const test = base.extend<object, { standInServer: RunningMockServer }>({
  standInServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startMockServer({
        port: 0,
        testMode: true,
        distDir: fileURLToPath(new URL('../dist/', import.meta.url)),
        recentHistory: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

/** The browser's today as the calendar keys its days. */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

test('demo.hcbs swipes the calendar a month back, picks a day and opens a session', async ({ page, standIn }, info) => {
  await openHistory(page, 'demo.hcbs', 'demo-pass-1');
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  const calendar = page.getByTestId('history-calendar');
  await expect(calendar).not.toHaveAttribute('data-loading', 'true');
  // Today is the picked day at first: a grey disc. Once another day is
  // picked, its confirmed and pending sessions make it a bold red number.
  const key = await todayKey(page);
  const today = calendar.locator(`[data-date="${key}"] span`).first();
  await expect(today).toHaveCSS('background-color', 'rgb(174, 174, 178)');
  const other = key.endsWith('-15') ? `${key.slice(0, 8)}16` : `${key.slice(0, 8)}15`;
  await calendar.locator(`[data-date="${other}"]`).click();
  await expect(today).toHaveCSS('color', 'rgb(201, 28, 28)');
  await expect(today).toHaveAttribute('data-bold', 'true');

  const shown = await calendar.getAttribute('aria-label');
  const box = (await calendar.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(calendar).not.toHaveAttribute('aria-label', shown!);
  const asked = (await standIn.requests('/api/getcalendarsessions')).at(-1)!.body;
  expect([asked.year, asked.month]).not.toEqual(['', '']);

  const busy = calendar.locator('td[data-date]:has(span[data-bold="true"])').first();
  await busy.click();
  const rows = page.getByTestId('calendar-day-sessions').getByRole('button');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText(/ Total$/)).toBeVisible();
  await rows.first().click();
  const detail = info.project.name === 'ios' ? 'AddSummeryHistoryPage' : 'AddSummeryHistoryPageAndroid';
  await expect(page.getByRole('heading', { name: detail, exact: true })).toBeVisible();
  await expect(page.getByText(/session: "hcbs-h-29\d\d"/)).toBeVisible();
});

test('demo.hcbs exports a range and reads the CSV in the new tab', async ({ page }, info) => {
  await openHistory(page, 'demo.hcbs', 'demo-pass-1');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Option' });
  await sheet.getByRole('button', { name: 'Export', exact: true }).click();
  await expect(page.getByText('Please Select Date Range', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await sheet.getByRole('button', { name: 'Date Range' }).click();
  const picker = page.getByRole('dialog', { name: 'Select range' });
  const key = await todayKey(page);
  await picker.locator(`[data-date="${key.slice(0, 8)}01"]`).click();
  await picker.locator(`[data-date="${key}"]`).click();
  await picker.getByRole('button', { name: 'Save', exact: true }).click();
  const [y, m, d] = key.split('-');
  await expect(sheet).toContainText(`${m}/01/${y} - ${m}/${d}/${y}`);

  // The new tab opens blank within the tap; the file it is then pointed at comes as a download.
  const download = new Promise<Download>((resolve) =>
    page.context().on('page', (tab) => tab.once('download', resolve)),
  );
  await sheet.getByRole('button', { name: 'Export', exact: true }).click();
  const file = await download;
  const csv = await readFile((await file.path())!, 'utf8');
  expect(csv.split('\n')[0]).toBe('Date,Individual,Service,Time In,Time Out,Minutes,Status');
  expect(csv).toContain(`${key},"Robin Sample","Community Habilitation",09:00 AM,09:45 AM,45,Approved`);
  // The sheet stays, with its range, until its back clears it.
  await expect(sheet).toContainText(`${m}/01/${y} - ${m}/${d}/${y}`);
  const ios = info.project.name === 'ios';
  await sheet.getByRole('button', { name: ios ? 'History' : 'Back', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'Date Range' })).toHaveText(ios ? 'Date RangeRange' : 'Date Range');
});
