// @vitest-environment node
// The clock-out page's state, both twins, against the stand-in: the running
// time against New York's clock, the checks of a Clock Out press, the form it
// sends, the resends, and what each reply leads to.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/controller/globals/date_time';
import { newYorkNowFields, newYorkWallClock } from '@/controller/globals/new_york_time';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { createStateForTest } from '@/framework/page_state';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { currentSessionDetail, setCurrentSessionDetail } from '@/view/custom_widget/bottom_bar/check_clock_method';
import {
  _ClockOutPageAndroidState,
  _ClockOutPageState,
  AFTER_NOW_TEXT,
  BEFORE_CLOCK_IN_TEXT,
  type ClockOutSheets,
  SELECT_EVV_REASON_TEXT,
} from './clock_out_page_state';

const standIn = useStandIn();
let fakes: FakePlatform;

/**
 * The third member does double duty: it selects the fake platform's kind and the goals page a
 * finished visit should open.
 */
type Twin = readonly [name: string, state: new () => _ClockOutPageState, kind: 'ios' | 'android'];
const IOS: Twin = ['iOS', _ClockOutPageState, 'ios'];
const ANDROID: Twin = ['Android', _ClockOutPageAndroidState, 'android'];
const TWINS: readonly Twin[] = [IOS, ANDROID];
const goalsPageOf = (twin: Twin) => (twin[2] === 'ios' ? 'CorvellAAPPage' : 'CorvellAAPPageAndroid');

/** What the recording sheets saw, with the callbacks a tap would run. */
interface Opened {
  /**
   * The same name is given to the dialog's route, so a test can find the sheet here or on the
   * route stack.
   */
  name: string;
  message?: string;
  /**
   * Undefined for a sheet without a callback, such as `tooShort` or `locationAlert`.
   */
  answer?: () => void;
}
let opened: Opened[];
/** Every page a test opened, disposed after it so that no timer outlives it. */
const pages: _ClockOutPageState[] = [];

function recordingSheets(): ClockOutSheets {
  // Pushes a real dialog route whose builder draws nothing, so the state gets a handle it can
  // close and the stack shows whether the sheet is still up.
  const open = (name: string, message?: string, answer?: () => void) => (state: _ClockOutPageState) => {
    opened.push({ name, message, answer });
    return showDialog(state.context, () => null, { name });
  };
  return {
    tooShort: (state) => open('tooShort')(state),
    question: (state, message, onYes) => open('question', message, onYes)(state),
    clockOutAnyway: (state, message, onAnyway) => open('clockOutAnyway', message, onAnyway)(state),
    complianceReasons: (state) => open('complianceReasons')(state),
    outOfCompliance: (state, message) => open('outOfCompliance', message)(state),
    locationAlert: (state) => open('locationAlert')(state),
    // `onOk` is asynchronous and its promise is dropped here, so a test that runs the answer has
    // to call `settle` before checking the result.
    visitMessage: (state, message, onOk) => open('visitMessage', message, () => void onOk())(state),
  };
}

/**
 * Works under the fake clock too, because the tests here fake `Date` alone and leave `setTimeout`
 * real.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the page has sent nothing new for a while. */
async function settle() {
  // No log can hold -1 requests, so the first round only takes the count. With 5 requests and no
  // more coming, `quiet` goes 0, 1, 2, 3 and the wait ends after four pauses, about 120 ms.
  let seen = -1;
  let quiet = 0;
  while (quiet < 3) {
    await pause(30);
    const count = standIn.server.log.list().length;
    // A new request puts the count of quiet rounds back to 0, so chained calls, where one reply
    // leads to the next send, are waited out.
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

/**
 * Bottom of the stack first, so the shell's route comes before a box opened over it.
 */
const routeNames = () => appNavigator().routes.map((route) => route.name);

/** The texts of the message boxes on the page stack ("" stands for the box's own fallback text). */
function messages(): string[] {
  // Calling the route's builder gives the box's element without rendering it, and the message is
  // read from its props.
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog' || route.name === 'CustomAlertDialogWithButton')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's texts for a New York wall-clock moment. */
function visitTexts(at: Date) {
  const f = newYorkNowFields(at);
  // Hours 0 and 12 both leave a remainder of 0 and become 12; 13 becomes 1.
  const hour12 = f.hour % 12 || 12;
  // All three texts come from the same fields and so agree: 13:30:15 UTC on 10 March 2025 gives
  // "2025-03-10", "09:30:15 AM" and "2025-03-10 09:30:15". The padding matters, since
  // `clockInShown` cuts the time text by position.
  return {
    session_createdate: `${f.year}-${pad(f.month)}-${pad(f.day)}`,
    clockin_time: `${pad(hour12)}:${pad(f.minute)}:${pad(f.second)} ${f.hour < 12 ? 'AM' : 'PM'}`,
    clockin_datetime: `${f.year}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`,
  };
}

interface VisitOptions {
  /** The clock-in moment; two hours ago by default. */
  clockIn?: Date;
  studentIds?: string[];
  serviceName?: string;
  agencyVariant?: boolean;
  fifteenMinuteUnits?: boolean;
}

/** Opens a twin with one open visit of demo.hcbs in the stand-in. */
async function openPage([, Cls, kind]: Twin, options: VisitOptions = {}) {
  // Each call replaces the fakes, so a test has to read or change `fakes` after opening the page.
  fakes = useFakePlatform(kind);
  const prefs = PrefUtils.instance;
  await prefs.initializePreference();
  prefs.saveAccessToken('test-token');
  prefs.saveTeacherId('101');
  prefs.saveAgencyId('1');
  // Starts as true so that a later false shows the clock-out cleared it, and a true shows the
  // visit was kept.
  prefs.saveHCBSClockIn(true);
  await prefs.setOrvendalQuenby(options.agencyVariant ? 1 : 0);
  // The notice of remaining minutes appears only when this preference is exactly 1.
  await prefs.setInterva15Minute(options.fifteenMinuteUnits ? 1 : 0);
  const ids = options.studentIds ?? ['213'];
  // Replaces the whole table, so a visit left by an earlier twin or test cannot be found. The id
  // 2290 comes back in the confirmation form as "hcbs-2290".
  standIn.server.db.tables.open_visits = [
    {
      id: 2290,
      teacher_id: '101',
      student_id: ids.join(','),
      student_ids: ids,
      student_names: ids.map((id) => `Client ${id}`),
      hcbs_hcode_id: 2,
      service_name: options.serviceName ?? 'Community Habilitation',
      ...visitTexts(options.clockIn ?? new Date(Date.now() - 2 * 3600_000)),
    },
  ];
  // Stands in for the shell beneath the page. The state pushes no route for itself, so an
  // undisturbed stack reads just "BottomNavBar".
  void appNavigator().push(() => null, { name: 'BottomNavBar' });
  const state = createStateForTest(Cls, createTestContext());
  // Registered before the waiting below, so the page's timers are stopped even when that waiting
  // fails.
  pages.push(state);
  state.sheets = recordingSheets();
  await vi.waitFor(() => {
    expect(state.isLoading).toBe(false);
    // The loading flag also drops when the check finds no visit; a readable clock-in shows that
    // one was found.
    expect(state.clockInDateTime).toBeDefined();
    expect(state.complianceReasons.length).toBeGreaterThan(0);
  });
  // The goals and safeguards load only after the visit is known, so their requests may still be
  // under way at this point.
  await settle();
  // Drops whatever start-up opened, leaving only the sheets the test itself causes.
  opened = [];
  return state;
}

/**
 * Start-up sends no clock-out, so the first entry belongs to the test's first press that gets that
 * far.
 */
const sent = () => standIn.requests('sessionclockout').map((request) => request.body as Record<string, unknown>);

beforeEach(() => {
  opened = [];
  resetAppNavigator();
  // The detail lives in a module and outlasts a page; left set, `initState` would show the
  // previous test's visit at once.
  setCurrentSessionDetail(undefined);
});

afterEach(() => {
  // Brings the real clock back even when a test fails before its own reset.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its pages, so the next test starts with none.
  for (const page of pages.splice(0)) page._dispose();
  for (const route of appNavigator().routes) route.navigator?.removeRoute(route);
});

// Both the clock-in and the present are New York times, so the device's zone must not change the
// result. Los Angeles would show a three-hour error if local fields slipped in.
describe.each(['America/Los_Angeles', 'America/New_York'])('the running time on a device in %s', (zone) => {
  const saved = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  // 09:00:00 in New York on 10 March 2025 (daylight time): 13:00 UTC.
  const CLOCK_IN = Date.UTC(2025, 2, 10, 13, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // The last two columns are the minutes left in the 15-minute unit, or undefined for no notice.
  // At 19 minutes the visit is 4 into its unit: iOS, which starts at 4, shows 11, while Android,
  // which starts at 6, shows nothing. At 21 minutes it is 6 in and both show 9. At 30 it is 0 in
  // and neither shows one.
  const CASES: [label: string, clockIn: number, runFor: number, texts: string[], ios?: number, android?: number][] = [
    ['59 s', CLOCK_IN, 59 * S, ['00:', '00:', '59']],
    ['5 h 7 min 9 s', CLOCK_IN, 5 * H + 7 * M + 9 * S, ['05:', '07:', '09'], 8, 8],
    ['123 h', CLOCK_IN, 123 * H, ['123:', '00:', '00']],
    ['19 min', CLOCK_IN, 19 * M, ['00:', '19:', '00'], 11, undefined],
    ['21 min', CLOCK_IN, 21 * M, ['00:', '21:', '00'], 9, 9],
    ['29 min', CLOCK_IN, 29 * M, ['00:', '29:', '00'], 1, 1],
    ['30 min', CLOCK_IN, 30 * M, ['00:', '30:', '00']],
    ['45 min', CLOCK_IN, 45 * M, ['00:', '45:', '00']],
    // 00:30 daylight time on 2 November 2025; three real hours later New York reads 02:30 standard time
    ['across the November clock change', Date.UTC(2025, 10, 2, 4, 30), 3 * H, ['03:', '00:', '00']],
  ];

  it.each(CASES)('%s', async (_label, clockIn, runFor, texts, ios, android) => {
    for (const [twin, notice] of [
      [IOS, ios],
      [ANDROID, android],
    ] as const) {
      // `Date` stands still while timers run, so the waiting inside `openPage` cannot turn 59
      // seconds into 60.
      vi.useFakeTimers({ toFake: ['Date'], now: clockIn + runFor });
      const state = await openPage(twin, { clockIn: new Date(clockIn), fifteenMinuteUnits: true });
      expect(state.timeTexts).toEqual(texts);
      expect(state.remainingMinutes).toBe(notice);
      state._dispose();
      vi.useRealTimers();
    }
  });
});

describe('the notice and the counter', () => {
  it('without 15-minute units there is no notice', async () => {
    // At 21 minutes both twins would show 9 with the units switched on, so the missing notice
    // comes from the preference alone.
    const state = await openPage(IOS, { clockIn: new Date(Date.now() - 21 * 60_000) });
    expect(state.remainingMinutes).toBeUndefined();
  });

  it('the page redraws every second and counts from the span, and stops both timers on dispose', async () => {
    const state = await openPage(IOS, { clockIn: new Date(Date.now() - 90_000) });
    const before = state.elapsedDuration;
    expect(before).toBeGreaterThanOrEqual(90);
    // Slightly longer than the one-second interval, so at least one tick falls inside the wait.
    await pause(1100);
    expect(state.elapsedDuration).toBeGreaterThan(before);
    state._dispose();
    const after = state.elapsedDuration;
    await pause(1100);
    expect(state.elapsedDuration).toBe(after);
  });
});

describe('the Clock Out press', () => {
  it.each(TWINS)('%s: 40 s after clock-in says the session is too short and sends nothing', async (...twin) => {
    // Under a minute both `elapsedHours` and `elapsedMinutes` are 0, which is the refusal's
    // condition. Forty seconds leaves twenty to spare for opening the page.
    const state = await openPage(twin, { clockIn: new Date(Date.now() - 40_000) });
    await state._onClockOutPressed();
    expect(opened.map((o) => o.name)).toEqual(['tooShort']);
    expect(sent()).toHaveLength(0);
  });

  // 09:30:15 in New York; the press at 14:30 there.
  const CLOCK_IN = new Date(Date.UTC(2025, 2, 10, 13, 30, 15));
  // The limits are compared as minutes of the day: clock-in 570, now 870. So 9:15 AM (555) and
  // 3:00 PM (900) are refused, while 9:30 AM and 2:30 PM equal a limit and pass, the seconds being
  // ignored.
  const NOW = Date.UTC(2025, 2, 10, 18, 30, 40);
  it.each<[string, string | undefined]>([
    ['9:15 AM', BEFORE_CLOCK_IN_TEXT],
    ['3:00 PM', AFTER_NOW_TEXT],
    ['9:30 AM', undefined],
    ['2:30 PM', undefined],
    ['1:00 PM', undefined],
  ])('Android, adjusted to %s', async (adjusted, refusal) => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const state = await openPage(ANDROID, { clockIn: CLOCK_IN, agencyVariant: true });
    // Written as the Android picker leaves it, with no leading zero on the hour.
    state.adjustedTime = adjusted;
    await state._onClockOutPressed();
    await settle();
    if (refusal) {
      expect(messages()).toEqual([refusal]);
      expect(sent()).toHaveLength(0);
    } else {
      expect(sent()).toHaveLength(1);
    }
  });

  it.each(TWINS)(
    '%s: takes a fresh position at every press; a second press meanwhile does nothing',
    async (...twin) => {
      const state = await openPage(twin, { studentIds: ['214'] });
      // Start-up has already taken a position, so only the increase from here belongs to the
      // press.
      const fixes = fakes.location.positionRequests;
      // Differs from the position at start-up, so the form shows which of the two was sent.
      fakes.location.position = { latitude: 40.75, longitude: -73.99 };
      // The second call arrives while the first is still running, and `runExclusive` lets only one
      // through for the page.
      await Promise.all([state._onClockOutPressed(), state._onClockOutPressed()]);
      expect(fakes.location.positionRequests).toBe(fixes + 1);
      expect(sent()).toHaveLength(1);
      expect(sent()[0]).toMatchObject({ user_lat: '40.75', user_long: '-73.99' });
    },
  );

  it.each(TWINS)('%s: with the location refused at the press, the alert shows and nothing is sent', async (...twin) => {
    const state = await openPage(twin);
    // Withdrawn only after start-up got its position. The old coordinates are still held, yet the
    // press must not fall back on them.
    fakes.location.permission = 'denied';
    await state._onClockOutPressed();
    expect(opened.map((o) => o.name)).toEqual(['locationAlert']);
    expect(sent()).toHaveLength(0);
    // On Android the loader opens before the position is asked for, so a refusal has to take it
    // down again.
    expect(routeNames()).not.toContain('LoadingDialog');
    expect(state.isLoading).toBe(false);
  });

  it('with no open visit known, the press looks again and, with none, goes to the shell', async () => {
    const state = await openPage(IOS);
    standIn.server.db.tables.open_visits = [];
    // Clearing the table alone is not enough: the press looks again only when the held detail is
    // empty as well.
    setCurrentSessionDetail(undefined);
    await state._onClockOutPressed();
    expect(sent()).toHaveLength(0);
    expect(routeNames()).toEqual(['BottomNavBar']);
  });
});

describe('the clock-out form', () => {
  // The values of an untouched form: no reason, no times, and both flags at "0". The order of the
  // keys is part of what is compared.
  const FIRST = {
    'studentId[]': '213',
    teacherId: '101',
    hcbsHcodeId: '2',
    user_lat: '40.7128',
    user_long: '-74.006',
    evvReason: '',
    sessionTimeIn: '',
    sessionTimeout: '',
    adjust_dateout: '',
    clockOutTime: '',
    evvComplianceError: '0',
    is_app: 'YES',
    clock_out_anyway: '0',
  };

  it.each(TWINS)('%s: the first send carries the thirteen keys in order', async (...twin) => {
    const state = await openPage(twin);
    await state._onClockOutPressed();
    // Comparing entries as arrays checks the order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(sent()[0]!)).toEqual(Object.entries(FIRST));
  });

  // between the clock-in two hours ago and now, as the Android press requires
  const HALF_AN_HOUR_AGO = formatDate(new Date(newYorkWallClock().getTime() - 30 * 60_000), 'h:mm a');
  // Returns the page's own loaded object, so it can be used only after `openPage` has waited for
  // the reasons.
  const reason = (state: _ClockOutPageState, id: number) => state.complianceReasons.find((r) => r.id === id)!;
  it.each<[string, Twin, (state: _ClockOutPageState) => void, Record<string, unknown>, string[]]>([
    [
      'iOS, time adjusted with a reason',
      IOS,
      (state) => {
        // iOS keeps a full moment but sends only its time, "10:15 AM". The past date does no harm,
        // as only Android checks the adjusted time against the visit.
        state.adjustedTime = '2025-03-10 10:15:00';
        state._onComplianceReasonToggled(reason(state, 2), true);
      },
      { evvReason: '2', sessionTimeout: '10:15 AM', adjust_dateout: '', evvComplianceError: '1' },
      [],
    ],
    [
      'Android, time adjusted, the reason unticked again',
      ANDROID,
      (state) => {
        state.adjustedTime = HALF_AN_HOUR_AGO;
        state._onComplianceReasonToggled(reason(state, 2), true);
        // Unticking leaves an empty reason in place of the chosen one, and the form then lacks the
        // `evvReason` key instead of carrying an empty text.
        state._onComplianceReasonToggled(reason(state, 2), false);
      },
      { sessionTimeout: HALF_AN_HOUR_AGO, adjust_dateout: '', evvComplianceError: '1' },
      ['evvReason'],
    ],
    [
      'iOS, date and time only',
      IOS,
      (state) => {
        // With the time still at its placeholder the send does not count as time-adjusted, so the
        // compliance flag stays "0" although a date goes out.
        state.adjustedDateTime = '2025-03-09 23:40:00';
      },
      { evvReason: '', sessionTimeout: '', adjust_dateout: '2025-03-09 11:40 PM', evvComplianceError: '0' },
      [],
    ],
    [
      'Android, date and time only',
      ANDROID,
      (state) => {
        // Android stores the text in the form it is sent, so it reaches the request unchanged,
        // whereas iOS rewrites 23:40:00 as 11:40 PM.
        state.adjustedDateTime = '2025-03-09 11:40 PM';
      },
      { evvReason: '', sessionTimeout: '', adjust_dateout: '2025-03-09 11:40 PM', evvComplianceError: '0' },
      [],
    ],
  ])('%s', async (_label, twin, arrange, expected, absent) => {
    const state = await openPage(twin, { agencyVariant: true });
    // Has to follow `openPage`, since some rows look up a loaded reason.
    arrange(state);
    await state._onClockOutPressed();
    const [body] = sent();
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it.each(TWINS)('%s: after a "3", a ticked reason resends with the reply\'s times, "1" and "1"', async (...twin) => {
    const state = await openPage(twin, { studentIds: ['214'] });
    await state._onClockOutPressed();
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['outOfCompliance']);
    expect(opened[0]!.message).toBe('Your clock-out is out of EVV compliance. Please select a reason.');
    const [first] = standIn.requests('sessionclockout');
    state._onOutOfComplianceToggled(0, true);
    // Ticking row 2 clears row 0, because at most one reason may be held; its id, 3, is what the
    // resend carries.
    state._onOutOfComplianceToggled(2, true);
    expect(state.outOfComplianceReasons.map((r) => r.isSelected)).toEqual([false, false, true]);
    expect(state.selectedReasonText).toBe('Forgot to clock in or out');
    await state._submitOutOfCompliance();
    const [, resend] = sent();
    expect(first).toBeDefined();
    expect(resend).toMatchObject({
      evvReason: '3',
      sessionTimeIn: state.sessionTimeIn,
      sessionTimeout: state.sessionTimeOut,
      clockOutTime: state.clockOutTime,
      adjust_dateout: '',
      evvComplianceError: '1',
      clock_out_anyway: '1',
    });
    // The comparison above uses the state's own values and would also hold if they were empty;
    // these patterns show that the reply filled them.
    expect(state.sessionTimeIn).toMatch(/^\d{2}:\d{2}:\d{2} [AP]M$/);
    expect(state.sessionTimeOut).toMatch(/^\d{2}:\d{2} [AP]M$/);
    // the stand-in accepts the resend: the visit ends and its goals page is all that is left
    await settle();
    expect(routeNames()).toEqual([goalsPageOf(twin)]);
  });

  it.each<[string, Twin, string, string]>([
    ['iOS, "Yes" of a "4"', IOS, '2201', 'question'],
    ['iOS, "Clock Out Anyway" of a "5"', IOS, '2202', 'clockOutAnyway'],
    ['Android, "Clock Out Anyway" of a "5"', ANDROID, '2202', 'clockOutAnyway'],
  ])('%s resends with clock_out_anyway "1"', async (_label, twin, client, dialog) => {
    const state = await openPage(twin, { studentIds: [client] });
    await state._onClockOutPressed();
    expect(opened.map((o) => o.name)).toEqual([dialog]);
    // Runs what the dialog's confirming button would run. The resend is not awaited by the
    // callback, hence the `settle` after it.
    opened[0]!.answer!();
    await settle();
    // Only a "3" raises the compliance flag, so the resend after a "4" or "5" changes
    // `clock_out_anyway` alone.
    expect(sent().map((body) => [body.clock_out_anyway, body.evvComplianceError])).toEqual([
      ['0', '0'],
      ['1', '0'],
    ]);
    expect(routeNames()).toEqual([goalsPageOf(twin)]);
  });

  it('Android, "Yes" of a "4" in the two-button box resends; its "No" only closes it', async () => {
    const state = await openPage(ANDROID, { studentIds: ['2201'] });
    await state._onClockOutPressed();
    // Android asks with the shared two-button box instead of a sheet, so the question is on the
    // route stack and not in `opened`.
    const box = appNavigator().routes.find((route) => route.name === 'CustomAlertDialogWithButton')!;
    const props = (box.builder(box) as VNode<{ onSecondPressed: () => void; firstButtonText: string }>).props;
    expect(props.firstButtonText).toBe('No');
    props.onSecondPressed();
    await settle();
    expect(sent().map((body) => body.clock_out_anyway)).toEqual(['0', '1']);
  });
});

describe('the replies', () => {
  const reply = (code: string, extra: Record<string, unknown> = {}) => ({
    ResponseCode: code,
    ResponseMsg: `message ${code}`,
    Result: code === '1' ? 'True' : 'False',
    ...extra,
  });

  // Reads `fakes` at the moment of the call, because each twin in a loop gets a new set with its
  // own list of cancellations.
  const cancelled = () => fakes.localNotifications.cancels;

  interface HandOverCase {
    label: string;
    arm: () => Promise<void>;
    agencyVariant?: boolean;
    /** The route stack once the answer is handled. */
    routes: (twin: Twin) => string[];
    cancelled: number[];
  }
  const HAND_OVER: HandOverCase[] = [
    {
      label: '"1" with "True"',
      arm: async () => {},
      routes: (twin) => [goalsPageOf(twin)],
      cancelled: [10, 11, 12],
    },
    {
      label: '"1" with "True" and the agency flag',
      arm: async () => {},
      agencyVariant: true,
      routes: (twin) => [twin[2] === 'ios' ? 'CorvellAAPPageQuenby' : 'CorvellAAPPageAndroidQuenby'],
      cancelled: [10, 11, 12],
    },
    {
      label: '"3"',
      // A "3" still leads to the goals page, but the reminders stay, since they are cancelled only
      // on a "1".
      arm: () => standIn.control.replyNext('confirmsession', { ResponseCode: '3', Result: 'True', ResponseMsg: '' }),
      routes: (twin) => [goalsPageOf(twin)],
      cancelled: [],
    },
  ];

  it.each(HAND_OVER)('the confirmation answers $label: the goals page is the only route', async (c) => {
    for (const twin of TWINS) {
      const state = await openPage(twin, { agencyVariant: c.agencyVariant });
      await c.arm();
      await state._onClockOutPressed();
      const prefs = PrefUtils.instance;
      expect(prefs.getHCBSClockIn()).toBe(false);
      expect(prefs.getHCBSClockOutTime()).toBe('');
      // One confirmation per clock-out, naming the visit and its client.
      expect(standIn.requests('confirmsession').map((r) => r.body)).toEqual([
        { session: 'hcbs-2290', student_id: '213' },
      ]);
      await settle();
      expect(routeNames()).toEqual(c.routes(twin));
      expect(cancelled()).toEqual(c.cancelled);
      // The hooks run once per test, not per twin, so the page, the routes and the request log are
      // cleared here. Without the last, the second twin would find two confirmations.
      state._dispose();
      resetAppNavigator();
      standIn.server.log.clear();
    }
  });

  it.each(TWINS)(
    '%s: a "2" of the confirmation shows its message; "Ok" looks the visit up and opens the shell',
    async (...twin) => {
      const state = await openPage(twin);
      await standIn.control.replyNext('confirmsession', {
        ResponseCode: '2',
        Result: 'False',
        ResponseMsg: 'Already confirmed',
      });
      await state._onClockOutPressed();
      expect(opened.map((o) => [o.name, o.message])).toEqual([['visitMessage', 'Already confirmed']]);
      // Start-up has already made this check, so the count is taken just before "Ok" and should
      // grow by exactly one.
      const checks = standIn.requests('checksessionclockedin').length;
      opened[0]!.answer!();
      await settle();
      expect(standIn.requests('checksessionclockedin')).toHaveLength(checks + 1);
      // The accepted clock-out ended the visit, so the new check finds none and clears the held
      // detail.
      expect(currentSessionDetail).toBeUndefined();
      expect(routeNames()).toEqual(['BottomNavBar']);
      expect(cancelled()).toEqual([]);
    },
  );

  it.each(TWINS)(
    '%s: a failed confirmation offers "Try again", which sends the same form, as does Clock Out',
    async (...twin) => {
      const state = await openPage(twin);
      // Spoils one reply only. The first confirmation gets the 500, the second the dropped
      // connection armed below, and the third goes through.
      await standIn.control.failNext('confirmsession', 500);
      await state._onClockOutPressed();
      expect(messages()).toEqual(['Something went wrong. Please try again. Received invalid status code: 500']);
      const box = appNavigator().routes.find((route) => route.name === 'CustomAlertWithOutDialog')!;
      expect((box.builder(box) as VNode<{ buttonText?: string }>).props.buttonText).toBe('Try again');
      // while the box is up, Clock Out sends the confirmation again, never a second clock-out
      await standIn.control.failNext('confirmsession', 'drop');
      // The page holds the finished visit's data by now, so the press goes straight to the
      // confirmation, without a new position or form.
      await state._onClockOutPressed();
      expect(sent()).toHaveLength(1);
      // Taking the box off the stack is enough to send the confirmation again; its button need not
      // be pressed.
      appNavigator().removeRoute(box);
      await settle();
      const forms = standIn.requests('confirmsession').map((r) => r.body);
      expect(forms).toHaveLength(3);
      // Identical forms collapse into one entry, so a set of one shows that all three sends were
      // the same.
      expect(new Set(forms.map((form) => JSON.stringify(form)))).toEqual(
        new Set([JSON.stringify({ session: 'hcbs-2290', student_id: '213' })]),
      );
      expect(routeNames()).toEqual([goalsPageOf(twin)]);
      expect(sent()).toHaveLength(1);
    },
  );

  interface Case {
    label: string;
    arm: () => Promise<void>;
    text: string;
    /** Whether the counter starts again from zero. */
    resets: boolean;
  }
  const CASES: Case[] = [
    {
      label: '"2"',
      arm: () => standIn.control.replyNext('sessionclockout', reply('2')),
      text: 'message 2',
      resets: false,
    },
    {
      label: '"6"',
      // This code has no branch of its own and falls to the default, which sets the counter back
      // before showing the message.
      arm: () => standIn.control.replyNext('sessionclockout', reply('6')),
      text: 'message 6',
      resets: true,
    },
    {
      label: 'a 500',
      arm: () => standIn.control.failNext('sessionclockout', 500),
      text: 'Something went wrong. Please try again. Received invalid status code: 500',
      resets: false,
    },
    {
      label: 'a dropped connection',
      arm: () => standIn.control.failNext('sessionclockout', 'drop'),
      text: 'Please check your internet connection',
      resets: false,
    },
    {
      label: '"1" without data',
      // A "1" without its data is not taken as a finished visit: the stored clock-in flag stays
      // true. The reply has no message either, so the box gets an empty text.
      arm: () => standIn.control.replyNext('sessionclockout', { ResponseCode: '1', Result: 'True' }),
      text: '',
      resets: false,
    },
  ];

  it.each(CASES)('$label shows its text and keeps the visit', async ({ arm, text, resets }) => {
    for (const twin of TWINS) {
      const state = await openPage(twin);
      await arm();
      await state._onClockOutPressed();
      expect(messages()).toEqual([text]);
      // The visit began two hours ago and the counter stands near 7200, so a 0 can only come from
      // a reset.
      expect(state.elapsedDuration === 0).toBe(resets);
      expect(PrefUtils.instance.getHCBSClockIn()).toBe(true);
      expect(routeNames()).toEqual(['BottomNavBar', 'CustomAlertWithOutDialog']);
      expect(state.isLoading).toBe(false);
      state._dispose();
      resetAppNavigator();
    }
  });

  it('"4" answered "No" sends nothing more', async () => {
    // "No" has no callback of its own, so leaving the recorded answer unused is the same as
    // choosing it.
    const state = await openPage(IOS, { studentIds: ['2201'] });
    await state._onClockOutPressed();
    expect(opened.map((o) => [o.name, o.message])).toEqual([
      ['question', 'You are clocking out far from where you clocked in. Do you want to continue?'],
    ]);
    expect(state.clockOutAnyway).toBe('0');
    expect(sent()).toHaveLength(1);
  });

  it.each(TWINS)(
    '%s: "3", Submit with nothing ticked asks for a reason; dragging the sheet away sends nothing',
    async (...twin) => {
      const state = await openPage(twin, { studentIds: ['214'] });
      await state._onClockOutPressed();
      await settle();
      state._onOutOfComplianceToggled(1, true);
      // Unticking clears the id along with the row, so Submit sees an empty reason and stops
      // before closing the sheet or sending.
      state._onOutOfComplianceToggled(1, false);
      expect(state.evvReason).toBe('');
      await state._submitOutOfCompliance();
      expect(messages()).toEqual([SELECT_EVV_REASON_TEXT]);
      const sheet = appNavigator().routes.find((route) => route.name === 'outOfCompliance')!;
      // Removes the route directly, as dragging the sheet away would, without passing through
      // Submit.
      sheet.navigator?.removeRoute(sheet);
      await settle();
      // The one request is the press that brought the "3"; neither the refused Submit nor the
      // dismissal added another.
      expect(sent()).toHaveLength(1);
      expect(routeNames()).not.toContain('LoadingDialog');
    },
  );

  it.each<[string, () => Promise<void>, string]>([
    [
      'an empty list',
      () =>
        standIn.control.replyNext('evvreasons', {
          ResponseCode: '1',
          Result: 'True',
          ResponseMsg: 'No reasons set up',
          evv_reasons: [],
        }),
      'No reasons set up',
    ],
    [
      'a 500',
      () => standIn.control.failNext('evvreasons', 500),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
  ])('"3" with reasons that come as %s shows the text and opens no sheet', async (_label, arm, text) => {
    for (const twin of TWINS) {
      const state = await openPage(twin, { studentIds: ['214'] });
      // Start-up loads the reasons from the same endpoint, so a reply armed before `openPage`
      // would be used up there.
      await arm();
      await state._onClockOutPressed();
      await settle();
      expect(opened).toEqual([]);
      // The empty list comes with a code and shows the server's message; the 500 has no code and
      // shows the wrapper's error text.
      expect(messages()).toEqual([text]);
      expect(state.isLoading).toBe(false);
      state._dispose();
      resetAppNavigator();
    }
  });
});
