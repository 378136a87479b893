// npm run bench: how long the app's screens and taps take on a 4× slowed CPU,
// each beside a bare baseline built by the same Vite and measured in the same
// rounds. Page loads stand beside an empty Preact page; each tap stands beside
// the same tap on a plain Preact page that sends the same calls to the stand-in
// and draws what came back (bench/taps). "Usable" is always noted after the
// frame is painted: an animation frame, then a task.
// Prints, for every step, the lowest, median and highest time over the rounds,
// the ratio of its median to its baseline's (and the lowest and highest of the
// rounds' own ratios), the gzipped JavaScript loaded in the span, and the calls
// each tap made. A step over its limit (LIMIT× unless it names its own) is printed as over: the bench
// reports, it does not fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  checkNode,
  ensureChromium,
  ensureDependencies,
  fail,
  heading,
  ROOT,
  standInBuildEnv,
  toolStep,
} from './lib.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const LIMIT = 1.5;

/** The provider the taps sign in as; the stand-in gives the account CASELOAD clients. */
const ACCOUNT = { userName: 'demo.provider', password: 'demo-pass-2' };
const CASELOAD = 2000;
const CASELOAD_SHOWN = CASELOAD.toLocaleString('en-US');
/** The client ticked in the long list: one of the account's own, near the top, and not an EI client (no location dialog). */
const TICKED = 'Parker Example';

/** The HCBS provider whose visit the stand-in keeps open, for the clock-out step. */
/** The HCBS provider whose clock-in page is timed. */
const HCBS_ACCOUNT = { userName: 'demo.hcbs', password: 'demo-pass-1' };
/** The DSP (not eligible for EVV) whose dashboard is timed. */
const DSP_ACCOUNT = { userName: 'demo.dsp1', password: 'demo-pass-11' };
const OPEN_VISIT_ACCOUNT = { userName: 'demo.visit', password: 'demo-pass-17' };
/** The agency home that turns to its HCBS face, whose clock screen is timed. */
const HCBS_HOME_ACCOUNT = { userName: 'demo.hcbshome', password: 'demo-pass-15' };
/** The client picked for the stopwatch on demo.provider's agency home. */
const STOPWATCH_CLIENT = 'Sam Sample';

/** The HCBS provider of the History steps, and the weeks added to its history so that it runs to many pages. */
const HISTORY_ACCOUNT = { userName: 'demo.hcbs', password: 'demo-pass-1', id: '101' };
const HISTORY_EXTRA_WEEKS = 30;
/** The History pages loaded before the timed one. */
const HISTORY_PAGES_LOADED = 10;

/** The clinician whose Assessment tab is timed, the rows added to its list and the pages loaded before the timed one. */
const ASSESSMENT_ACCOUNT = { userName: 'demo.clinician', password: 'demo-pass-3', id: '103' };
const ASSESSMENT_EXTRA_ROWS = 100;
const ASSESSMENT_PAGES_LOADED = 10;
/** The stand-in's page size of the clinic lists. */
const CLINIC_PAGE_SIZE = 10;

/** The billing periods on the first page of the bench account's bills list, saved by the list for its next opening. */
const BILL_PERIODS = 300;

/** The goals of the finished visit on the goals page's bench round. */
const GOALS_PAGE_GOALS = 40;

/** The individuals of the DSP dashboard's first service in its bench round. */
const DSP_INDIVIDUALS = 300;

/** The assignments of the schedule bench's client, and the date-ranged weeks of each. */
const SCHEDULE_ASSIGNMENTS = 10;
const SCHEDULE_WEEKS = 5;

/** Where each site's built files are; the baselines are built from bench/<site>. */
const SITES = {
  app: join(ROOT, 'dist'),
  /** The app again, on a stand-in whose demo history reaches today (the calendar's months). */
  recent: join(ROOT, 'dist'),
  empty: join(ROOT, 'dist-bench', 'empty'),
  taps: join(ROOT, 'dist-bench', 'taps'),
};

/**
 * What one round opens, in this order. `prepare(context)` may set up the fresh
 * browser context before the page opens; `run(tab, server)` gives back the
 * page's spans by name, each `{ ms, scripts, calls }`.
 */
const PAGES = {
  'empty page': { site: 'empty', run: firstScreen },
  'app first screen': { site: 'app', run: firstScreen },
  'app typing': { site: 'app', prepare: watchEmailField, run: emailFieldReady },
  'plain journey': { site: 'taps', run: journey },
  'app journey': { site: 'app', run: journey },
  'app goals': { site: 'app', prepare: eightClientsOfTenGoals, run: openTickedGoals },
  'app clock-in': {
    site: 'app',
    prepare: (context) => watchAfterShell(context, CLOCK_IN_PAGE),
    run: (tab) => readyAfterShell(tab, HCBS_ACCOUNT, CLOCK_IN_PAGE.mark, 'clock-in'),
  },
  'app clock-out': {
    site: 'app',
    prepare: (context) => watchAfterShell(context, CLOCK_OUT_PAGE),
    run: (tab) => readyAfterShell(tab, OPEN_VISIT_ACCOUNT, CLOCK_OUT_PAGE.mark, 'clock-out'),
  },
  'app agency home': {
    site: 'app',
    prepare: (context) => watchAfterShell(context, AGENCY_HOME),
    run: (tab) => readyAfterShell(tab, ACCOUNT, AGENCY_HOME.mark, 'agency home'),
  },
  'app history': { site: 'app', run: historyJourney },
  'app signature pad': { site: 'app', run: signaturePadJourney },
  'app supervisor': { site: 'app', run: supervisorJourney },
  'app assessments': { site: 'app', run: assessmentJourney },
  'app bills': { site: 'app', run: billsJourney },
  'app calendar': { site: 'recent', run: calendarJourney },
  'app dsp dashboard': { site: 'app', prepare: watchDspDashboard, run: dspDashboardJourney },
  'app clock screen': { site: 'app', run: clockScreenJourney },
  'app stopwatch': { site: 'app', run: stopwatchJourney },
  'app schedules': { site: 'app', prepare: manyClientSchedules, run: schedulesJourney },
  'app scheduled session': { site: 'app', run: scheduledSessionJourney },
  'app goals page': { site: 'app', prepare: watchGoalsPage, run: goalsPageJourney },
};

/**
 * The table: each baseline, then the steps divided by it. The JavaScript
 * loaded and the calls made are the last round's. `maxKb` reports a
 * step that loads more gzipped JavaScript than that in its span; `limit`
 * replaces the shared factor for one step.
 */
const STEPS = [
  {
    baseline: { name: 'empty Preact page: first screen', page: 'empty page', span: 'first screen' },
    steps: [
      { name: 'app: first screen usable', page: 'app first screen', span: 'first screen' },
      { name: 'app: login, e-mail field takes typing', page: 'app typing', span: 'typing', maxKb: 40 },
      {
        name: 'app: "Select Goals" tapped, 8 clients × 10 goals ticked with sliders, to drawn',
        page: 'app goals',
        span: 'goals',
      },
      { name: 'app: HCBS shell drawn → clock-in page usable', page: 'app clock-in', span: 'clock-in', limit: 2 },
      {
        name: `app: "Provider's Signature:" tap → the pad takes a stroke`,
        page: 'app signature pad',
        span: 'signature pad',
      },
      {
        name: 'app: HCBS shell drawn with an open visit → clock-out running time drawn',
        page: 'app clock-out',
        span: 'clock-out',
        limit: 2,
      },
      {
        name: 'app: provider shell drawn → agency home header, CLOCK IN and menu usable',
        page: 'app agency home',
        span: 'agency home',
        limit: 2,
      },
      { name: 'app: "History" tap → first page drawn', page: 'app history', span: 'history', limit: 2 },
      {
        name: 'app: HCBS agency home CLOCK IN tap → clock screen choice cards usable',
        page: 'app clock screen',
        span: 'clock screen',
        limit: 2,
      },
      {
        name: 'app: agency home stopwatch client picked → stopwatch drawn',
        page: 'app stopwatch',
        span: 'stopwatch',
        limit: 2,
      },
      {
        name: `app: goals page opened after Clock Out → its ${GOALS_PAGE_GOALS}-goal list usable`,
        page: 'app goals page',
        span: 'goals page',
        limit: 2,
      },
      {
        name: 'app: DSP shell drawn → dashboard selection card usable',
        page: 'app dsp dashboard',
        span: 'dsp dashboard',
        limit: 2,
      },
      {
        name: `app: DSP "Individual" tap → ${DSP_INDIVIDUALS}-row individuals sheet drawn`,
        page: 'app dsp dashboard',
        span: 'individuals sheet',
        limit: 1.5,
      },
      {
        name: 'app: DSP "✓ Confirm" tap → the filled confirmation page usable',
        page: 'app scheduled session',
        span: 'confirm page',
        limit: 2,
      },
      {
        name: 'app: DSP "✎ Edit Time" tap → the Edit Time page usable',
        page: 'app scheduled session',
        span: 'edit time page',
        limit: 1.5,
      },
      {
        name: `app: ${HISTORY_PAGES_LOADED} History pages loaded, the end reached → one more drawn`,
        page: 'app history',
        span: 'history more',
        limit: 1,
      },
      {
        name: "app: Supervisor tab's clipboard tapped → first list page drawn",
        page: 'app supervisor',
        span: 'supervisor list',
        limit: 2,
      },
      {
        name: 'app: "Assessment" tap → first page drawn',
        page: 'app assessments',
        span: 'assessment',
        limit: 2,
      },
      {
        name: `app: ${ASSESSMENT_PAGES_LOADED} Assessment pages loaded, the end reached → one more drawn`,
        page: 'app assessments',
        span: 'assessment more',
        limit: 1,
      },
      {
        name: `app: "Signatures" tap with ${BILL_PERIODS} saved periods → rows drawn`,
        page: 'app bills',
        span: 'bills saved',
      },
      { name: 'app: a bill row tapped → the bill drawn', page: 'app bills', span: 'bill', limit: 2 },
      {
        name: 'app: "PROVIDER SIGN" tapped → the signature pad takes a stroke',
        page: 'app bills',
        span: 'provider pad',
        limit: 1.5,
      },
      {
        name: 'app: History calendar mode tapped → the month drawn with its colours',
        page: 'app calendar',
        span: 'calendar',
        limit: 1,
      },
      { name: 'app: History calendar month change → drawn', page: 'app calendar', span: 'calendar month', limit: 1 },
      {
        name: `app: "Schedule" client tapped, ${SCHEDULE_ASSIGNMENTS} assignments × ${SCHEDULE_WEEKS} date-ranged weeks → drawn`,
        page: 'app schedules',
        span: 'schedule',
      },
      { name: 'app: "New Schedule" client tapped → form usable', page: 'app schedules', span: 'new schedule' },
    ],
  },
  {
    baseline: {
      name: 'plain Preact: sign-in tap → the same calls → tab bar usable',
      page: 'plain journey',
      span: 'sign-in',
    },
    steps: [{ name: 'app: "Log in" tap → shell usable', page: 'app journey', span: 'sign-in' }],
  },
  {
    baseline: { name: 'plain Preact: tab tap → the same call → form drawn', page: 'plain journey', span: 'form' },
    steps: [{ name: 'app: "Add   Session" tap → form usable', page: 'app journey', span: 'form' }],
  },
  {
    baseline: {
      name: `plain Preact: tap → the same call → ${CASELOAD_SHOWN} rows drawn`,
      page: 'plain journey',
      span: 'list',
    },
    steps: [{ name: `app: client picker opened, ${CASELOAD_SHOWN} clients`, page: 'app journey', span: 'list' }],
  },
  {
    baseline: { name: `plain Preact: tick in the ${CASELOAD_SHOWN} rows drawn`, page: 'plain journey', span: 'tick' },
    steps: [{ name: 'app: tick in the client picker', page: 'app journey', span: 'tick' }],
  },
];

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
  await logIn(tab, { userName: 'demo.notes', password: 'demo-pass-13' });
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
    return { goals: { ms: mark - tapAt, scripts: [...new Set(scripts)], calls: [] } };
  });
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce',
  geolocation: { latitude: 40.7128, longitude: -74.006 },
  permissions: ['geolocation'],
};

/**
 * Installed in every page before its own scripts: notes the first pointer down
 * after `watch` and, once the watched control is drawn and takes taps, the
 * moment after that frame is painted. A control takes taps when nothing inert
 * holds it and a tap at its centre lands on it (no veil or dialog over it).
 */
function installTapWatch() {
  const text = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ');
  const takesTaps = (element) => {
    if (!element?.isConnected || element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  // The control found last, kept while it stays in the page: searching a long
  // list in every frame would slow the very frames being measured.
  let found;
  const find = (selector, name) => {
    if (!found?.isConnected || !text(found).includes(name)) {
      found = [...document.querySelectorAll(selector)].find((element) => text(element).includes(name));
    }
    return found;
  };
  const tab = (name) => find('[role="tab"]', name);
  const row = (name) => find('[aria-label="Students"] label', name);
  const individual = (name) => find('[aria-label="Individuals"] label', name);
  const drawn = (element) => element?.isConnected === true && element.getBoundingClientRect().height > 0;
  const usable = {
    tab: (name) => takesTaps(tab(name)),
    /** A button with this text is drawn, in view or not (a row appended below the fold). */
    drawn: (name) => drawn(find('button', name)),
    /** An article named so (a list's card) is drawn, in view or not. */
    article: (name) => drawn(find('article', name)),
    /** A button with this text takes taps. */
    button: (name) => takesTaps(find('button', name)),
    row: (name) => takesTaps(row(name)),
    /** A card (a `section`) holding this text is drawn. */
    card: (name) =>
      [...document.querySelectorAll('section[aria-label]')].some(
        (card) => drawn(card) && (card.textContent ?? '').includes(name),
      ),
    /** A row of the session pages' individuals sheet takes taps. */
    individual: (name) => takesTaps(individual(name)),
    ticked: (name) => row(name)?.querySelector('input[type="checkbox"]')?.checked === true && takesTaps(row(name)),
    /** The drawing pad of the dialog with this title takes a stroke. */
    pad: (name) => {
      const title = [...document.querySelectorAll('[role="dialog"] h2')].find((h) => text(h).includes(name));
      return takesTaps(title?.closest('[role="dialog"]')?.querySelector('canvas'));
    },
    /** The signature pad of a page of its own (no dialog) takes a stroke. */
    pagePad: () => takesTaps(document.querySelector('[data-signature-pad]')),
    /** The History calendar shows this month, loaded, with its days coloured, and takes taps (no dialog over it). */
    month: (name) => {
      const card = document.querySelector('[data-testid="history-calendar"]');
      return (
        card?.getAttribute('aria-label') === name &&
        !card.hasAttribute('data-loading') &&
        card.querySelector('span[data-bold="true"]') !== null &&
        takesTaps(card)
      );
    },
  };
  const bench = {};
  window.__bench = bench;
  window.addEventListener(
    'pointerdown',
    (event) => {
      bench.tapAt ??= event.timeStamp;
    },
    { capture: true },
  );
  /** Watches for `kind` ('tab', 'row', 'individual', 'ticked', 'drawn', 'article', 'card', 'button', 'month', 'pad', 'pagePad' or 'mark', a performance mark the page sets itself after painting). */
  bench.watch = (kind, name) => {
    bench.tapAt = undefined;
    bench.usableAt = undefined;
    found = undefined;
    const check = () => {
      if (bench.tapAt !== undefined) {
        if (kind === 'mark') {
          const mark = performance.getEntriesByName(name).find((entry) => entry.startTime >= bench.tapAt);
          if (mark) {
            bench.usableAt = mark.startTime;
            return;
          }
        } else if (usable[kind](name)) {
          // This frame shows it; the task after it runs once it is painted.
          setTimeout(() => {
            bench.usableAt = performance.now();
          }, 0);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/** The scripts a page loaded from `from` (a time in the page) to `to`. */
function scriptsLoaded(tab, from, to) {
  return tab.evaluate(
    ([start, end]) => {
      const paths = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && entry.responseEnd <= end)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.m?js$/.test(path));
      return [...new Set(paths)];
    },
    [from, to],
  );
}

/** From navigation start to the page's 'first-screen' mark. */
async function firstScreen(tab) {
  const ms = await tab.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  return { 'first screen': { ms, scripts: await scriptsLoaded(tab, 0, ms), calls: [] } };
}

/**
 * Notes the moment after the first frame in which the login page's e-mail
 * field takes typing is painted: it is there, not inert, and takes the focus.
 * Watched from inside the page, so the moment does not wait for the bench's
 * own polling.
 */
function watchEmailField(context) {
  return context.addInitScript(() => {
    const check = () => {
      const field = document.querySelector('input[aria-label="Email address"]');
      if (field && !field.disabled && !field.readOnly && !field.closest('[inert]')) {
        field.focus();
        if (document.activeElement === field) {
          field.blur();
          setTimeout(() => {
            window.__emailFieldReadyAt = performance.now();
          }, 0);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** From navigation start to the moment watchEmailField noted. */
async function emailFieldReady(tab) {
  await tab.waitForFunction(() => window.__emailFieldReadyAt !== undefined, null, { timeout: 60_000 });
  const ms = await tab.evaluate(() => window.__emailFieldReadyAt);
  return { typing: { ms, scripts: await scriptsLoaded(tab, 0, ms), calls: [] } };
}

/**
 * Notes two moments after a sign-in: the shell's first frame (its `tab` takes
 * taps) and the first frame after it in which every control of `ready` is
 * drawn, those marked `taps` taking taps; the second goes to window[`mark`].
 * Each control is the first `selector` whose trimmed text starts with `prefix` (and,
 * given `matches`, whose text that pattern finds).
 */
function watchAfterShell(context, watched) {
  return context.addInitScript(({ tab, ready, mark }) => {
    const takesTaps = (element) => {
      if (!element?.isConnected || element.closest('[inert]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    };
    const find = (selector, prefix, matches) =>
      [...document.querySelectorAll(selector)].find((element) => {
        const text = (element.textContent ?? '').trim();
        return text.startsWith(prefix) && (matches === undefined || new RegExp(matches).test(text));
      });
    const check = () => {
      if (window.__shellAt === undefined && takesTaps(find('[role="tab"]', tab))) {
        window.__shellAt = performance.now();
      }
      const usable = ready.every(({ selector, prefix, matches, taps }) => {
        const element = find(selector, prefix, matches);
        return taps ? takesTaps(element) : element !== undefined;
      });
      if (window.__shellAt !== undefined && usable) {
        setTimeout(() => {
          window[mark] = performance.now();
        }, 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, watched);
}

/** The HCBS provider's clock-in page: its service choice drawn and its "Individual" card taking taps. */
const CLOCK_IN_PAGE = {
  tab: 'Dashboard',
  ready: [
    { selector: 'button', prefix: 'Community Habilitation' },
    { selector: 'button', prefix: 'Individual', taps: true },
  ],
  mark: '__clockInAt',
};

/** The open visit's clock-out page: its running time drawn (other than all zeros), its "Clock Out" taking taps. */
const CLOCK_OUT_PAGE = {
  tab: 'Dashboard',
  ready: [
    { selector: '[role="timer"]', prefix: '', matches: '[1-9]' },
    { selector: 'button', prefix: 'Clock Out', taps: true },
  ],
  mark: '__clockOutAt',
};

/** The agency home: its header drawn, its CLOCK IN button and menu icon taking taps. */
const AGENCY_HOME = {
  tab: 'Info',
  ready: [
    { selector: 'header', prefix: 'Blake Sample' },
    { selector: 'button', prefix: 'CLOCK IN', taps: true },
    { selector: 'button[aria-label="Menu"]', prefix: '', taps: true },
  ],
  mark: '__agencyHomeAt',
};

/** Signs `account` in; the span runs from the shell's first frame to the moment `mark` notes. */
async function readyAfterShell(tab, account, mark, span) {
  await logIn(tab, account);
  await tab.waitForFunction((name) => window[name] !== undefined, mark, { timeout: 60_000 });
  const { from, to } = await tab.evaluate((name) => ({ from: window.__shellAt, to: window[name] }), mark);
  return { [span]: { ms: to - from, scripts: await scriptsLoaded(tab, from, to), calls: [] } };
}

/** The DSP dashboard's selection card: its " Services" and "Individual" rows taking taps. */
const DSP_DASHBOARD = {
  tab: 'Dashboard',
  ready: [
    { selector: 'button', prefix: 'Services', taps: true },
    { selector: 'button', prefix: 'Individual', taps: true },
  ],
  mark: '__dspDashboardAt',
};

/** The DSP demo provider (not eligible for EVV), with DSP_INDIVIDUALS individuals in its first service. */
async function watchDspDashboard(context) {
  const reply = (fields) => ({ ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', ...fields });
  const rows = Array.from({ length: DSP_INDIVIDUALS }, (_, i) => ({
    student_id: String(5000 + i),
    student_name: `Bench Individual ${i + 1}`,
    viewbill_role: '0',
  }));
  await context.route('**/api/getstudentbyservice', (route) => route.fulfill({ json: reply({ StudentData: rows }) }));
  await watchAfterShell(context, DSP_DASHBOARD);
}

/** Signs demo.dsp1 in: the shell to the selection card usable, then the "Individual" tap to its sheet's first row. */
async function dspDashboardJourney(tab, server) {
  const spans = await readyAfterShell(tab, DSP_ACCOUNT, DSP_DASHBOARD.mark, 'dsp dashboard');
  await settle(tab);
  const individual = tab.getByRole('button', { name: /^Individual/ });
  spans['individuals sheet'] = await timedTap(tab, server, individual, 'individual', 'Bench Individual 1');
  return spans;
}

/** Signs `account` in and waits for its agency home's CLOCK IN. */
async function signInToAgencyHome(tab, account) {
  await logIn(tab, account);
  await tab.getByRole('button', { name: 'CLOCK IN', exact: true }).waitFor({ timeout: 60_000 });
}

/** demo.hcbshome, once its home has turned HCBS (its menu says so): CLOCK IN to the choice cards usable. */
async function clockScreenJourney(tab, server) {
  await signInToAgencyHome(tab, HCBS_HOME_ACCOUNT);
  await tab.getByRole('button', { name: 'Menu', exact: true }).click();
  await tab.getByRole('button', { name: 'SAFEGUARD GOALS' }).waitFor({ timeout: 60_000 });
  await tab.getByRole('button', { name: 'Close menu' }).click();
  await settle(tab);
  const clockIn = tab.getByRole('button', { name: 'CLOCK IN', exact: true });
  return { 'clock screen': await timedTap(tab, server, clockIn, 'button', 'Select Student') };
}

/** demo.provider: CLOCK IN, then the client picked in the list to the stopwatch drawn with its CLOCK OUT. */
async function stopwatchJourney(tab, server) {
  await signInToAgencyHome(tab, ACCOUNT);
  await settle(tab);
  await tab.getByRole('button', { name: 'CLOCK IN', exact: true }).click();
  const row = tab.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: STOPWATCH_CLIENT, exact: true });
  await row.waitFor({ timeout: 60_000 });
  await settle(tab);
  return { stopwatch: await timedTap(tab, server, row, 'button', 'CLOCK OUT') };
}

/** The demo provider's Sam Sample with SCHEDULE_ASSIGNMENTS assignments of SCHEDULE_WEEKS date-ranged weeks each. */
async function manyClientSchedules(context) {
  const days = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
  const week = (from, to) => ({
    assign_date: from,
    unassign_date: to,
    ...Object.fromEntries(
      days.flatMap((day) => [
        [`${day}_1`, '09:00'],
        [`${day}_2`, '30'],
        [`${day}_3`, '13:15'],
        [`${day}_4`, '045'],
      ]),
    ),
  });
  const Relation = Array.from({ length: SCHEDULE_ASSIGNMENTS }, (_, r) => ({
    relation_id: 7000 + r,
    ...week('2024-07-01', '2025-06-30'),
    multiple: Array.from({ length: SCHEDULE_WEEKS }, (_, w) => week(`2024-09-0${w + 1}`, `bench-end-${r}-${w}`)),
  }));
  await context.route('**/api/getallschedule', (route) =>
    route.fulfill({ json: { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', Relation } }),
  );
}

/** Sign-in, then from the agency home's menu: "SCHEDULE" for a client to its first weeks drawn, "NEW SCHEDULE" to "ADD". */
async function schedulesJourney(tab, server) {
  await logIn(tab, ACCOUNT);
  const spans = {};
  for (const [entry, span, kind, name] of [
    ['SCHEDULE', 'schedule', 'card', 'bench-end-0-0'],
    ['NEW SCHEDULE', 'new schedule', 'button', 'ADD'],
  ]) {
    await tab.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 60_000 });
    await tab.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
    const client = tab.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: 'Sam Sample' });
    await settle(tab);
    spans[span] = await timedTap(tab, server, client, kind, name);
    await tab.goBack();
    await tab.getByRole('button', { name: 'CLOCK IN', exact: true }).waitFor({ timeout: 60_000 });
    await settle(tab);
  }
  return spans;
}

/**
 * Signs demo.dsp1 in and lists yesterday's sessions of service 2 for one
 * individual; then the row's "✓ Confirm" to the confirmation page filled from
 * its saved notes, and (back on the list) its "✎ Edit Time" to that page.
 */
async function scheduledSessionJourney(tab, server) {
  await logIn(tab, DSP_ACCOUNT);
  const sheetDone = async (sheet) => {
    const done = sheet.getByRole('button', { name: /^(Done|Add)$/ });
    await done.click();
    await sheet.waitFor({ state: 'hidden' });
  };
  await tab.getByRole('button', { name: /Services/ }).click({ timeout: 60_000 });
  const services = tab.getByRole('dialog', { name: 'Service Type list' });
  await services.getByRole('checkbox', { name: 'Community Habilitation' }).check();
  await sheetDone(services);
  await tab.getByRole('button', { name: /^Individual/ }).click();
  const individuals = tab.getByRole('dialog', { name: 'Individual list' });
  await individuals.getByRole('checkbox', { name: 'Alex Sample' }).check();
  await sheetDone(individuals);
  await tab.getByRole('button', { name: /^Date/ }).click();
  const day = tab.getByRole('spinbutton', { name: 'Day' });
  if (await day.isVisible({ timeout: 3_000 }).catch(() => false)) {
    await day.focus();
    await tab.keyboard.press('ArrowUp');
    await tab.getByRole('button', { name: 'Done', exact: true }).click();
  } else {
    // the calendar names a day as "25, Friday, December 25, 2026"
    const yesterday = new Date(Date.now() - 86_400_000);
    const part = (options) =>
      new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', ...options }).format(yesterday);
    const [dayOfMonth, year] = [Number(part({ day: 'numeric' })), part({ year: 'numeric' })];
    const cell = `${dayOfMonth}, ${part({ weekday: 'long' })}, ${part({ month: 'long' })} ${dayOfMonth}, ${year}`;
    await tab.getByRole('gridcell', { name: cell }).click();
    await tab.getByRole('button', { name: 'OK', exact: true }).click();
  }
  const list = tab.getByRole('region', { name: 'Session List' });
  const row = list
    .locator('div')
    .filter({ has: tab.getByText('11:00 AM to 12:00 PM') })
    .last();
  await row.waitFor({ timeout: 60_000 });
  await settle(tab);
  const spans = {};
  spans['confirm page'] = await timedTap(
    tab,
    server,
    row.getByRole('button', { name: '✓ Confirm' }),
    'button',
    'Confirm Session',
  );
  await tab.getByRole('button', { name: 'History' }).click();
  await row.waitFor({ timeout: 60_000 });
  await settle(tab);
  spans['edit time page'] = await timedTap(
    tab,
    server,
    row.getByRole('button', { name: '✎ Edit Time' }),
    'button',
    'Update Time',
  );
  return spans;
}

/**
 * The open visit of demo.visit clocked out with GOALS_PAGE_GOALS goals to
 * confirm; the replies are the bench's own, so every round finds the visit
 * open. Notes the first frame of the goals page (`__goalsPageOpenedAt`) and
 * the first in which its first goal switch takes taps (`__goalsPageAt`).
 */
async function watchGoalsPage(context) {
  const reply = (fields) => ({ ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', ...fields });
  const data = {
    session: 'bench-visit',
    student_id: '2203',
    week_start_date: '2025-03-09',
    week_end_date: '2025-03-15',
    clock_in_id: 1,
    clockin_time_final: '09:00:00 AM',
    clockout_time_final: '11:00:00 AM',
    total_session_duration: '2 hrs 0 mins',
  };
  const goals = Array.from({ length: GOALS_PAGE_GOALS }, (_, i) => ({
    id: 7000 + i,
    description: `Bench goal ${i + 1}, described`,
    valued_outcomes: `Bench outcome ${i + 1}`,
    provider_assigned_goal: `Bench step ${i + 1}`,
  }));
  await context.route('**/api/sessionclockout', (route) => route.fulfill({ json: reply({ data }) }));
  await context.route('**/api/confirmsession', (route) =>
    route.fulfill({
      json: reply({ student_goals: goals, safeguard_goals: [], session_students: [], require_session_location: 1 }),
    }),
  );
  await context.addInitScript(() => {
    const takesTaps = (element) => {
      if (!element?.isConnected || element.closest('[inert]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element) || hit.control === element);
    };
    const check = () => {
      const page = document.querySelector('[data-route^="CorvellAAPPage"]:not([hidden])');
      if (window.__goalsPageOpenedAt === undefined && page) window.__goalsPageOpenedAt = performance.now();
      if (page && takesTaps(page.querySelector('[role="switch"]'))) {
        setTimeout(() => {
          window.__goalsPageAt = performance.now();
        }, 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Signs demo.visit in and taps Clock Out; the span runs from the goals page's first frame to its goal list usable. */
async function goalsPageJourney(tab) {
  await logIn(tab, OPEN_VISIT_ACCOUNT);
  const clockOut = tab.getByRole('button', { name: 'Clock Out', exact: true });
  await clockOut.waitFor({ timeout: 60_000 });
  await settle(tab);
  await clockOut.click();
  await tab.waitForFunction(() => window.__goalsPageAt !== undefined, null, { timeout: 60_000 });
  const { from, to } = await tab.evaluate(() => ({ from: window.__goalsPageOpenedAt, to: window.__goalsPageAt }));
  return { 'goals page': { ms: to - from, scripts: await scriptsLoaded(tab, from, to), calls: [] } };
}

/**
 * Taps `target` and waits until the watched control is usable. Gives the time
 * from the tap, the scripts loaded in between and the calls the stand-in
 * received in between, in order.
 */
async function timedTap(tab, server, target, kind, name) {
  await target.waitFor({ timeout: 60_000 });
  await tab.evaluate(([watched, watchedName]) => window.__bench.watch(watched, watchedName), [kind, name]);
  await target.click();
  await tab.waitForFunction(() => window.__bench.usableAt !== undefined, null, { timeout: 60_000 });
  const { tapAt, usableAt, origin } = await tab.evaluate(() => ({
    ...window.__bench,
    origin: performance.timeOrigin,
  }));
  const calls = server.log
    .list()
    .filter(({ at }) => Date.parse(at) >= origin + tapAt - 1 && Date.parse(at) <= origin + usableAt + 1)
    .map(({ path }) => path.replace(/^\/api\//, ''));
  return { ms: usableAt - tapAt, scripts: await scriptsLoaded(tab, tapAt, usableAt), calls };
}

/** Lets the page finish what the last step started before the next tap. */
async function settle(tab) {
  await tab.waitForTimeout(300);
  await tab.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 })));
}

/** Sign-in, the session form, its client list and a tick in it: the same taps on the app and on bench/taps. */
async function journey(tab, server) {
  await tab.getByRole('textbox', { name: 'Email address' }).fill(ACCOUNT.userName);
  await tab.getByRole('textbox', { name: 'Password' }).fill(ACCOUNT.password);
  const spans = {};
  spans['sign-in'] = await timedTap(tab, server, tab.getByRole('button', { name: 'Log in' }), 'tab', 'Add Session');
  await settle(tab);
  const addSession = tab.getByRole('tab', { name: 'Add   Session' });
  spans.form = await timedTap(tab, server, addSession, 'mark', 'session-form-usable');
  await settle(tab);
  spans.list = await timedTap(tab, server, tab.getByRole('button', { name: 'Select Student' }), 'row', TICKED);
  await settle(tab);
  const checkbox = tab.getByRole('group', { name: 'Students' }).getByRole('checkbox', { name: TICKED });
  spans.tick = await timedTap(tab, server, checkbox, 'ticked', TICKED);
  return spans;
}

/** Sign-in and the session form, then the provider's signature card: from its tap to its dialog's pad taking a stroke. */
async function signaturePadJourney(tab, server) {
  await logIn(tab, ACCOUNT);
  await tab.getByRole('tab', { name: 'Add   Session' }).click({ timeout: 60_000 });
  await tab.waitForFunction(() => performance.getEntriesByName('session-form-usable').length > 0, null, {
    timeout: 60_000,
  });
  await settle(tab);
  const card = tab.getByRole('button', { name: "Provider's Signature:" });
  return { 'signature pad': await timedTap(tab, server, card, 'pad', "Provider's Signature") };
}

/**
 * Sign-in and the Signatures tab, whose first page (BILL_PERIODS periods) the
 * list saves; after a reload, the tab tapped again shows the saved rows (the
 * timed span), then a monthly row tapped to its bill drawn in the web view,
 * then "PROVIDER SIGN" tapped to the signature pad taking a stroke.
 */
async function billsJourney(tab, server) {
  const signatures = tab.getByRole('tab', { name: 'Signatures' });
  await logIn(tab, ACCOUNT);
  await signatures.click({ timeout: 60_000 });
  await tab.getByRole('button', { name: /^Bench Period 1 / }).waitFor({ timeout: 60_000 });
  await settle(tab);
  await tab.reload();
  await signatures.waitFor({ timeout: 60_000 });
  await settle(tab);
  const spans = {};
  spans['bills saved'] = await timedTap(tab, server, signatures, 'button', 'Bench Period 1 ');
  await settle(tab);
  const row = tab.getByRole('button', { name: /^Bench Period 2 / });
  await row.waitFor({ timeout: 60_000 });
  spans.bill = await timedTap(tab, server, row, 'mark', 'bill-drawn');
  await settle(tab);
  const providerSign = tab.getByRole('button', { name: 'PROVIDER SIGN' });
  spans['provider pad'] = await timedTap(tab, server, providerSign, 'pagePad', '');
  return spans;
}

/** BILL_PERIODS monthly periods of one year each on the first page of the bench account's bills; the second awaits its signatures. */
function lengthenBills(db) {
  const bills = db.table('bills');
  const own = bills.filter((row) => row.teacher_id === '102' && row.page === 1);
  const template = own.find((row) => row.session_type === 'M');
  const periods = Array.from({ length: BILL_PERIODS }, (_, i) => ({
    ...template,
    id: `bench-bill-${i + 1}`,
    year_key: String(2025 - Math.floor(i / 60)),
    newyear: 2025 - Math.floor(i / 60),
    student_name: `Bench Period ${i + 1} `,
    session_student_sign: i === 1 ? 'NO' : template.session_student_sign,
  }));
  db.tables.bills = [...periods, ...bills.filter((row) => !own.includes(row))];
}

/** "Oct 17,2023": a day as the History list writes it. */
function listDate(date) {
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${month} ${String(date.getUTCDate()).padStart(2, '0')},${date.getUTCFullYear()}`;
}

/** One session on the Tuesday of each of HISTORY_EXTRA_WEEKS weeks before the fixtures' oldest; gives the Tuesdays. */
function lengthenHistory(db) {
  const tuesdays = [];
  for (let week = 0; week < HISTORY_EXTRA_WEEKS; week++) {
    const tuesday = new Date(Date.UTC(2024, 0, 23) - week * 7 * 86_400_000);
    tuesdays.push(tuesday);
    db.table('hcbs_history').push({
      kind: 'session',
      teacher_id: HISTORY_ACCOUNT.id,
      session: `bench-${week}`,
      session_date: tuesday.toISOString().slice(0, 10),
      student_id: '202',
      hcbs_hcode_id: 2,
      session_timein: '09:00 AM',
      session_timeout: '10:00 AM',
      session_duration: 60,
      approve_status: 1,
      approve_status_label: 'Approved',
      session_missing_goal: 0,
      is_confirmed: 1,
    });
  }
  return tuesdays;
}

/** Sign-in, the History tab to its first page, then paging: HISTORY_PAGES_LOADED pages, and the time for one more. */
async function historyJourney(tab, server) {
  await logIn(tab, HISTORY_ACCOUNT);
  await tab.getByRole('tab', { name: 'History' }).waitFor({ timeout: 60_000 });
  await settle(tab);
  // The stand-in's log runs over every round: only this round's requests count.
  const earlier = server.log.list('/api/orvendalhistory').length;
  const spans = {};
  spans.history = await timedTap(tab, server, tab.getByRole('tab', { name: 'History' }), 'button', 'Mar 05,2024');
  await settle(tab);
  const scroller = tab.getByTestId('history-scroll');
  const pagesAsked = () =>
    Math.max(
      ...server.log
        .list('/api/orvendalhistory')
        .slice(earlier)
        .map((request) => Number(request.body.page)),
    );
  // The fixtures hold three pages (six weeks); then two of the added weeks a page.
  const nextPageDay = listDate(historyTuesdays[(HISTORY_PAGES_LOADED - 3) * 2]);
  const noSpinner = () => !document.querySelector('[aria-label="Loading more"]');
  for (let wanted = 2; wanted <= HISTORY_PAGES_LOADED; wanted++) {
    while (pagesAsked() < wanted) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await tab.waitForTimeout(50);
    }
    await tab.waitForFunction(noSpinner, null, { timeout: 60_000 });
  }
  // The last page loaded is drawn before the timed scroll.
  const lastLoadedDay = listDate(historyTuesdays[(HISTORY_PAGES_LOADED - 4) * 2]);
  await tab.waitForFunction(
    (day) => [...document.querySelectorAll('button')].some((button) => button.textContent.includes(day)),
    lastLoadedDay,
    { timeout: 60_000 },
  );
  await settle(tab);
  spans['history more'] = await timedScrollToEnd(tab, scroller, 'drawn', nextPageDay, 'orvendalhistory');
  return spans;
}

/** Scrolls `scroller` to its end and waits until the watched control is drawn; the span from the scroll. */
async function timedScrollToEnd(tab, scroller, kind, name, call) {
  await tab.evaluate(([watched, watchedName]) => window.__bench.watch(watched, watchedName), [kind, name]);
  const tapAt = await scroller.evaluate((el) => {
    window.__bench.tapAt = performance.now();
    el.scrollTo(0, el.scrollHeight);
    return window.__bench.tapAt;
  });
  await tab.waitForFunction(() => window.__bench.usableAt !== undefined, null, { timeout: 60_000 });
  const usableAt = await tab.evaluate(() => window.__bench.usableAt);
  return { ms: usableAt - tapAt, scripts: await scriptsLoaded(tab, tapAt, usableAt), calls: [call] };
}

/** The supervisor's sign-in and tab, then the clipboard button to the list's first row drawn. */
async function supervisorJourney(tab, server) {
  await logIn(tab, { userName: 'demo.supervisor', password: 'demo-pass-5' });
  await tab.getByRole('tab', { name: 'Supervisor' }).click({ timeout: 60_000 });
  const clipboard = tab.getByRole('button', { name: 'Supervisor session list' });
  await clipboard.waitFor({ timeout: 60_000 });
  await settle(tab);
  const first = '03-15-2024 - 09:00 AM to 10:30 AM';
  return { 'supervisor list': await timedTap(tab, server, clipboard, 'drawn', first) };
}

/** The month a calendar header names, `offset` months from the browser's today. */
const monthLabel = (tab, offset) =>
  tab.evaluate((by) => {
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth() + by, 1);
    return month.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  }, offset);

/** Types `account`'s sign-in on the login page and taps "Log in". */
async function logIn(tab, account) {
  await tab.getByRole('textbox', { name: 'Email address' }).fill(account.userName);
  await tab.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await tab.getByRole('button', { name: 'Log in' }).click();
}

/** Sign-in, the History tab's first page, then its calendar mode and a month back. */
async function calendarJourney(tab, server) {
  await logIn(tab, HISTORY_ACCOUNT);
  await tab.getByRole('tab', { name: 'History' }).click({ timeout: 60_000 });
  await tab.getByTestId('history-scroll').waitFor({ timeout: 60_000 });
  await settle(tab);
  const spans = {};
  const calendar = tab.getByRole('button', { name: 'Calendar', exact: true });
  spans.calendar = await timedTap(tab, server, calendar, 'month', await monthLabel(tab, 0));
  await settle(tab);
  const back = tab.getByRole('button', { name: 'Previous month' });
  spans['calendar month'] = await timedTap(tab, server, back, 'month', await monthLabel(tab, -1));
  return spans;
}

async function measure(browser, server, page) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(installTapWatch);
    await page.prepare?.(context);
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.goto(`${server.url}/`, { waitUntil: 'commit' });
    await tab.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
      timeout: 60_000,
    });
    return await page.run(tab, server);
  } finally {
    await context.close();
  }
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: quantile(sorted, 0.5), max: sorted[sorted.length - 1] };
}

function gzippedKb(site, paths) {
  let total = 0;
  for (const path of paths) {
    try {
      total += gzipSync(readFileSync(join(SITES[site], decodeURIComponent(path)))).length;
    } catch {
      fail(`The page loaded ${path}, which is not in the build of ${site}.`);
    }
  }
  return total / 1000;
}

function printTable(header, rows) {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, column) => (column > 0 && column < 4 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
        .join('   ')
        .trimEnd(),
    );
  }
}

checkNode();
await ensureDependencies();
const executablePath = await ensureChromium();
const buildEnv = { env: standInBuildEnv() };
await toolStep('Building the app', 'vite', 'vite', ['build'], buildEnv);
for (const [site, title] of [
  ['empty', 'the empty Preact page'],
  ['taps', 'the plain Preact taps'],
]) {
  const config = join(ROOT, 'vite.config.ts');
  const args = ['build', join(ROOT, 'bench', site), '--config', config, '--outDir', SITES[site], '--emptyOutDir'];
  await toolStep(`Building ${title}`, 'vite', 'vite', args, buildEnv);
}

// The stand-in is TypeScript: load it through tsx.
const { register } = await import('tsx/esm/api');
register();
const { startMockServer } = await import('../mock-server/server.ts');
const { chromium } = await import('@playwright/test');

const caseload = { userName: ACCOUNT.userName, clients: CASELOAD };
/**
 * ASSESSMENT_EXTRA_ROWS rows after the bench clinician's own; gives the names
 * of the last row of page ASSESSMENT_PAGES_LOADED and of the row after it.
 */
function lengthenAssessments(db) {
  const rows = db.table('clinic_assessments');
  const own = rows.filter((row) => row.teacher_id === ASSESSMENT_ACCOUNT.id).length;
  for (let i = 0; i < ASSESSMENT_EXTRA_ROWS; i++) {
    rows.push({
      id: 90_000 + i,
      teacher_id: ASSESSMENT_ACCOUNT.id,
      student_id: '9100',
      student_name: `Bench Assessment ${i + 1}`,
      added_datetime: '2024-05-01 09:00:00',
      status: 1,
      status_label: 'Completed',
      source: 'intake',
    });
  }
  const last = ASSESSMENT_PAGES_LOADED * CLINIC_PAGE_SIZE - own;
  return { lastLoaded: `Bench Assessment ${last}`, next: `Bench Assessment ${last + 1}` };
}

/** Sign-in, the Assessment tab to its first page, then paging: ASSESSMENT_PAGES_LOADED pages, and the time for one more. */
async function assessmentJourney(tab, server) {
  await logIn(tab, ASSESSMENT_ACCOUNT);
  await tab.getByRole('tab', { name: 'Assessment' }).waitFor({ timeout: 60_000 });
  await settle(tab);
  // The stand-in's log runs over every round: only this round's requests count.
  const earlier = server.log.list('/api/listassessment').length;
  const spans = {};
  spans.assessment = await timedTap(
    tab,
    server,
    tab.getByRole('tab', { name: 'Assessment' }),
    'article',
    'Avery Sample',
  );
  await settle(tab);
  const scroller = tab.getByTestId('clinic-list');
  const pageRequests = () => server.log.list('/api/listassessment').slice(earlier);
  for (let wanted = 2; wanted <= ASSESSMENT_PAGES_LOADED; wanted++) {
    while (pageRequests().length < wanted) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await tab.waitForTimeout(50);
    }
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await tab.locator('article', { hasText: assessmentRows.lastLoaded }).waitFor({ timeout: 60_000 });
  await settle(tab);
  spans['assessment more'] = await timedScrollToEnd(tab, scroller, 'article', assessmentRows.next, 'listassessment');
  return spans;
}

const servers = {};
for (const [site, distDir] of Object.entries(SITES)) {
  servers[site] = await startMockServer({ port: 0, distDir, caseload, recentHistory: site === 'recent' });
}
const historyTuesdays = lengthenHistory(servers.app.db);
lengthenBills(servers.app.db);
const assessmentRows = lengthenAssessments(servers.app.db);
const browser = await chromium.launch({ executablePath, headless: true });

/**
 * BENCH_ONLY="history,clock-in" measures only the steps whose names hold one
 * of those words (case-insensitive), with their baselines: for working on a
 * few rows. Unset, every step is measured.
 */
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((word) => word.trim().toLowerCase())
  .filter(Boolean);
const chosenSteps = only.length
  ? STEPS.map(({ baseline, steps }) => ({
      baseline,
      steps: steps.filter((step) => only.some((word) => step.name.toLowerCase().includes(word))),
    })).filter(({ steps }) => steps.length > 0)
  : STEPS;
const pageNames = Object.keys(PAGES).filter((name) =>
  chosenSteps.some(({ baseline, steps }) => [baseline, ...steps].some((step) => step.page === name)),
);
/** Per page, per span: the rounds' results in order. */
const results = Object.fromEntries(pageNames.map((name) => [name, {}]));
try {
  heading(`Measuring ${pageNames.length} pages, ${RUNS} rounds, CPU slowed ${CPU_SLOWDOWN}×`);
  // One untimed round warms the browser process; rounds then alternate pages
  // so that drift in the machine's load hits every page alike.
  for (const name of pageNames) await measure(browser, servers[PAGES[name].site], PAGES[name]);
  for (let run = 0; run < RUNS; run++) {
    for (const name of pageNames) {
      const spans = await measure(browser, servers[PAGES[name].site], PAGES[name]);
      for (const [span, result] of Object.entries(spans)) {
        results[name][span] ??= [];
        results[name][span].push(result);
      }
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n\n');
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}

const timesOf = ({ page, span }) => results[page][span].map((result) => result.ms);
const lastOf = ({ page, span }) => results[page][span].at(-1);
const over = [];
const lines = [];
for (const { baseline, steps } of chosenSteps) {
  const base = timesOf(baseline);
  for (const step of [baseline, ...steps]) {
    const times = timesOf(step);
    const { min, median, max } = spread(times);
    const { scripts } = lastOf(step);
    const kb = gzippedKb(PAGES[step.page].site, scripts);
    let ratio = '';
    const notes = [];
    if (step !== baseline) {
      const factor = median / spread(base).median;
      const byRound = spread(times.map((ms, round) => ms / base[round]));
      ratio = `${factor.toFixed(2)}× (${byRound.min.toFixed(2)}–${byRound.max.toFixed(2)})`;
      const limit = step.limit ?? LIMIT;
      if (factor > limit) {
        notes.push(`over ${limit}×`);
        over.push(`${step.name}: ${factor.toFixed(2)}×`);
      }
      if (step.maxKb !== undefined && kb > step.maxKb) notes.push(`over ${step.maxKb} kB`);
    }
    lines.push([
      step === baseline ? step.name : `  ${step.name}`,
      `${min.toFixed(0)} ms`,
      `${median.toFixed(0)} ms`,
      `${max.toFixed(0)} ms`,
      ratio,
      `${kb.toFixed(1)} kB in ${scripts.length} file${scripts.length === 1 ? '' : 's'}`,
      notes.join(', '),
    ]);
  }
}
printTable(
  ['step (each app step beside the baseline above it)', 'min', 'median', 'max', 'vs baseline', 'JS loaded (gzip)', ''],
  lines,
);
console.log(
  `\nvs baseline: the median over the baseline's median (in brackets, the lowest and highest of the ${RUNS} rounds' own ratios).`,
);

console.log('\nCalls from each tap to usable, in the last round:');
for (const { baseline, steps } of chosenSteps) {
  const expected = lastOf(baseline).calls;
  if (PAGES[baseline.page].site !== 'taps') continue;
  for (const step of steps) {
    const calls = lastOf(step).calls;
    const same = calls.join() === expected.join();
    console.log(`  ${step.name}: ${calls.join(' → ') || 'none'}`);
    if (!same) console.log(`    the baseline's differ: ${expected.join(' → ') || 'none'}`);
  }
}
console.log(
  over.length > 0
    ? `\nOver their limits, ${LIMIT}× unless the step says (${over.length} of ${chosenSteps.reduce((n, { steps }) => n + steps.length, 0)} steps):\n  ${over.join('\n  ')}`
    : `\nEvery step is within its limit (${LIMIT}× unless the step says) of its baseline.`,
);
