// @vitest-environment node
// The agency home's start-up chain against the stand-in: which links run, what
// each answer shows, and that nothing outlives the home.
import type { ComponentChildren, VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  didReceiveLocalNotification,
  LocalNotificationServices,
} from '@/controller/local_notification/local_notification';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { payrollRequest } from '@/controller/repository/payroll_provider/payroll_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { timingOut, useStandIn } from '@/test_support/stand_in_for_tests';
import {
  IOS_VERSION_KEY,
  resetVersionCheckForTests,
  versionCheckFlags,
} from '@/view/custom_widget/version_check/version_check';
import type { Fault } from '../../../../mock-server/control_client.ts';
import { scheduleClockOutReminders } from './clock_out_reminders';
import { _InfoAgencyState } from './info_agency';

let fakes: FakePlatform;
// Before the stand-in's own set-up, which opens the settings on these fakes.
beforeEach(() => {
  fakes = useFakePlatform('ios');
});
const standIn = useStandIn();

/**
 * Listed in the order the chain is expected to run; asked() reports its findings in this order,
 * whatever order the requests arrived in.
 */
const CHAIN = [
  'checkevvclockstatus',
  'getpayrollbydate',
  'getstudentrelation',
  'geteiprogressreportalertservice',
  'teacherprofile',
] as const;
type ChainPath = (typeof CHAIN)[number];

/** Signed in as demo.home (or whoever the overrides say). */
function signedIn(role = 'RS') {
  // These values come back in later expectations: teacher 111 and agency 1 in the payroll form,
  // the sign-in pair and the agency in the profile query.
  const prefs = PrefUtils.instance;
  prefs.savelogintype('teacher');
  prefs.saveTeacherId('111');
  prefs.saveAgencyId('1');
  prefs.setTeacherSocialID('demo.home');
  prefs.setTeacherDOB('demo-pass-14');
  prefs.saveTeacherRole(role);
}

/**
 * Tells only whether a path was requested at least once, so a repeated request does not show here;
 * the table test counts requests separately for that.
 */
const asked = (): ChainPath[] => CHAIN.filter((path) => standIn.requests(path).length > 0);
/**
 * Route names from bottom to top, so the last one is the dialog the user sees first.
 */
const dialogs = () => appNavigator().routes.map((route) => route.name);

/** Lets every answer in flight arrive and every step it starts run. */
async function settle(): Promise<void> {
  // Starting at -1 forces at least one round. The loop ends once 60 ms pass without a new request
  // in the log, and a last 60 ms lets the final answer open its dialog. An answer slower than that
  // is not waited for here, and real timers are needed for the waits to end.
  let before = -1;
  let now = standIn.server.log.list().length;
  while (before !== now) {
    before = now;
    await new Promise((resolve) => setTimeout(resolve, 60));
    now = standIn.server.log.list().length;
  }
  await new Promise((resolve) => setTimeout(resolve, 60));
}

const started: _InfoAgencyState[] = [];

async function startHome(): Promise<_InfoAgencyState> {
  const state = createStateForTest(_InfoAgencyState, createTestContext());
  // Registered before the first await, so the home is disposed even when the start-up or a later
  // expectation throws.
  started.push(state);
  await state.startUp;
  // startUp covers only what its own promise waits for; this also catches requests still running
  // beside it.
  await settle();
  return state;
}

// A home left over would go on answering into the next test.
afterEach(() => {
  // splice(0) empties the list as it hands the homes over, so the next test starts with none. A
  // test may already have disposed its home, so _dispose has to bear a second call.
  for (const state of started.splice(0)) state._dispose();
});

function textOf(node: ComponentChildren): string {
  // Null, undefined and booleans draw nothing in JSX, so they add no text.
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  // Reads the children given to the element without rendering it, so text that a component makes
  // from other props is not found. Pieces are joined with no space between them.
  return textOf((node as VNode<{ children?: ComponentChildren }>).props.children);
}

/** What each dialog shows, bottom to top: its title, then its text. */
function shownTexts(): string[] {
  return appNavigator().routes.map((route) => {
    // Calls the route's builder for its element but never mounts it; the props alone hold what the
    // dialog will say.
    const { props } = route.builder(route) as VNode<Record<string, unknown>>;
    // The first non-empty one of message, text and content wins, since the dialogs pass their text
    // under different props.
    const body = [props.message, props.text, textOf(props.content as ComponentChildren)].find(
      (part) => typeof part === 'string' && part !== '',
    );
    // Empty parts drop out before joining: a title and a body give "Talvorine | Clock out", a body
    // alone gives just "No title", and neither gives an empty string.
    return [props.title, body].filter((part) => part !== undefined && part !== '').join(' | ');
  });
}

beforeEach(() => {
  // versionCheckFlags is shared by the whole module and one case sets updateLaterChosen, which
  // would otherwise reach later tests. This hook is registered after useStandIn, so the settings
  // are open by the time signedIn writes to them.
  resetVersionCheckForTests();
  signedIn();
});

afterEach(() => {
  // settle waits on setTimeout and the payroll form test fakes the date, so the real clock has to
  // be back for the next test.
  vi.useRealTimers();
});

/**
 * A successful code with nothing in the list, as opposed to a refusal, which ends the chain.
 */
const PAYROLL_EMPTY = { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True', userDetail: [] };
/**
 * The four dialogs a successful profile answer opens, bottom to top. Their texts are checked in
 * the demo.home message test.
 */
const HOME_DIALOGS = ['CustomAlertDialog', 'CustomAlertDialog', 'TeacherNotification', 'OneTimeMessage'];

describe('the start-up chain', () => {
  interface Case {
    name: string;
    /**
     * Runs after the shared sign-in and before the home is created, so it can override preferences
     * as well as queue answers.
     */
    arrange?: () => Promise<void> | void;
    /**
     * The exact set of links expected, so a link that should have been skipped fails the case too.
     */
    asked: ChainPath[];
    dialogs: string[];
  }
  const fail = (path: ChainPath, fault: Fault | number) => () => standIn.control.failNext(path, fault as Fault);
  const cases: Case[] = [
    {
      name: 'demo.home: every link, each dialog over the one before',
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertDialog', ...HOME_DIALOGS],
    },
    {
      name: 'an update waiting in its dialog: neither clock status nor payroll',
      // The waiting dialog holds back the whole chain, so no request at all is expected.
      arrange: () => {
        fakes.remoteConfig.values[IOS_VERSION_KEY] = '9.0.0';
      },
      asked: [],
      dialogs: ['VersionDialog'],
    },
    {
      name: 'an update postponed earlier: the chain runs and the dialog stays away',
      arrange: () => {
        fakes.remoteConfig.values[IOS_VERSION_KEY] = '9.0.0';
        // With the same version value as the case before, this flag alone makes the difference
        // between a dialog and a running chain.
        versionCheckFlags.updateLaterChosen = true;
      },
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertDialog', ...HOME_DIALOGS],
    },
    {
      name: 'payroll "1" with an empty list: no payroll dialog, the clients still asked',
      // The one CustomAlertDialog left before the home dialogs is the EI alert. The payroll
      // message has the same route name, so its absence shows only in the count and in the missing
      // ProgressReportDialog.
      arrange: () => standIn.control.replyNext('getpayrollbydate', PAYROLL_EMPTY),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', ...HOME_DIALOGS],
    },
    {
      name: 'payroll "2": the chain ends quietly',
      arrange: fail('getpayrollbydate', { kind: 'refusal', message: 'No payroll.' }),
      asked: ['checkevvclockstatus', 'getpayrollbydate'],
      dialogs: [],
    },
    ...([500, 302, { kind: 'malformed' }] as const).map(
      (fault): Case => ({
        name: `payroll failing (${JSON.stringify(fault)}): its text, the chain ends`,
        arrange: fail('getpayrollbydate', fault as Fault),
        asked: ['checkevvclockstatus', 'getpayrollbydate'],
        dialogs: ['CustomAlertWithOutDialog'],
      }),
    ),
    {
      name: 'clients "2": no EI alerts, no profile',
      arrange: fail('getstudentrelation', { kind: 'refusal' }),
      asked: ['checkevvclockstatus', 'getpayrollbydate', 'getstudentrelation'],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog'],
    },
    {
      name: 'clients failing: its text, the chain ends',
      arrange: fail('getstudentrelation', 500),
      asked: ['checkevvclockstatus', 'getpayrollbydate', 'getstudentrelation'],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertWithOutDialog'],
    },
    {
      name: 'EI alerts failing: their text, and the profile is still asked',
      arrange: fail('geteiprogressreportalertservice', 500),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertWithOutDialog', ...HOME_DIALOGS],
    },
    {
      name: 'EI alerts "2": the profile without a message',
      arrange: fail('geteiprogressreportalertservice', { kind: 'refusal' }),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', ...HOME_DIALOGS],
    },
    {
      name: 'role "HCBS": no EI alerts',
      // Replaces the RS role that signedIn saved. The first CustomAlertDialog expected here is the
      // payroll message, not an EI alert.
      arrange: () => PrefUtils.instance.saveTeacherRole('HCBS'),
      asked: ['checkevvclockstatus', 'getpayrollbydate', 'getstudentrelation', 'teacherprofile'],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', ...HOME_DIALOGS],
    },
    {
      name: 'profile "2": nothing shown',
      arrange: fail('teacherprofile', { kind: 'refusal', message: 'No profile.' }),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertDialog'],
    },
    {
      name: 'profile failing: its text',
      arrange: fail('teacherprofile', { kind: 'html', status: 200 }),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertDialog', 'CustomAlertWithOutDialog'],
    },
    {
      name: 'clock status failing: nothing shown, the rest goes on',
      arrange: fail('checkevvclockstatus', 500),
      asked: [...CHAIN],
      dialogs: ['CustomAlertDialog', 'ProgressReportDialog', 'CustomAlertDialog', ...HOME_DIALOGS],
    },
  ];

  it.each(cases)('$name', async ({ arrange, asked: expected, dialogs: shown }) => {
    await arrange?.();
    const state = await startHome();
    // Compares the full stack in order, so an extra dialog fails as surely as a missing one.
    await vi.waitFor(() => expect(dialogs()).toEqual(shown));
    expect(asked()).toEqual(expected);
    expect(state.isLoading).toBe(false);
    // asked() cannot see duplicates, so these counts make sure the chain did not start twice. At
    // most one is right, because the update case sends none.
    expect(standIn.requests('checkevvclockstatus').length).toBeLessThanOrEqual(1);
    expect(standIn.requests('getpayrollbydate').length).toBeLessThanOrEqual(1);
  });

  it.each([
    [500, 'Something went wrong. Please try again. Received invalid status code: 500'],
    // The bearer client reads a 302 as a reply without a message: the box shows its fallback text.
    [302, ''],
    [{ kind: 'malformed' }, 'Unexpected error occured'],
  ] as const)('a payroll failure (%j) says "%s"', async (fault, text) => {
    await standIn.control.failNext('getpayrollbydate', fault as Fault);
    await startHome();
    // A list of one also proves that nothing else opened after the failure.
    expect(shownTexts()).toEqual([text]);
  });

  it('a payroll that times out says so and takes the loader down', async () => {
    let state: _InfoAgencyState | undefined;
    await timingOut(standIn, 'getpayrollbydate', async () => {
      state = createStateForTest(_InfoAgencyState, createTestContext());
      started.push(state);
      while (standIn.requests('getpayrollbydate').length === 0) await new Promise((r) => setImmediate(r));
    });
    await state!.startUp;
    expect(shownTexts()).toEqual(['Connection timeout with API server']);
    expect(state!.isLoading).toBe(false);
  });

  it('demo.home: the payroll message lies under the progress report, then the alerts and the four profile messages in order', async () => {
    await startHome();
    // Bottom to top: payroll message, progress report, EI alerts, then the four from the profile.
    // The office and welcome texts run straight into their dates because textOf joins children
    // without a separator.
    expect(shownTexts()).toEqual([
      'MESSAGE | You have 3 hours left to bill this week.',
      expect.stringMatching(/^Sam Sample - Quarterly, Robin Sample - Annual/),
      'Message | Sam Sample: quarterly progress report due 03-31-2025\nRobin Sample: annual progress report due 04-15-2025',
      'Message | Please submit your session notes by Friday.',
      'Message | You have 2 unconfirmed sessions.\nPlease confirm them in History.',
      'The office is closed on Monday.01-03-2025 09:00 AM',
      'Message | Welcome to the new school year!Sent Date: 01-02-2025',
    ]);
  });

  it('asks the profile with the saved sign-in, the agency and the push token, and saves its "H" settings', async () => {
    // Saved before the home starts, as the profile request reads it during the chain.
    PrefUtils.instance.saveFCMToken('push-1');
    const state = await startHome();
    // toEqual on the whole query means that an extra parameter would fail the test as well.
    expect(standIn.requests('teacherprofile')[0]!.query).toEqual({
      teacher_social: 'demo.home',
      teacher_dob: 'demo-pass-14',
      agency_id: '1',
      token: 'push-1',
    });
    // The payroll form sends p_alert once this flag is saved.
    expect(PrefUtils.instance.getProgressReportAlert()).toBe(1);
    expect(PrefUtils.instance.getTeacherName()).toBe('Quinn Example');
    expect(state.isTeacherEi).toBe(false);
  });

  it.each([
    ['YES', true],
    ['yes', false],
    ['NO', false],
  ])('is_teacher_ei %j makes the provider an EI provider: %s', async (value, expected) => {
    // Changes the stored row of the signed-in teacher instead of queueing a reply, so the rest of
    // the profile answer stays as usual. Only the exact text YES counts; lower case gives false.
    const rows = standIn.server.db.tables.teacher_profiles as Record<string, unknown>[];
    rows.find((row) => row.teacher_id === '111')!.is_teacher_ei = value;
    const state = await startHome();
    expect(state.isTeacherEi).toBe(expected);
  });

  it('keeps the clients the relation list gives', async () => {
    // Switches to a teacher whose relation list includes client 201; other clients may be in the
    // list too.
    PrefUtils.instance.saveTeacherId('102');
    const state = await startHome();
    expect(state.studentRelationList.map((client) => client.student_id)).toContain('201');
  });

  it('a home gone before its answers arrive changes nothing and opens nothing', async () => {
    // Both answers are held for 150 ms so that the dispose below falls while they are still in
    // flight.
    await standIn.control.failNext('getpayrollbydate', { kind: 'delay', ms: 150 });
    await standIn.control.failNext('checkevvclockstatus', { kind: 'delay', ms: 150 });
    const state = createStateForTest(_InfoAgencyState, createTestContext());
    await vi.waitFor(() => expect(standIn.requests('getpayrollbydate')).toHaveLength(1));
    state._dispose();
    // startUp must still settle after the dispose; a chain that hung would stop the test here.
    await state.startUp;
    await settle();
    // The two requests were already out, and no later link may follow them.
    expect(asked()).toEqual(['checkevvclockstatus', 'getpayrollbydate']);
    expect(dialogs()).toEqual([]);
    expect(fakes.localNotifications.schedules).toEqual([]);
    expect(fakes.localNotifications.cancels).toEqual([]);
    // The usual answer for demo.home is an open visit, which would have saved true, so false shows
    // that the late answer was dropped.
    expect(PrefUtils.instance.getHCBSClockIn()).toBe(false);
  });
});

describe('the clock status and the reminders', () => {
  // A successful reply with the visit fields left to the caller; they are spread last, so they may
  // also replace a default.
  const clockStatus = (fields: Record<string, unknown>) =>
    standIn.control.replyNext('checkevvclockstatus', {
      ResponseCode: '1',
      ResponseMsg: 'Success',
      Result: 'True',
      TimeZone: 'America/New_York',
      ...fields,
    });

  /** The clock-in reminders, as the clock-in screen leaves them. */
  async function clockInReminders(): Promise<void> {
    // These two leave ids 10 and 11 pending, while the clock-out reminders use 0 and 1. The tests
    // rely on the two pairs staying apart.
    await new LocalNotificationServices().showNotification4hours();
    await new LocalNotificationServices().showNotificationmidnight();
  }
  // A map lists its keys as they were inserted, so 10 and 11 would come before 0 and 1 without the
  // sort.
  const pendingIds = () => [...fakes.localNotifications.pending.keys()].sort((a, b) => a - b);

  it("demo.home's open visit: 0 and 1 at its New York clock-out, the clock-in reminders untouched", async () => {
    await clockInReminders();
    const state = await startHome();
    expect(pendingIds()).toEqual([0, 1, 10, 11]);
    // The clock-out is 17:00 in New York, which is UTC-5 in January, so 22:00Z. Reminder 0 comes
    // five minutes earlier, at 21:55Z, and reminder 1 at the time itself.
    expect(fakes.localNotifications.pending.get(0)!.at).toEqual(new Date('2025-01-06T21:55:00Z'));
    expect(fakes.localNotifications.pending.get(1)!.at).toEqual(new Date('2025-01-06T22:00:00Z'));
    // Cancelling everything would also remove 10 and 11, so the home has to work by id.
    expect(fakes.localNotifications.cancelAllCalls).toBe(0);
    expect(PrefUtils.instance.getHCBSClockIn()).toBe(true);
    expect(PrefUtils.instance.getHCBSClockOutTime()).toBe('2025-01-06 17:00');
    expect([state.clockStatusLoaded, state.isClockedIn]).toEqual([true, 1]);
  });

  it.each([
    ['"1" with no expected clock-out', () => clockStatus({ is_clocked_in: 0, expected_clockout: '' })],
    ['"2"', () => standIn.control.failNext('checkevvclockstatus', { kind: 'refusal' })],
  ])('%s: 0 and 1 gone, 10 and 11 still pending', async (_case, arrange) => {
    await clockInReminders();
    // Puts 0 and 1 in place first, since their removal could not be seen otherwise.
    await scheduleClockOutReminders(true, '2025-01-06 17:00');
    await arrange();
    const state = await startHome();
    expect(pendingIds()).toEqual([10, 11]);
    expect(PrefUtils.instance.getHCBSClockIn()).toBe(false);
    // A refusal still counts as an answer, so the status is loaded and the visit is taken as not
    // open.
    expect(state.clockStatusLoaded).toBe(true);
  });

  it('a failed clock status leaves the reminders and keeps the clock button hidden', async () => {
    await scheduleClockOutReminders(true, '2025-01-06 17:00');
    await standIn.control.failNext('checkevvclockstatus', 500);
    const state = await startHome();
    // Without an answer the home cannot know whether the visit is still open, so reminders set
    // earlier stay as they were.
    expect(pendingIds()).toEqual([0, 1]);
    expect(fakes.localNotifications.cancels).toEqual([]);
    expect(state.clockStatusLoaded).toBe(false);
  });

  it('an expected clock-out that does not read schedules nothing and goes to the crash report', async () => {
    // A time with no date in front, unlike the "2025-01-06 17:00" form used elsewhere.
    await clockStatus({ is_clocked_in: 1, expected_clockout: '05:00 PM' });
    await startHome();
    expect(fakes.localNotifications.schedules).toEqual([]);
    expect(dialogs()).not.toContain('CustomAlertWithOutDialog');
    // The whole list is compared, so exactly one report is expected, known by its error name.
    expect(fakes.crashReporting.reports.map(({ error }) => (error as Error).name)).toEqual(['UnreadableClockOutTime']);
  });

  it('a reminder heard while the home is shown opens its own alert each time; a closed home shows none', async () => {
    const state = await startHome();
    // The start-up dialogs are already on the stack, so only what lies above this count belongs to
    // the reminders.
    const before = dialogs().length;
    didReceiveLocalNotification({ title: 'Talvorine', body: 'Clock out' });
    didReceiveLocalNotification({ body: 'No title' });
    expect(shownTexts().slice(before)).toEqual(['Talvorine | Clock out', 'No title']);
    // After this the home must no longer listen: the count stays at the two alerts opened before.
    // The shared afterEach disposes this home once more.
    state._dispose();
    didReceiveLocalNotification({ title: 'Late', body: 'Too late' });
    expect(dialogs()).toHaveLength(before + 2);
  });
});

describe('the payroll form', () => {
  afterEach(() => vi.useRealTimers());

  // Encodes the request as the form would carry it, without sending it; reading the entries as a
  // list lets the tests check their order too.
  const sent = () => [...formDataFromMap(payrollRequest()).entries()];

  it('sends the provider, the agency, the saved alert flag and the device date, in this order', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 22:30 in Los Angeles, already the next day in New York and UTC.
    vi.setSystemTime(new Date('2024-05-02T05:30:00Z'));
    PrefUtils.instance.setProgressReportAlert(1);
    // Form values are text, so the flag 1 becomes "1". The date holds where the device zone is
    // still on 1 May, as Los Angeles is at UTC-7.
    expect(sent()).toEqual([
      ['teacher_id', '111'],
      ['agency_id', '1'],
      ['p_alert', '1'],
      ['session_date', '2024-05-01'],
    ]);
  });

  it('leaves p_alert out while no profile refresh has saved it', () => {
    // The key itself must be missing, not sent with an empty value.
    expect(sent().map(([key]) => key)).toEqual(['teacher_id', 'agency_id', 'session_date']);
  });
});
