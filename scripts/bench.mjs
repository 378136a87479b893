// npm run bench: start-up time of the app's screens on a 4× slowed CPU, beside
// an empty Preact page built the same way. Prints each page's median time from
// navigation start to its 'first-screen' mark (or over the span its own `run`
// times), the ratio to the empty page, and the gzipped size of the JavaScript
// loaded in that span. A page with a `limit` fails the bench above that ratio.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkNode, ensureChromium, ensureDependencies, fail, heading, ROOT, toolStep } from './lib.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** Where each site's built files are. */
const SITES = {
  app: join(ROOT, 'dist'),
  empty: join(ROOT, 'dist-bench'),
};

/**
 * The pages measured, the baseline first. `prepare(context)` may set up a
 * fresh browser context before the page is opened (saved settings, say).
 * `run(tab)` times a span of its own once the first screen is up, and gives
 * back `{ ms, scripts }` like the first-screen measure. `maxKb` fails the
 * bench when the page loads more gzipped JavaScript than that in its span.
 */
const PAGES = [
  { name: 'empty Preact page', site: 'empty', path: '/' },
  { name: 'app: first screen', site: 'app', path: '/' },
  { name: 'app: "Add   Session" tapped to the form usable', site: 'app', path: '/', limit: 2, run: openSessionForm },
  {
    name: 'app: "Select Goals" tapped, 8 clients × 10 goals ticked with sliders, to drawn',
    site: 'app',
    path: '/',
    limit: 2,
    prepare: eightClientsOfTenGoals,
    run: openTickedGoals,
  },
  {
    name: 'app: login, e-mail field takes typing',
    site: 'app',
    path: '/',
    limit: 2,
    maxKb: 40,
    prepare: watchEmailField,
    run: emailFieldReady,
  },
];

/**
 * Notes the first frame in which the login page's e-mail field takes typing:
 * it is there, not inert, and takes the focus. Watched from inside the page,
 * so the moment does not wait for the bench's own polling.
 */
function watchEmailField(context) {
  return context.addInitScript(() => {
    const check = () => {
      const field = document.querySelector('input[aria-label="Email address"]');
      if (field && !field.disabled && !field.readOnly && !field.closest('[inert]')) {
        field.focus();
        if (document.activeElement === field) {
          field.blur();
          window.__emailFieldReadyAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** From navigation start to the moment watchEmailField noted, with the scripts loaded by then. */
async function emailFieldReady(tab) {
  await tab.waitForFunction(() => window.__emailFieldReadyAt !== undefined, null, { timeout: 60_000 });
  return tab.evaluate(() => {
    const ms = window.__emailFieldReadyAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= ms && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
    return { ms, scripts: [...new Set(scripts)] };
  });
}

/** Signs the demo provider in untimed, then times the tap on the shell's tab to the form taking taps. */
async function openSessionForm(tab) {
  await tab.getByRole('textbox', { name: 'Email address' }).fill('demo.provider');
  await tab.getByRole('textbox', { name: 'Password' }).fill('demo-pass-2');
  await tab.getByRole('button', { name: 'Log in' }).click();
  const addSession = tab.getByRole('tab', { name: 'Add   Session' });
  await addSession.waitFor({ timeout: 60_000 });
  await tab.evaluate(() => {
    window.addEventListener(
      'pointerdown',
      () => {
        window.__tapAt ??= performance.now();
      },
      { capture: true },
    );
  });
  await addSession.click();
  await tab.waitForFunction(() => performance.getEntriesByName('session-form-usable').length > 0, null, {
    timeout: 60_000,
  });
  return tab.evaluate(() => {
    const tapAt = window.__tapAt;
    const mark = performance.getEntriesByName('session-form-usable')[0].startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= tapAt && entry.responseEnd <= mark)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.m?js$/.test(path));
    return { ms: mark - tapAt, scripts: [...new Set(scripts)] };
  });
}

const GOAL_CLIENTS = Array.from({ length: 8 }, (_, i) => ({
  student_id: String(901 + i),
  student_name: `Bench Client ${i + 1}`,
  type: 'ABA',
  direct_indirect: 0,
}));

/** The demo provider's client list and goals replaced: 8 clients of 10 goals each. */
async function eightClientsOfTenGoals(context) {
  const reply = (fields) => ({ ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', ...fields });
  await context.route('**/api/getstudentrelation', (route) =>
    route.fulfill({ json: reply({ studentDetail: GOAL_CLIENTS }) }),
  );
  await context.route('**/api/studentnotes', (route) =>
    route.fulfill({
      json: reply({
        notes_list_new: GOAL_CLIENTS.flatMap((client, c) =>
          Array.from({ length: 10 }, (_, g) => ({
            student_name: client.student_name,
            student_id: client.student_id,
            goal_id: 1000 + c * 10 + g,
            goal_name: `Goal ${g + 1} of ${client.student_name}`,
          })),
        ),
      }),
    }),
  );
}

/**
 * Signs the goals demo provider in, chooses the 8 clients and ticks all 80
 * goals untimed, folds the list, then times the tap on "Select Goals" to the
 * list with its sliders drawn.
 */
async function openTickedGoals(tab) {
  await tab.getByRole('textbox', { name: 'Email address' }).fill('demo.notes');
  await tab.getByRole('textbox', { name: 'Password' }).fill('demo-pass-10');
  await tab.getByRole('button', { name: 'Log in' }).click();
  await tab.getByRole('tab', { name: 'Add   Session' }).click({ timeout: 60_000 });
  await tab.waitForFunction(() => performance.getEntriesByName('session-form-usable').length > 0, null, {
    timeout: 60_000,
  });
  const overlay = tab.getByTestId('loading-overlay');
  await tab.getByRole('button', { name: 'Select Student' }).click();
  for (const client of GOAL_CLIENTS) {
    await tab.getByRole('checkbox', { name: client.student_name }).click();
    await overlay.waitFor({ state: 'hidden', timeout: 60_000 });
  }
  await tab.getByRole('button', { name: 'Select Student' }).click();
  const header = tab.getByRole('button', { name: 'Select Goals' });
  await header.click();
  const boxes = tab.getByRole('group', { name: 'Select Goals' }).getByRole('checkbox');
  const count = await boxes.count();
  for (let i = 0; i < count; i++) await boxes.nth(i).click();
  await header.click();
  await tab.evaluate(() => {
    window.addEventListener(
      'pointerdown',
      () => {
        window.__tapAt ??= performance.now();
      },
      { capture: true },
    );
  });
  await header.click();
  await tab.waitForFunction(
    () => performance.getEntriesByName('goals-list-drawn').some((mark) => mark.startTime > window.__tapAt),
    null,
    { timeout: 60_000 },
  );
  return tab.evaluate(() => {
    const tapAt = window.__tapAt;
    const mark = performance.getEntriesByName('goals-list-drawn').find((entry) => entry.startTime > tapAt).startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= tapAt && entry.responseEnd <= mark)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.m?js$/.test(path));
    return { ms: mark - tapAt, scripts: [...new Set(scripts)] };
  });
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce',
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(browser, baseUrl, page) {
  const context = await browser.newContext(PHONE);
  try {
    await page.prepare?.(context);
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.goto(baseUrl + page.path, { waitUntil: 'commit' });
    await tab.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 60_000,
    });
    if (page.run) return await page.run(tab);
    return await tab.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= mark && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname);
      return { ms: mark, scripts: [...new Set(scripts)] };
    });
  } finally {
    await context.close();
  }
}

function gzippedSize(site, paths) {
  let total = 0;
  for (const path of paths) {
    try {
      total += gzipSync(readFileSync(join(SITES[site], decodeURIComponent(path)))).length;
    } catch {
      fail(`The page loaded ${path}, which is not in the build of ${site}.`);
    }
  }
  return total;
}

checkNode();
await ensureDependencies();
const executablePath = await ensureChromium();
await toolStep('Building the app', 'vite', 'vite', ['build']);
await toolStep('Building the empty Preact page', 'vite', 'vite', [
  'build',
  join(ROOT, 'bench', 'empty'),
  '--config',
  join(ROOT, 'vite.config.ts'),
  '--outDir',
  SITES.empty,
  '--emptyOutDir',
]);

// The stand-in is TypeScript: load it through tsx.
const { register } = await import('tsx/esm/api');
register();
const { startMockServer } = await import('../mock-server/server.ts');
const { chromium } = await import('@playwright/test');

const servers = {};
for (const [site, distDir] of Object.entries(SITES)) {
  servers[site] = await startMockServer({ port: 0, distDir });
}
const browser = await chromium.launch({ executablePath, headless: true });

const overLimit = [];
try {
  heading(`Measuring ${PAGES.length} pages, ${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}×`);
  // One untimed round warms the browser process; rounds then alternate pages
  // so that drift in the machine's load hits every page alike.
  for (const page of PAGES) await measure(browser, servers[page.site].url, page);
  const results = PAGES.map((page) => ({ page, times: [], scripts: [] }));
  for (let run = 0; run < RUNS; run++) {
    for (const result of results) {
      const { ms, scripts } = await measure(browser, servers[result.page.site].url, result.page);
      result.times.push(ms);
      result.scripts = scripts;
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n\n');

  const baseline = median(results[0].times);
  const rows = results.map(({ page, times, scripts }) => {
    const ms = median(times);
    const kb = gzippedSize(page.site, scripts) / 1000;
    return [
      page.name,
      `${ms.toFixed(0)} ms`,
      `${(ms / baseline).toFixed(2)}×`,
      `${kb.toFixed(1)} kB in ${scripts.length} file${scripts.length === 1 ? '' : 's'}`,
    ];
  });
  const header = ['page', 'median time', `vs ${PAGES[0].name}`, 'JS loaded in that time (gzip)'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  for (const row of [header, ...rows])
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('   ')
        .trimEnd(),
    );
  for (const { page, times, scripts } of results) {
    const ratio = median(times) / baseline;
    if (page.limit !== undefined && ratio > page.limit)
      overLimit.push(`${page.name}: ${ratio.toFixed(2)}× (limit ${page.limit}×)`);
    const kb = gzippedSize(page.site, scripts) / 1000;
    if (page.maxKb !== undefined && kb > page.maxKb)
      overLimit.push(`${page.name}: ${kb.toFixed(1)} kB of JavaScript (limit ${page.maxKb} kB)`);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}
if (overLimit.length > 0) fail(`Over the limits (times against the ${PAGES[0].name}):\n  ${overLimit.join('\n  ')}`);
