// @vitest-environment node
// The bills list against the stand-in: start-up from the saved list, the
// profile refresh and page 1, paging with its merges and its failures, and
// the forms a bill is asked with.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { Navigator } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { SignatureMainModel, type YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import type { Fault } from '../../../../mock-server/control_client.ts';
import { _SignatureInvoiceState, RELOAD_DELAY_MS } from './signature_invoice_state';
import { _ViewBillState } from './view_bill_screen';

beforeEach(() => {
  useFakePlatform('ios');
});
const standIn = useStandIn();

/**
 * The two accounts differ in their billing flag: the start-up test expects monthly rows and
 * weekly_bill 'NO' for this one, weekly rows and 'YES' for the other.
 */
const PROVIDER = { id: '102', user: 'demo.provider', password: 'demo-pass-2' };
const WEEKLY = { id: '113', user: 'demo.weekly', password: 'demo-pass-16' };

/**
 * Writes the settings from which the profile query and the bill forms are built. A second call
 * replaces the first, which is how the start-up test swaps the default account for another.
 */
function signedIn(who = PROVIDER) {
  const prefs = PrefUtils.instance;
  prefs.savelogintype('teacher');
  prefs.saveTeacherId(who.id);
  prefs.saveAgencyId('1');
  prefs.setTeacherSocialID(who.user);
  prefs.setTeacherDOB(who.password);
  prefs.saveFCMToken('push-token');
}

const settle = () => settleStandIn(standIn);

/**
 * States to dispose after the test. A reload timer left pending could otherwise send requests into
 * the next test's log.
 */
const started: { _dispose(): void }[] = [];
afterEach(() => {
  // Real timers come back first, even when a test failed while the fakes were on.
  vi.useRealTimers();
  // splice(0) empties the list as it hands the states over, so none is disposed twice.
  for (const state of started.splice(0)) state._dispose();
});

/**
 * Opening a bill does nothing by default in a state built this way; tests that tap a period set
 * openBill themselves.
 */
function makeList(): _SignatureInvoiceState {
  const state = createStateForTest(_SignatureInvoiceState, createTestContext());
  started.push(state);
  return state;
}

/** A list that has shown page 1. */
async function listOnPage1(): Promise<_SignatureInvoiceState> {
  const state = makeList();
  // Waits 220 ms of real time, just past the 200 ms delay, so the reload has started before settle
  // looks for its requests.
  await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS + 20));
  await settle();
  // Checks the starting point, so a broken start-up fails here and not in a later paging
  // assertion.
  expect(state.loadedYears).toEqual(['2025', '2024']);
  return state;
}

const years = (state: _SignatureInvoiceState) => state.yearGroups.map((group) => group.year);
const counts = (state: _SignatureInvoiceState) => state.yearGroups.map((group) => group.sessionList?.length);
/**
 * Page numbers come back as text because they travel in a multipart form. The order is the order
 * of asking.
 */
const pagesAsked = () => standIn.requests('signaturebill').map((request) => request.body.page);
/**
 * Reads dialog texts without rendering: each open route is built and its message prop taken. An
 * empty result therefore means that no route is open, not merely that no message was found.
 */
const messages = () =>
  appNavigator().routes.map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message);
const cachedYears = () => PrefUtils.instance.getSignatureInvoiceList(SignatureMainModel).map((group) => group.year);

beforeEach(() => {
  signedIn();
});

describe('start-up from the saved list', () => {
  it.each([
    ['demo.provider', PROVIDER, 'NO', ['2025', '2024'], 'M'],
    ['demo.weekly', WEEKLY, 'YES', ['2025'], 'W'],
  ])(
    '%s: the saved rows at once; 200 ms later the profile, then page 1 alone',
    async (_name, who, weekly, page1, type) => {
      signedIn(who);
      const saved = SignatureMainModel.fromJson({
        year: '2019',
        sessionList: [{ student_name: 'Saved', month_name: 'May' }],
      });
      // Must be saved before makeList, because the state reads the saved list as it starts.
      await PrefUtils.instance.setSignatureInvoiceList([saved]);
      // Only the timeout functions are faked; promises still run, so the saved rows can appear
      // while the reload waits.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const state = makeList();
      // Advancing by 0 lets pending promises finish without moving towards the reload.
      await vi.advanceTimersByTimeAsync(0);
      expect(years(state)).toEqual(['2019']);
      expect([state.isLoading, state.pagingAttached]).toEqual([false, true]);
      // At 199 ms nothing may have been asked; the one further millisecond below sets off the
      // reload.
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
      expect(standIn.requests('teacherprofile')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The fakes end before the replies are awaited, so nothing waits on a clock that no one
      // advances.
      vi.useRealTimers();
      await settle();

      const [profile] = standIn.requests('teacherprofile');
      expect(profile?.query).toMatchObject({
        teacher_social: who.user,
        teacher_dob: who.password,
        agency_id: '1',
        is_kovra_app: '1',
        token: 'push-token',
      });
      const [list] = standIn.requests('signaturebill');
      expect(list?.bodyKind).toBe('multipart');
      // An exact match, so an extra form field fails as well. The weekly flag comes from the
      // profile fetched just before, which is why the profile has to be asked first.
      expect(list?.body).toEqual({ teacher_id: who.id, page: '1', weekly_bill: weekly });
      expect(years(state)).toEqual(page1);
      expect(state.yearGroups[0]?.sessionList?.[0]?.session_type).toBe(type);
      expect(cachedYears()).toEqual(years(state));
      expect(messages()).toEqual([]);
    },
  );

  it('with nothing saved, the veil stays until page 1 has come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = makeList();
    await vi.advanceTimersByTimeAsync(0);
    // Without saved rows the loading veil is the only thing to show, and the profile reply alone
    // does not lift it.
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    vi.useRealTimers();
    await settle();
    expect([state.isLoading, years(state)]).toEqual([false, ['2025', '2024']]);
  });
});

describe('paging', () => {
  // The success fields shared by the hand-written replies, kept as raw JSON text to be placed
  // inside a body.
  const envelope = '"ResponseCode": "1", "ResponseMsg": "Success", "Result": "True"';
  interface Case {
    name: string;
    /** What the next page's reply is (the stand-in's own page when absent). */
    arm?: Fault | number;
    years: string[];
    /**
     * Rows per year group, in the order of years; checked only where given.
     */
    counts?: number[];
    /** The page the next end of the list asks for; none when paging has ended. */
    next: string | undefined;
  }
  // Each case sets what page 2 brings. A good page moves on to 3, an ended list asks nothing more,
  // and a failed page steps pageNumber back from 2 to 1 so that the next end asks for 2 again.
  const cases: Case[] = [
    {
      name: 'page 2 repeats 2024 under its one header and adds 2023 last',
      years: ['2025', '2024', '2023'],
      counts: [6, 15, 4],
      next: '3',
    },
    {
      name: 'a period whose newyear is a text brings no groups, and paging ends',
      arm: { kind: 'reply', body: `{"Teacher Monthly Session": {"2021": [{"newyear": "2021"}]}, ${envelope}}` },
      years: ['2025', '2024'],
      next: undefined,
    },
    {
      name: 'an empty page ends paging',
      arm: { kind: 'reply', body: `{"Teacher Monthly Session": {}, ${envelope}}` },
      years: ['2025', '2024'],
      next: undefined,
    },
    {
      name: 'a refusal ("2") ends paging, with its message',
      arm: { kind: 'refusal', message: 'No more records found.' },
      years: ['2025', '2024'],
      next: undefined,
    },
    { name: 'a 500 asks for the same page again', arm: 500, years: ['2025', '2024'], next: '2' },
  ];

  it.each(cases)('$name', async ({ arm, years: shown, counts: rows, next }) => {
    const state = await listOnPage1();
    // Armed only after page 1 has been served, so the fault falls on page 2.
    if (arm !== undefined) await standIn.control.failNext('signaturebill', arm as Fault);
    state._scrollAndLoad();
    // A second end of the list while the page is on its way asks for nothing more.
    state._scrollAndLoad();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(years(state)).toEqual(shown);
    if (rows) expect(counts(state)).toEqual(rows);
    // Holds for failures too: the saved list is not rewritten then and still equals the rows
    // shown.
    expect(cachedYears()).toEqual(years(state));
    expect(state.isLoading).toBe(false);
    state._scrollAndLoad();
    await settle();
    // The first two requests are checked above; what remains is the answer to the last end of the
    // list.
    expect(pagesAsked().slice(2)).toEqual(next === undefined ? [] : [next]);
  });

  it('the stand-in refuses past its last page; a page that comes after a refresh is dropped', async () => {
    const state = await listOnPage1();
    state._scrollAndLoad();
    await settle();
    // Page 3 is held back for 400 ms, so the refresh below overtakes it and starts a new
    // generation.
    await standIn.control.failNext('signaturebill', { kind: 'delay', ms: 400 });
    state._scrollAndLoad();
    state.refresh();
    await settle();
    // Waits out the delayed page 3, so the checks below run after its reply could have joined the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    // Page 3 was asked before the refresh asked for page 1, yet 2022, which it brings, must not
    // show.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    expect(years(state)).toEqual(['2025', '2024']);
    expect(cachedYears()).toEqual(['2025', '2024']);
    // The refresh set the count back to 1, so paging runs through 2 and 3 again; page 4 is past
    // the end and is refused.
    for (const page of ['2', '3', '4']) {
      state._scrollAndLoad();
      await settle();
      expect(pagesAsked().at(-1)).toBe(page);
    }
    expect(years(state)).toEqual(['2025', '2024', '2023', '2022']);
    expect(messages()).toEqual(['No more records found.']);
    state._scrollAndLoad();
    await settle();
    // Four requests before the loop and three in it make seven. The refusal ended paging, so the
    // last call adds none.
    expect(pagesAsked()).toHaveLength(7);
  });
});

describe('the forms a bill is asked with', () => {
  // Finds the first loaded row of a type, with the year of its header as a tap would pass it.
  // Throwing makes a missing row fail by name and not as an undefined value further on.
  const periodOf = (state: _SignatureInvoiceState, type: string): [YearlySession, string] => {
    for (const group of state.yearGroups) {
      const period = group.sessionList?.find((row) => row.session_type === type);
      if (period) return [period, group.year ?? ''];
    }
    throw new Error(`no ${type} period`);
  };
  // Builds the viewer's state with the arguments openBill received, then waits until its own
  // request has been answered.
  const openViewer = async (yearlySession: YearlySession, year: string, billHtml: string) => {
    const viewer = createStateForTest(_ViewBillState, createTestContext(), { yearlySession, year, billHtml });
    started.push(viewer);
    await settle();
    return viewer;
  };

  it.each([
    [
      'W',
      'weeklybill',
      [
        'agency_id',
        'teacher_id',
        'student_id',
        'month_id',
        'location',
        'year',
        'weekly_sign',
        'week_start_date',
        'week_end_date',
      ],
    ],
    [
      'M',
      'monthlybill',
      ['agency_id', 'teacher_id', 'student_id', 'month_id', 'session_monthly', 'year', 'monthly_sign'],
    ],
  ])('a "%s" period opens the viewer at once, which asks %s', async (type, path, keys) => {
    const state = await listOnPage1();
    const [period, year] = periodOf(state, type);
    const opened: [YearlySession, string, string][] = [];
    // Records the call and settles at once, which the list takes as a closed viewer: it schedules
    // a reload, which asks for no bill.
    state.openBill = async (...args) => opened.push(args);
    await state.onPeriodTap(period, year);
    // The empty html tells that the list fetched no bill beforehand; the request checked below
    // comes from the viewer.
    expect(opened).toEqual([[period, year, '']]);
    const viewer = await openViewer(period, year, '');
    const [request] = standIn.requests(path);
    // Compares the order of the form's fields as well as their names.
    expect(Object.keys(request?.body ?? {})).toEqual(keys);
    expect(request?.body).toMatchObject({ student_id: period.session_student_id, year: '2025' });
    expect(viewer.isBillLoaded).toBe(true);
    expect(viewer.shownHtml).toContain(period.student_name);
  });

  it('a "BW" period: its bill first, then the viewer asks the monthly bill and shows the bi-weekly one', async () => {
    const state = await listOnPage1();
    const [period, year] = periodOf(state, 'BW');
    const opened: [YearlySession, string, string][] = [];
    state.openBill = async (...args) => opened.push(args);
    await state.onPeriodTap(period, year);
    await settle();
    const [biWeekly] = standIn.requests('biweeklybill');
    // Month, year and week dates come from the period itself, not from the header it stands under.
    expect(biWeekly?.body).toEqual({
      agency_id: '1',
      teacher_id: '102',
      student_id: period.session_student_id,
      month: period.m,
      year: String(period.newyear),
      week_start_date: period.weekly_start_date,
      week_end_date: period.weekly_end_date,
    });
    // The inner default keeps a tap that opened nothing from throwing here; the assertion below
    // then fails with a readable difference.
    const [[, shownYear, html] = []] = opened;
    expect([shownYear, html]).toEqual(['2025', expect.stringContaining('Bi-weekly bill')]);
    const viewer = await openViewer(period, shownYear ?? '', html ?? '');
    // The viewer asks for the monthly bill even when it was given html, but what it shows stays
    // the bi-weekly page.
    expect(standIn.requests('monthlybill')).toHaveLength(1);
    expect(viewer.isBillLoaded).toBe(true);
    expect(viewer.shownHtml).toBe(html);
  });

  it('the viewer shows the retry text until a bill loads; a success without a page leaves the area blank', async () => {
    const state = await listOnPage1();
    const [period, year] = periodOf(state, 'M');
    // An HTML error page in place of JSON: the load ends, one message appears and the bill does
    // not count as loaded.
    await standIn.control.failNext('monthlybill', { kind: 'html', status: 500 });
    const viewer = await openViewer(period, year, '');
    expect([viewer.isBillLoaded, viewer.isLoading]).toEqual([false, false]);
    expect(messages()).toHaveLength(1);
    // This success has no Bill_HTML, so the bill counts as loaded with empty html, while
    // teacher_signed is still taken over.
    await standIn.control.replyNext('monthlybill', { ResponseCode: '1', Result: 'True', teacher_signed: 1 });
    await viewer._getApis();
    expect([viewer.isBillLoaded, viewer.shownHtml, viewer.teacherSigned]).toEqual([true, '', 1]);
  });

  it.each([
    ['the back arrow', '_back', true],
    ['the system back', '_systemBack', undefined],
  ] as const)('%s closes the viewer alone, and the list reloads 200 ms later', async (_name, action, result) => {
    const state = await listOnPage1();
    const [period, year] = periodOf(state, 'M');
    // A navigator of its own, so the test can see that one route closes and the list's route stays
    // below it.
    const navigator = new Navigator();
    void navigator.push(() => null, { name: 'SignatureInvoiceScreen' });
    state.openBill = (yearlySession, shownYear, billHtml) => {
      // Pushed before the viewer is built, because navigator.top must already be the viewer's own
      // route.
      const closed = navigator.push(() => null, { name: 'ViewBillScreen' });
      const viewer = createStateForTest(_ViewBillState, createTestContext({ navigator, route: navigator.top }), {
        yearlySession,
        year: shownYear,
        billHtml,
      });
      started.push(viewer);
      void closed.then((value) => closedWith.push(value));
      // The delay lets onPeriodTap return first: it does not wait for the viewer to close, only
      // for it to open.
      setTimeout(() => viewer[action](), 100);
      return closed;
    };
    // Declared after the callback that uses it, which works because openBill runs only at the tap
    // below.
    const closedWith: unknown[] = [];
    await state.onPeriodTap(period, year);
    await settle();
    // The back arrow closes with true, the system back with undefined; the list reloads after
    // either.
    expect(closedWith).toEqual([result]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['SignatureInvoiceScreen']);
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS + 20));
    await settle();
    // The second '1' is the reload after closing; it starts over at page 1 and asks for no further
    // page.
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});
