// @vitest-environment node
// The agency home's HCBS clock screen against the stand-in, with demo.hcbshome's
// clients: the choice and its loads, clocking in, the running time, clocking
// out through the EVV answers, the goals confirmation and the goal cards.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newYorkNowFields } from '@/controller/globals/new_york_time';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { createStateForTest } from '@/framework/page_state';
import type { Data } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import { currentSessionDetail, setCurrentSessionDetail } from '@/view/custom_widget/bottom_bar/check_clock_method';
import {
  _HCBSClockInScreenState,
  type ClockScreenSheets,
  groupByClient,
  hoursAndMinutes,
  NO_FINISHED_VISIT_TEXT,
  SELECT_CLIENT_TEXT,
  SELECT_EVV_REASON_TEXT,
  SELECT_ONE_GOAL_TEXT,
  SELECT_SERVICE_TYPE_TEXT,
} from './hcbs_clock_screen_state';

/**
 * Many tests compare the number of requests with fixed counts, so the request log has to start
 * empty in each of them.
 */
const standIn = useStandIn();
let fakes: FakePlatform;
/**
 * Filled by the sheets from recordingSheets. openScreen empties it as its last step, so a test
 * sees just what was opened after the first load had settled.
 */
let opened: { name: string; message?: string; onOk?: () => void }[];
/**
 * States made by openScreen wait here for afterEach, so they are disposed even when a test fails
 * halfway.
 */
const screens: _HCBSClockInScreenState[] = [];

/**
 * Each sheet notes its name, message and OK callback, then shows a real dialog with an empty body.
 * A test can therefore check what was asked for and also where the dialog lies on the page stack,
 * and it can press OK by calling the kept callback.
 */
function recordingSheets(): ClockScreenSheets {
  const open = (name: string, message?: string, onOk?: () => void) => (state: _HCBSClockInScreenState) => {
    opened.push({ name, message, onOk });
    return showDialog(state.context, () => null, { name });
  };
  return {
    evvReasons: (state, message) => open('evvReasons', message)(state),
    confirmGoals: (state, _visit: Data) => open('confirmGoals')(state),
    confirmed: (state, message, onOk) => open('confirmed', message, onOk)(state),
    locationAlert: (state) => open('locationAlert')(state),
    logout: (state) => open('logout')(state),
  };
}

const settle = () => settleStandIn(standIn);
const routeNames = () => appNavigator().routes.map((route) => route.name);
const openedNames = () => opened.map((entry) => entry.name);

/** The texts of the message boxes on the page stack. */
function messages(): string[] {
  // Nothing is rendered: each route's builder is called and the message read from the props of the
  // node it returns. The texts come in stack order, lowest box first, and a box without a message
  // counts as an empty text.
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog' || route.name === 'CustomAlertDialogWithButton')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

/** The second button of the two-button box on top ("Yes", "Clock Out Anyway", "Try again"). */
function pressSecond(): void {
  // findLast takes the topmost box when several are open. With no such box on the stack the
  // following line throws, which fails the test at the press.
  const route = appNavigator().routes.findLast((r) => r.name === 'CustomAlertDialogWithButton')!;
  (route.builder(route) as VNode<{ onSecondPressed: () => void }>).props.onSecondPressed();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's texts for a New York wall-clock moment. */
function visitTexts(at: Date) {
  // The fields are read in New York time whatever zone the device is in, so the texts match the
  // given moment even where a test changes TZ.
  const f = newYorkNowFields(at);
  // Turns a 24-hour value into a 12-hour one: 13 gives 1, while 0 and 12 both leave a remainder of
  // 0 and become 12. 14:00:30 UTC on 10 March 2025 is hour 10 in New York and ends up as "10:00:30
  // AM".
  const hour12 = f.hour % 12 || 12;
  return {
    session_createdate: `${f.year}-${pad(f.month)}-${pad(f.day)}`,
    clockin_time: `${pad(hour12)}:${pad(f.minute)}:${pad(f.second)} ${f.hour < 12 ? 'AM' : 'PM'}`,
  };
}

interface Options {
  /** An open visit of these clients, clocked in at `clockIn` (two hours ago by default). */
  visit?: { studentIds: string[]; clockIn?: Date };
  /**
   * Just an explicit false stores flag 0; leaving the option out stores 1, so the cards are
   * allowed by default.
   */
  showSafeguards?: boolean;
}

/**
 * Preferences and the open visit are put in place before the state is created, because creating it
 * already starts the loads that read them. The function returns once those loads have settled,
 * with the opened list emptied, so tests begin from a quiet screen.
 */
async function openScreen(options: Options = {}) {
  fakes = useFakePlatform('ios');
  const prefs = PrefUtils.instance;
  await prefs.initializePreference();
  prefs.saveAccessToken('test-token');
  prefs.saveTeacherId('112');
  prefs.saveAgencyId('1');
  await prefs.setTeacherSafeguard(options.showSafeguards === false ? 0 : 1);
  if (options.visit) {
    // The device's own clocked-in flag and the server's row must agree. Tests later read this flag
    // to see whether a clock-out was accepted.
    prefs.saveHCBSClockIn(true);
    const ids = options.visit.studentIds;
    // Assigning a new array replaces whatever rows were there, so exactly one visit is open. The
    // client ids go in twice, as comma-joined text and as a list.
    standIn.server.db.tables.open_visits = [
      {
        id: 2790,
        teacher_id: '112',
        student_id: ids.join(','),
        student_ids: ids,
        student_names: ids.map((id) => `Client ${id}`),
        hcbs_hcode_id: 2,
        service_name: 'Community Habilitation',
        ...visitTexts(options.visit.clockIn ?? new Date(Date.now() - 2 * 3600_000)),
      },
    ];
  }
  // Two plain pages form the bottom of the stack, so leaving for the shell can be told from
  // closing a dialog: afterwards the stack must hold BottomNavBar alone. The pushes are not
  // awaited, as the pages are meant to stay open.
  void appNavigator().push(() => null, { name: 'InfoAgency' });
  void appNavigator().push(() => null, { name: 'HCBSClockInScreen' });
  const state = createStateForTest(_HCBSClockInScreenState, createTestContext());
  screens.push(state);
  // The recording sheets must be in before the first await, or a sheet opened during loading would
  // come from the screen's own set.
  state.sheets = recordingSheets();
  // The client list arriving shows that loading got through; the settle after it lets the
  // remaining requests finish before the test acts.
  await vi.waitFor(() => expect(state.clients.length).toBeGreaterThan(0));
  await settle();
  opened = [];
  return state;
}

const client = (state: _HCBSClockInScreenState, name: string) =>
  state.clients.find((row) => row.student_name === name)!;
const CASEY = 'Casey Example';
const MORGAN = 'Morgan Example';

/**
 * Ticks one client at a time and waits for each, so every H-code load is answered before the next
 * starts. The order of the names becomes the order of the ids in the last request.
 */
async function tick(state: _HCBSClockInScreenState, ...names: string[]) {
  for (const name of names) await state._onClientToggled(client(state, name), true);
}

/**
 * The toggle takes a row position, not a service id, so the H-codes of the ticked clients must
 * already be loaded. A description that is not among them gives -1. The settle lets the schedule
 * load that follows the choice finish.
 */
async function chooseService(state: _HCBSClockInScreenState, description: string) {
  state._onHcodeToggled(
    state.hcodeRows.findIndex((row) => row.description === description),
    true,
  );
  await settle();
}

/**
 * Takes the latest request by default, since -1 counts from the end. The cast hides that the
 * result is undefined when nothing was sent to that path.
 */
const body = (path: string, at = -1) => standIn.requests(path).at(at)?.body as Record<string, unknown>;

// The page stack and the current session detail live outside the screen state, so they would carry
// over from one test to the next without this reset.
beforeEach(() => {
  opened = [];
  resetAppNavigator();
  setCurrentSessionDetail(undefined);
});

// The real clock comes back first, then each state is disposed, which stops its running counter.
// splice(0) empties the list while handing over its content, so no state is disposed again after a
// later test.
afterEach(() => {
  vi.useRealTimers();
  for (const state of screens.splice(0)) state._dispose();
});

describe('choosing the visit', () => {
  it('ticks load the H-codes of the ticked clients in order; an untick clears the service name', async () => {
    const state = await openScreen();
    expect(state.lastSessionLine).toBe('Last session ended   • ');
    await tick(state, CASEY);
    expect(state.hcodeRows.map((row) => row.description)).toEqual(['Community Habilitation', 'Respite In-Home']);
    await tick(state, MORGAN);
    // Two ids travel as a list under this key, while a single id travels as plain text, as the
    // schedule request for one client shows further down.
    expect(body('getstudentclockinhcbshcode')).toMatchObject({ teacher_id: '112', 'student_id[]': ['2701', '2702'] });
    // Casey alone has two services and the pair has one: the rows are replaced by the newest
    // answer, not added to.
    expect(state.hcodeRows.map((row) => row.description)).toEqual(['Community Habilitation']);
    await chooseService(state, 'Community Habilitation');
    expect(state.chosenServiceName).toBe('Community Habilitation');
    // Any change of clients makes the earlier service choice void, so the name and the schedule go
    // even though one client is still ticked.
    await state._onClientToggled(client(state, MORGAN), false);
    expect(state.chosenClientIds).toEqual(['2701']);
    expect(state.chosenServiceName).toBe('');
    expect(state.scheduledSessions).toEqual([]);
    await state._onClientToggled(client(state, CASEY), false);
    expect(state.hcodeRows).toEqual([]);
  });

  it('an empty hcode_Detail keeps the rows; a late, older answer is ignored', async () => {
    const state = await openScreen();
    await tick(state, CASEY);
    // This prepared answer is used up by Morgan's tick. The two rows Casey's tick brought must
    // survive it.
    await standIn.control.replyNext('getstudentclockinhcbshcode', {
      ResponseCode: '1',
      Result: 'True',
      hcode_Detail: [],
    });
    await tick(state, MORGAN);
    expect(state.hcodeRows).toHaveLength(2);
    // Morgan's untick is held back; Casey's own answer (two rows) comes first and stands
    await standIn.control.failNext('getstudentclockinhcbshcode', { kind: 'delay', ms: 400 });
    const late = state._onClientToggled(client(state, MORGAN), false);
    // The third request is Morgan's untick, after the two ticks. Waiting for its arrival makes
    // sure the delay is spent on it and not on the request Casey's new tick sends.
    await vi.waitFor(() => expect(standIn.requests('getstudentclockinhcbshcode')).toHaveLength(3));
    const fresh = state._onClientToggled(client(state, CASEY), false).then(() => tick(state, CASEY));
    await Promise.all([late, fresh]);
    await settle();
    expect(state.hcodeRows.map((row) => row.description)).toEqual(['Community Habilitation', 'Respite In-Home']);
    expect(state.isLoading).toBe(false);
  });

  it('unticking the last client while its H-codes are on their way ends the wait with no rows', async () => {
    const state = await openScreen();
    await standIn.control.failNext('getstudentclockinhcbshcode', { kind: 'delay', ms: 300 });
    const first = state._onClientToggled(client(state, CASEY), true);
    // The untick must fall while the answer is still under way, so the test waits for the request
    // to arrive but not for the toggle to finish. The late answer then has to find no client
    // ticked and add no rows.
    await vi.waitFor(() => expect(standIn.requests('getstudentclockinhcbshcode')).toHaveLength(1));
    await state._onClientToggled(client(state, CASEY), false);
    await first;
    await settle();
    expect(state.hcodeRows).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('a service loads the schedule: rows 0, 1 and 2 as sent, with the form of the choice', async () => {
    const state = await openScreen();
    await tick(state, CASEY);
    await chooseService(state, 'Community Habilitation');
    expect(body('getclockinschedulesessions')).toMatchObject({
      teacher_id: '112',
      'student_id[]': '2701',
      hcbs_hcode_id: '2',
    });
    expect(state.scheduledSessions.map((row) => [row.session, row.is_confirmed])).toEqual([
      ['sch-2701', 0],
      ['sch-2702', 1],
      ['sch-2703', 2],
    ]);
    // opening the service list again clears the name, the rows and the id stay
    state._toggleServiceList();
    expect(state.chosenServiceName).toBe('');
    expect(state.chosenServiceId).toBe(2);
    expect(state.scheduledSessions).toHaveLength(3);
  });
});

describe('clocking in', () => {
  // Three ways to clock in share one flow and differ in the session they send: the scheduled row
  // passes its own id, "sch-2701", and the other two send an empty text.
  it.each<[string, (state: _HCBSClockInScreenState) => Promise<void>, string]>([
    ['the bottom button', (state) => state.checkValidationClockIN(), ''],
    ['"Clock In More"', (state) => state._clockInMore(), ''],
    ['a scheduled row', (state) => state._clockInForSession(state.scheduledSessions[0]!), 'sch-2701'],
  ])('%s clocks in, sets 10 and 11 and leaves for the shell alone', async (_label, press, session) => {
    // The device is put in a zone three hours behind New York, so a reminder reckoned from the
    // device's own midnight would land at 07:00 UTC instead of 04:00 and fail.
    const saved = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // 21:30 in New York on 5 June 2024
      vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 5, 6, 1, 30) });
      const state = await openScreen();
      await tick(state, CASEY);
      await chooseService(state, 'Community Habilitation');
      await press(state);
      expect(standIn.requests('sessionclockin')).toHaveLength(1);
      expect(body('sessionclockin')).toEqual({
        'studentId[]': '2701',
        teacherId: '112',
        hcbsHcodeId: '2',
        session,
        user_lat: '40.7128',
        user_long: '-74.006',
        is_app: 'YES',
      });
      expect(PrefUtils.instance.getHCBSClockIn()).toBe(true);
      await vi.waitFor(() => expect(fakes.localNotifications.pending.size).toBe(2));
      const at = (id: number) => fakes.localNotifications.pending.get(id)!.at.getTime();
      // 04:00 UTC is midnight in New York during daylight time, the end of the clock-in's New York
      // day.
      expect(at(11)).toBe(Date.UTC(2024, 5, 6, 4, 0));
      // The clock-in is at 01:30 UTC and this reminder is due at 05:30 UTC, four hours later, with
      // five seconds of leeway.
      expect(Math.abs(at(10) - Date.UTC(2024, 5, 6, 5, 30))).toBeLessThan(5000);
      await vi.waitFor(() => expect(routeNames()).toEqual(['BottomNavBar']));
      expect(currentSessionDetail).toBeUndefined();
    } finally {
      process.env.TZ = saved;
    }
  });

  it('checks the choice first: no client, then no service', async () => {
    const state = await openScreen();
    // Both checks stop before any request. The first box is still on the stack when the second
    // opens, so the final list shows them in the order they were raised.
    await state.checkValidationClockIN();
    await tick(state, CASEY);
    await state.checkValidationClockIN();
    expect(messages()).toEqual([SELECT_CLIENT_TEXT, SELECT_SERVICE_TYPE_TEXT]);
    expect(standIn.requests('sessionclockin')).toHaveLength(0);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal "2"',
      () => standIn.control.replyNext('sessionclockin', { ResponseCode: '2', ResponseMsg: 'Not now.' }),
      'Not now.',
    ],
    ['a 500', () => standIn.control.failNext('sessionclockin', 500), 'Something went wrong'],
  ])('%s shows its text and keeps the choice; one send per press', async (_label, fault, text) => {
    const state = await openScreen();
    await tick(state, CASEY);
    await chooseService(state, 'Community Habilitation');
    await fault();
    // Neither press waits for the other, so the second comes while the first is still being
    // handled. It has to be dropped, or the visit would be clocked in twice.
    await Promise.all([state._clockInMore(), state._clockInMore()]);
    expect(standIn.requests('sessionclockin')).toHaveLength(1);
    expect(messages()[0]).toContain(text);
    expect(state.chosenClientIds).toEqual(['2701']);
    expect(state.chosenServiceName).toBe('Community Habilitation');
    expect(state.isLoading).toBe(false);
    expect(routeNames()).toContain('HCBSClockInScreen');
  });

  it('a denied location sends nothing, shows the alert and ends the loading', async () => {
    const state = await openScreen();
    await tick(state, CASEY);
    await chooseService(state, 'Community Habilitation');
    // Both fields are needed: one is the permission as it stands, the other the answer if the app
    // asks again. They are set after openScreen because that call installs new fakes.
    fakes.location.permission = 'denied';
    fakes.location.answerWhenAsked = 'denied';
    await state.checkValidationClockIN();
    expect(openedNames()).toEqual(['locationAlert']);
    expect(standIn.requests('sessionclockin')).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });
});

describe('the running time', () => {
  // Cutting toward zero matters below zero: -5400 seconds is -1.5 hours and gives -1 hour and -30
  // minutes, where rounding down would give -2 hours. 59 seconds is still 0 minutes.
  it('hours and minutes are cut toward zero', () => {
    expect([9 * 3600 + 5 * 60 + 59, 125 * 3600, -90 * 60, 59].map((seconds) => hoursAndMinutes(seconds))).toEqual([
      { hours: 9, minutes: 5 },
      { hours: 125, minutes: 0 },
      { hours: -1, minutes: -30 },
      { hours: 0, minutes: 0 },
    ]);
  });

  // The same table runs in both zones with the same expected texts, so the shown time may not
  // depend on the device's zone.
  describe.each(['America/Los_Angeles', 'America/New_York'])('on a device in %s', (zone) => {
    const saved = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = saved;
    });
    // 10:00:30 in New York on 10 March 2025 (daylight time)
    const CLOCK_IN = Date.UTC(2025, 2, 10, 14, 0, 30);
    const S = 1000;
    // The shown minute turns with the New York wall clock: 89 seconds after a clock-in at 10:00:30
    // it is 10:01:59 and still "00m", and one second later, at 10:02:00, it becomes "01m". Hours
    // are not limited to two digits or to a day. In the November row the wall clock moves just two
    // hours, from 00:30 to 02:30, yet three must be shown.
    it.each<[string, number, number, [string, string]]>([
      ['10:01:59 New York', CLOCK_IN, 89 * S, ['00h', '00m']],
      ['10:02:00 New York', CLOCK_IN, 90 * S, ['00h', '01m']],
      ['9 h 5 min', CLOCK_IN, (9 * 3600 + 5 * 60 + 30) * S, ['09h', '05m']],
      ['125 h', CLOCK_IN, 125 * 3600 * S + 30 * S, ['125h', '00m']],
      ['a clock-in 90 minutes ahead', CLOCK_IN, -90 * 60 * S, ['-1h', '-30m']],
      // 00:30 daylight time on 2 November 2025; three real hours later New York reads 02:30 standard time
      ['across the November change', Date.UTC(2025, 10, 2, 4, 30), 3 * 3600 * S, ['03h', '00m']],
    ])('%s', async (_label, clockIn, runFor, texts) => {
      vi.useFakeTimers({ toFake: ['Date'], now: clockIn + runFor });
      const state = await openScreen({ visit: { studentIds: ['2701'], clockIn: new Date(clockIn) } });
      await vi.waitFor(() => expect(state.visitOpen).toBe(true));
      const saved = vi.spyOn(PrefUtils.instance, 'saveCountDownTimer');
      const shown = state._buildTime();
      expect([shown.hoursText, shown.minutesText]).toEqual(texts);
      // Building the time also stores it, as the two texts joined by " : ", for example "09h :
      // 05m".
      expect(saved).toHaveBeenLastCalledWith(`${texts[0]} : ${texts[1]}`);
    });
  });

  it('ticks while open, not after close; the shell’s open visit is left alone', async () => {
    const state = await openScreen({ visit: { studentIds: ['2701'] } });
    await vi.waitFor(() => expect(state.timerRunning).toBe(true));
    expect(state.choiceLocked).toBe(true);
    expect(currentSessionDetail).toBeUndefined();
    const before = state.elapsedDuration;
    // The default clock-in is two hours back, which is 7200 seconds.
    expect(before).toBeGreaterThanOrEqual(7200);
    // A real wait of a little over a second, long enough for the counter to move on by one tick.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(state.elapsedDuration).toBeGreaterThan(before);
    // afterEach disposes this state a second time, so disposing has to stand being repeated.
    state._dispose();
    const after = state.elapsedDuration;
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(state.elapsedDuration).toBe(after);
  });
});

describe('clocking out', () => {
  const openVisit = (ids = ['2702']) => openScreen({ visit: { studentIds: ids } });

  it('sends the twelve keys; "1" saves, cancels 10 and 11 and asks for the goals', async () => {
    const state = await openVisit();
    await state.checkValidation();
    // toEqual compares the whole body, so an extra or missing key fails. On a first send the EVV
    // reason, times and compliance items are empty and clock_out_anyway is "0".
    expect(body('sessionclockout')).toEqual({
      'studentId[]': '2702',
      teacherId: '112',
      hcbsHcodeId: '2',
      user_lat: '40.7128',
      user_long: '-74.006',
      evvReason: '',
      sessionTimeIn: '',
      sessionTimeout: '',
      clockOutTime: '',
      evvComplianceError: '',
      is_app: 'YES',
      clock_out_anyway: '0',
    });
    expect(PrefUtils.instance.getHCBSClockIn()).toBe(false);
    expect(fakes.localNotifications.cancels).toEqual(expect.arrayContaining([10, 11]));
    // Clocking out removes the two reminders set at clock-in and must leave notification 12 alone.
    expect(fakes.localNotifications.cancels).not.toContain(12);
    // The number is the id of the open_visits row set up in openScreen, which ties the finished
    // visit to the one that was open.
    expect(state.finishedVisit?.session).toBe('hcbs-2790');
    expect(openedNames()).toEqual(['confirmGoals']);
  });

  it('an empty provider client list still clocks out the visit', async () => {
    const state = await openVisit();
    // Emptied after loading, so the ids for the clock-out must come from the open visit and not
    // from the provider's client list.
    state.clients = [];
    await state.checkValidation();
    expect(standIn.requests('sessionclockout')).toHaveLength(1);
  });

  it('"1" without data is an error that changes nothing', async () => {
    const state = await openVisit();
    // A success code alone is not enough: without the finished visit's data there is no session to
    // confirm. The clocked-in flag and the counter must stay, so that the user can press again.
    await standIn.control.replyNext('sessionclockout', { ResponseCode: '1', Result: 'True' });
    await state.checkValidation();
    expect(messages()).toEqual([NO_FINISHED_VISIT_TEXT]);
    expect(state.finishedVisit).toBeUndefined();
    expect(PrefUtils.instance.getHCBSClockIn()).toBe(true);
    expect(standIn.requests('confirmsession')).toHaveLength(0);
    expect(state.elapsedDuration).toBeGreaterThan(0);
  });

  it('"3": the box, the reasons over it, Submit needs a reason, the resend carries it and the times', async () => {
    const state = await openVisit(['2701']);
    await state.checkValidation();
    await settle();
    expect(messages()[0]).toContain('out of EVV compliance');
    expect(opened.map((o) => o.name)).toEqual(['evvReasons']);
    // The order on the stack matters here: the reasons sheet lies on top of the box with the
    // server's text.
    expect(routeNames().slice(-2)).toEqual(['CustomAlertWithOutDialog', 'evvReasons']);
    // Without a ticked reason, Submit just shows a text; the request count below stays at one.
    await state._submitEvvReason();
    expect(messages()).toContain(SELECT_EVV_REASON_TEXT);
    expect(standIn.requests('sessionclockout')).toHaveLength(1);
    // The toggle takes a position in the list, while the resend carries the id of the reason found
    // there.
    state._onReasonToggled(1, true);
    await state._submitEvvReason();
    const resend = body('sessionclockout');
    expect(resend).toMatchObject({
      evvReason: String(state.evvReasons[1]!.id),
      evvComplianceError: '1',
      clock_out_anyway: '1',
    });
    // The times were empty on the first send. The resend fills them, and it goes out with
    // clock_out_anyway "1".
    expect(resend.sessionTimeIn).not.toBe('');
    expect(resend.clockOutTime).not.toBe('');
    expect(state.finishedVisit).toBeDefined();
  });

  it('"3" with no reasons shows the box alone; the next press sends the compliance items', async () => {
    const state = await openVisit(['2701']);
    standIn.server.db.tables.evv_reasons = [];
    await state.checkValidation();
    await settle();
    expect(openedNames()).toEqual([]);
    expect(messages()).toHaveLength(2);
    // The screen remembers the compliance items from the "3", so an ordinary press sends them
    // along. clock_out_anyway stays "0", since nobody chose to go ahead regardless.
    await state.checkValidation();
    expect(body('sessionclockout')).toMatchObject({ evvComplianceError: '1', clock_out_anyway: '0' });
  });

  // The third column says whether the box's second button is pressed. Where it is false the box is
  // left alone and Clock Out is pressed again, which must send "0": the "4" by itself may not
  // switch on clock_out_anyway.
  it.each<[string, string, boolean, string]>([
    ['"4" answered "No"', '4', false, '0'],
    ['"4" answered "Yes"', '4', true, '1'],
    ['"5" answered "Clock Out Anyway"', '5', true, '1'],
  ])('%s', async (_label, code, second, anyway) => {
    const state = await openVisit();
    await standIn.control.replyNext('sessionclockout', { ResponseCode: code, ResponseMsg: 'Sure?' });
    await state.checkValidation();
    expect(messages()).toEqual(['Sure?']);
    if (second) {
      // The resend must read the position afresh, not reuse the one from the first send, so the
      // count has to grow by exactly one.
      const positions = fakes.location.positionRequests;
      pressSecond();
      await vi.waitFor(() => expect(standIn.requests('sessionclockout')).toHaveLength(2));
      expect(fakes.location.positionRequests).toBe(positions + 1);
    } else {
      await state.checkValidation();
    }
    expect(body('sessionclockout').clock_out_anyway).toBe(anyway);
  });

  it('a 500 shows the wrapper text and keeps the counter and the visit', async () => {
    const state = await openVisit();
    await standIn.control.failNext('sessionclockout', 500);
    const before = state.elapsedDuration;
    await state.checkValidation();
    expect(messages()[0]).toBeTruthy();
    // The counter keeps ticking during the request, so it may have grown; what must not happen is
    // a fall back to zero.
    expect(state.elapsedDuration).toBeGreaterThanOrEqual(before);
    expect(state.finishedVisit).toBeUndefined();
    expect(state.isLoading).toBe(false);
  });
});

describe('the goals confirmation', () => {
  // Leaves the state with a finished visit and the goals sheet open, which the goal tests need
  // before they can tick or save anything.
  async function clockedOut(ids = ['2702']) {
    const state = await openScreen({ visit: { studentIds: ids } });
    await state.checkValidation();
    return state;
  }

  it('ticks 3 then 1 send goal 1 at goal_id[0]; "OK" cancels 10 and 11 and leaves for the shell', async () => {
    // The new goals carry the open visit's client and service and are added before the screen
    // opens, so they are there when the confirmation asks. With the goal already in the table they
    // make the three rows that positions 0 and 2 refer to.
    standIn.server.db.tables.hcbs_goals.push(
      {
        student_id: '2702',
        service_id: 2,
        id: 2714,
        description: 'Second',
        valued_outcomes: '',
        provider_assigned_goal: '',
      },
      {
        student_id: '2702',
        service_id: 2,
        id: 2715,
        description: 'Third',
        valued_outcomes: '',
        provider_assigned_goal: '',
      },
    );
    const state = await clockedOut();
    const visit = state.finishedVisit!;
    await state.checkGoalsValidation(visit);
    expect(messages()).toContain(SELECT_ONE_GOAL_TEXT);
    state._onGoalToggled(2, true);
    state._onGoalToggled(0, true);
    await state.checkGoalsValidation(visit);
    const saved = body('confirmsessiongoals');
    // The goals are numbered by their place in the list, not by the order of ticking: row 2 was
    // ticked first, yet row 0 takes goal_id[0] and row 2 follows as goal_id[1]. The longitude
    // travels under uploaddate.
    expect(saved).toMatchObject({
      session: visit.session,
      teacher_id: '112',
      evvComplianceError: '0',
      user_lat: '40.7128',
      uploaddate: '-74.006',
      'goal_id[0]': String(state.goalsToConfirm[0]!.id),
      'goal_id[1]': String(state.goalsToConfirm[2]!.id),
    });
    const confirmed = opened.find((o) => o.name === 'confirmed')!;
    // The clock-out has already cancelled 10 and 11. Emptying the record lets the next check see
    // the cancels made by OK alone.
    fakes.localNotifications.cancels.length = 0;
    confirmed.onOk!();
    expect(fakes.localNotifications.cancels).toEqual([10, 11]);
    await vi.waitFor(() => expect(routeNames()).toEqual(['BottomNavBar']));
  });

  it('"1" with no goals says so and saves nothing; "3" saves at once without goal_id', async () => {
    const state = await openScreen({ visit: { studentIds: ['2702'] } });
    await standIn.control.replyNext('confirmsession', {
      ResponseCode: '1',
      Result: 'True',
      ResponseMsg: 'Nothing to confirm',
      student_goals: [],
    });
    await state.checkValidation();
    expect(messages()).toEqual(['Nothing to confirm']);
    expect(standIn.requests('confirmsessiongoals')).toHaveLength(0);
    // Clock Out again asks the confirmation again, never a second clock-out
    await standIn.control.replyNext('confirmsession', { ResponseCode: '3', Result: 'False', ResponseMsg: '' });
    // The finished visit is still held, so this press goes to the confirmation and not to the
    // clock-out.
    await state.checkValidation();
    expect(standIn.requests('sessionclockout')).toHaveLength(1);
    await vi.waitFor(() => expect(standIn.requests('confirmsessiongoals')).toHaveLength(1));
    expect(Object.keys(body('confirmsessiongoals')).some((key) => key.startsWith('goal_id'))).toBe(false);
  });

  it('a failed confirmsession offers "Try again", which asks again', async () => {
    const state = await openScreen({ visit: { studentIds: ['2702'] } });
    await standIn.control.failNext('confirmsession', 500);
    await state.checkValidation();
    expect(openedNames()).toEqual([]);
    pressSecond();
    await vi.waitFor(() => expect(openedNames()).toEqual(['confirmGoals']));
    // The retry repeats the confirmation by itself: two confirmsession requests, still one
    // clock-out.
    expect(standIn.requests('confirmsession')).toHaveLength(2);
    expect(standIn.requests('sessionclockout')).toHaveLength(1);
  });

  it('a failed save keeps the ticks and offers Close', async () => {
    const state = await clockedOut();
    state._onGoalToggled(0, true);
    await standIn.control.failNext('confirmsessiongoals', 500);
    await state.checkGoalsValidation(state.finishedVisit!);
    expect(state.confirmSaveFailed).toBe(true);
    // The ticks and the sheet outlive the failure, so a new save needs no fresh choice.
    expect(state.goalsToConfirm[0]!.isSelected).toBe(true);
    expect(routeNames()).toContain('confirmGoals');
  });
});

describe('the goal cards', () => {
  it('groups by client in order of first appearance; a missing name is its own group', () => {
    const grouped = groupByClient([
      { student_name: 'B', description: 'b1' },
      { description: 'none' },
      { student_name: 'A', description: 'a1' },
      { student_name: 'B', description: 'b2' },
    ]);
    // The order is that of first appearance, not the alphabet, and a row without a name falls
    // under the empty text. B's two rows are joined although others lie between them.
    expect(grouped.names).toEqual(['B', '', 'A']);
    expect(grouped.byName.get('B')).toEqual(['b1', 'b2']);
  });

  // The columns after the label are the visit's clients, the safeguard flag, the number of client
  // groups and whether the cards show.
  it.each<[string, string[], boolean, number, boolean]>([
    ['one client: numbered, no selector', ['2701'], true, 1, true],
    ['two clients: the selector, first client chosen', ['2701', '2702'], true, 2, true],
    ['flag 0: no card', ['2701', '2702'], false, 2, false],
  ])('%s', async (_label, ids, showSafeguards, names, shows) => {
    const state = await openScreen({ visit: { studentIds: ids }, showSafeguards });
    await vi.waitFor(() => expect(state.goals.length).toBeGreaterThan(0));
    expect(state.showsCard('goals')).toBe(shows);
    expect(state.showsCard('safeguards')).toBe(shows);
    const goals = state.cardGroups('goals');
    // The groups are counted even with flag 0: the goals are still loaded and grouped, and the
    // flag just keeps the cards from showing.
    expect(goals.names).toHaveLength(names);
    expect(goals.state.chosenClient).toBe('Casey Example');
    if (names === 2) {
      state._chooseCardClient(goals.state, 'Morgan Example');
      expect(state.cardGroups('goals').byName.get(goals.state.chosenClient)).toEqual(['Buy a bus ticket']);
    }
    // Cancelling one card hides that card and leaves the other as it was.
    state._cancelCard(state.safeguardCard);
    expect(state.showsCard('safeguards')).toBe(false);
    expect(state.showsCard('goals')).toBe(shows);
  });

  it('a failed card load says so and hides that card', async () => {
    // Set before the screen opens, because the cards load as part of opening.
    await standIn.control.failNext('getsafeguardgoals', 500);
    const state = await openScreen({ visit: { studentIds: ['2701'] } });
    await vi.waitFor(() => expect(state.goals.length).toBeGreaterThan(0));
    expect(state.safeguardCard.shown).toBe(false);
    expect(messages()).toEqual(['The safeguard goals could not be loaded.']);
    // The loading page must be gone after the failure as well, or it would stay over the screen.
    expect(routeNames()).not.toContain('CustomBuildLoadingWidget1');
  });
});
