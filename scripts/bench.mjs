// npm run bench: start-up time of the app's screens on a 4× slowed CPU, beside
// an empty Preact page built the same way. Prints each page's median time from
// navigation start to its 'first-screen' mark, the ratio to the empty page,
// and the gzipped size of the JavaScript loaded before that mark.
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
 */
const PAGES = [
  { name: 'empty Preact page', site: 'empty', path: '/' },
  { name: 'app: first screen', site: 'app', path: '/' },
];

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
  const header = ['page', 'median to first screen', `vs ${PAGES[0].name}`, 'JS before first screen (gzip)'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  for (const row of [header, ...rows])
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('   ')
        .trimEnd(),
    );
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}
