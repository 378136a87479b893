// The navigation shell after a sign-in: each login type gets its tabs, in the
// platform's bar, and every tab opens its page; an HCBS provider's first tab
// follows the open-session check; a tab keeps its page while others are shown;
// the shell refreshes the profile with the saved sign-in.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function signIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const tabLabels = (page: Page) => tabs(page).evaluateAll((items) => items.map((item) => item.textContent));
// A tab's accessible name runs its blanks and line break together.
const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label.replace(/\s+/g, ' '), exact: true });

/** A page by its heading; the agency home, which has no heading of its own, by its body. */
const shownPage = (page: Page, name: string) =>
  name === 'InfoAgency' ? page.getByTestId('info-agency') : page.getByRole('heading', { name, exact: true });

/** The page's iOS name, or its Android twin on the Android phone. */
const styled = (name: string, twin: boolean, info: TestInfo) =>
  twin && info.project.name === 'android' ? `${name}Android` : name;

interface Journey {
  user: string;
  password: string;
  /** Each tab's label and the heading of the page it opens; true: the page has an Android twin. */
  tabs: [label: string, page: string, twin: boolean][];
}

const JOURNEYS: Journey[] = [
  {
    user: 'demo.hcbs',
    password: 'demo-pass-1',
    tabs: [
      ['Dashboard', 'DSP Dashboard', false],
      ['History', 'History', false],
      ['Assessment', 'Assessment', false],
      ['Notifications', 'NotificationPage', true],
      ['Account', 'ProfilePage', true],
    ],
  },
  {
    user: 'demo.provider',
    password: 'demo-pass-2',
    tabs: [
      ['Info', 'InfoAgency', false],
      ['Add   Session', 'Add New Session', false],
      ['History', 'SessionHistoryList', false],
      ['Assessment', 'Assessment', false],
      ['Signatures', 'Sign Invoice', false],
      ['Related\nActivities', 'RelatedActivites', false],
    ],
  },
  {
    user: 'demo.parent1',
    password: 'demo-pass-7',
    tabs: [
      ['Dashboard', 'ParentDashboardPage', true],
      ['History', 'ParentDashboardPage', true],
      ['Notifications', 'NotificationPage', true],
      ['Account', 'ProfilePage', true],
    ],
  },
  {
    user: 'demo.contract',
    password: 'demo-pass-8',
    tabs: [
      ['Dashboard', 'AddSessionContracts', true],
      ['History', 'History', false],
      ['Assessment', 'Assessment', false],
      ['Notifications', 'NotificationPage', true],
      ['Account', 'ProfilePage', true],
    ],
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.user} gets their tabs, and each tab opens its page`, async ({ page }, info) => {
    await signIn(page, journey.user, journey.password);
    expect(await tabLabels(page)).toEqual(journey.tabs.map(([label]) => label));
    const [first] = journey.tabs;
    await expect(shownPage(page, styled(first[1], first[2], info))).toBeVisible();
    // Left to right, then back to the first tab.
    for (const [label, heading, twin] of [...journey.tabs.slice(1), first]) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(shownPage(page, styled(heading, twin, info))).toBeVisible();
    }
  });
}

test('the tab bar of each platform: the version under it, the labels with their blanks and line break', async ({
  page,
}, info) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await expect(page.getByText('v2.0.1', { exact: true })).toBeVisible();
  const related = tab(page, 'Related\nActivities');
  // Drawn on two lines.
  const label = related.locator('span', { hasText: 'Related' }).last();
  const lineHeight = await label.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  expect((await label.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5);
  if (info.project.name === 'ios') {
    // The iOS-styled bar: 14 % of the screen high, its top line transparent on the first tab only.
    const bar = page.getByRole('tablist').locator('..');
    expect((await bar.boundingBox())!.height).toBeCloseTo(844 * 0.14, 0);
    await expect(bar).toHaveCSS('border-top-color', 'rgba(16, 16, 82, 0)');
    await tab(page, 'History').click();
    await expect(bar).toHaveCSS('border-top-color', 'rgba(73, 69, 79, 0.2)');
  } else {
    await expect(page.getByRole('tablist')).toHaveCSS('height', '84px');
  }
});

test('an HCBS provider with an open visit finds the clock-out page first; the check on "Dashboard" can take it back', async ({
  page,
  standIn,
}) => {
  let open = true;
  await page.route('**/api/checksessionclockedin', (route) =>
    open
      ? route.fulfill({
          json: {
            session_detail: { id: 9, teacher_id: '101', student_name: 'Robin Sample', clockin_time: '09:00 AM' },
            ResponseCode: '1',
            ResponseMsg: 'Session is clocked in.',
            Result: 'True',
            TimeZone: 'America/New_York',
          },
        })
      : route.continue(),
  );
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  await expect(page.getByRole('button', { name: 'Clock Out', exact: true })).toBeVisible();
  await tab(page, 'History').click();
  open = false;
  const checksBefore = (await standIn.requests('checksessionclockedin')).length;
  await tab(page, 'Dashboard').click();
  await expect(page.getByRole('heading', { name: 'DSP Dashboard', exact: true })).toBeVisible();
  // The shell's check on the tap, then the clock-in page's own at its start.
  await expect.poll(async () => (await standIn.requests('checksessionclockedin')).length - checksBefore).toBe(2);
  const checks = await standIn.requests('checksessionclockedin');
  expect(checks.at(-1)).toMatchObject({ body: { teacher_id: '101' }, bodyKind: 'multipart' });
});

test('a failed check on "Dashboard" shows the clock-in page, and nothing else', async ({ page, standIn }) => {
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  // The sign-in's two checks (the shell's and the clock-in page's) have answered, so the failure lands on the tap's.
  await expect.poll(async () => (await standIn.requests('checksessionclockedin')).length).toBe(2);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tab(page, 'Account').click();
  await standIn.failNext('checksessionclockedin', 500);
  await tab(page, 'Dashboard').click();
  await expect(page.getByRole('heading', { name: 'DSP Dashboard', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a tab keeps its page while another tab is shown', async ({ page }) => {
  await signIn(page, 'demo.provider', 'demo-pass-2');
  await tab(page, 'Add   Session').click();
  const form = page.getByRole('heading', { name: 'Add New Session', exact: true });
  await expect(form).toBeVisible();
  // Marks the page's own element: a page made anew would not carry the mark.
  await form.evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await tab(page, 'History').click();
  await expect(page.getByRole('heading', { name: 'SessionHistoryList', exact: true })).toBeVisible();
  await expect(form).toBeHidden();
  await tab(page, 'Add   Session').click();
  await expect(form).toBeVisible();
  await expect(form).toHaveAttribute('data-kept', 'yes');
});

test('the shell refreshes the profile with the saved sign-in, the app flag and the agency', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'demo.hcbs', 'demo-pass-1');
  await expect.poll(async () => (await standIn.requests('teacherprofile')).length).toBe(2);
  const refresh = (await standIn.requests('teacherprofile')).at(-1)!;
  expect(refresh.query).toEqual({
    teacher_social: 'demo.hcbs',
    teacher_dob: 'demo-pass-1',
    is_kovra_app: '1',
    agency_id: '1',
  });
});

test('every label fits its tab, at every tab count the shell can show', async ({ page }, info) => {
  // Every list of tabs nav_tabs gives, each in this platform's bar, its last tab selected.
  await page.goto('/__harness/?page=tab_bars');
  const bars = page.locator('section');
  await expect(bars.first()).toBeVisible();
  const measured = await bars.evaluateAll((sections) =>
    sections.map((section) => {
      const boxes = [...section.querySelectorAll('[role="tab"], [data-testid="tab-highlight"]')];
      const misfits: string[] = [];
      for (const box of boxes) {
        // The label's text as drawn, wherever it runs past its element.
        const lines: DOMRect[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(...[...range.getClientRects()].filter((line) => line.width > 0));
        }
        const text = {
          left: Math.min(...lines.map((line) => line.left)),
          right: Math.max(...lines.map((line) => line.right)),
          top: Math.min(...lines.map((line) => line.top)),
          bottom: Math.max(...lines.map((line) => line.bottom)),
        };
        const room = box.getBoundingClientRect();
        const over = Math.max(
          room.left - text.left,
          text.right - room.right,
          room.top - text.top,
          text.bottom - room.bottom,
        );
        if (over > 0.01) misfits.push(`${JSON.stringify(box.textContent)} by ${over.toFixed(1)} px`);
      }
      const labels = boxes.flatMap((box) =>
        [...box.querySelectorAll('span')].filter((el) => el.childElementCount === 0 && el.textContent),
      );
      const sizes = new Set(labels.map((label) => getComputedStyle(label).fontSize));
      return {
        name: section.getAttribute('aria-label'),
        count: Number(section.dataset.count),
        misfits,
        sizes: [...sizes],
      };
    }),
  );
  expect(new Set(measured.map((bar) => bar.count))).toEqual(new Set([3, 4, 5, 6, 7]));
  const baseSize = info.project.name === 'ios' ? '11px' : '12px';
  for (const bar of measured) {
    expect(bar.misfits, bar.name!).toEqual([]);
    // One size for the whole bar; the bar's own size wherever the labels fit at it.
    expect(bar.sizes, bar.name!).toHaveLength(1);
    if (bar.count <= 5) expect(bar.sizes, bar.name!).toEqual([baseSize]);
  }
});
