// @vitest-environment node
// The DSP dashboard's state, both twins, against the stand-in (demo.dsp1):
// the start-up's choices and failures, what each pick asks the back end, the
// rule set and reasons it applies, and the schedule with its Session List.
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDate, localDateTime } from '@/controller/globals/date_time';
import { newYorkWallClock } from '@/controller/globals/new_york_time';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import { versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import {
  _AddSessionContrtactDSPAndroidState,
  _AddSessionContrtactDSPState,
  type ConfirmSessionDSPArgs,
} from './add_session_contrtact_dsp_state';
import { getevvreasonData } from './session_form_components/rule_set_and_reasons';
import {
  closeIndividualSheet,
  pickService,
  toggleIndividual,
  toggleSubService,
} from './session_form_components/selection_pickers';
import { commitSessionDate } from './session_form_components/session_date_time';
import { HELD_MOMENT } from './session_form_components/session_form_values';
import { ADD_SESSION_PAGE } from './session_form_components/session_form_variants';

const standIn = useStandIn();

type Twin = readonly [name: string, state: new () => _AddSessionContrtactDSPState, kind: 'ios' | 'android'];
/**
 * describe.each spreads a row into arguments, which the suites gather again as twin. The first
 * entry names the suite, the second is the class to build, and the third sets the fake platform.
 */
const TWINS: readonly Twin[] = [
  ['iOS', _AddSessionContrtactDSPState, 'ios'],
  ['Android', _AddSessionContrtactDSPAndroidState, 'android'],
];

/**
 * The given fields come last, so a test can add data or override any of the three success values.
 */
const reply = (fields: Record<string, unknown>) => ({
  ResponseCode: '1',
  ResponseMsg: 'Success',
  Result: 'True',
  ...fields,
});
const DAY_HAB = { id: 6, description: 'Day Habilitation', hcode_name: 'T2021' };
const COMMUNITY = { id: 2, description: 'Community Habilitation', hcode_name: 'H2014' };

beforeEach(() => {
  // messages() reads the app navigator's stack, so a box left by an earlier test would be counted
  // in the next one.
  resetAppNavigator();
  versionCheckFlags.updateLaterChosen = true;
});

/**
 * openPage empties it; the replaced confirm page then records the arguments of each opening.
 */
let confirmed: ConfirmSessionDSPArgs[];

/**
 * Platform and preferences are set before the state is created, because the start-up begins with
 * the state and its requests carry the saved teacher id.
 */
async function openPage([, Cls, kind]: Twin, teacherId = '108') {
  useFakePlatform(kind);
  const prefs = PrefUtils.instance;
  await prefs.initializePreference();
  prefs.saveAccessToken('test-token');
  prefs.saveTeacherId(teacherId);
  prefs.saveAgencyId('1');
  prefs.savelogintype('teacher');
  void appNavigator().push(() => null, { name: 'BottomNavBar' });
  confirmed = [];
  const state = createStateForTest(Cls, createTestContext());
  // The real pages are replaced by recorders whose promises resolve at once, as if the user had
  // closed the page immediately, so the code that follows a closed page runs as well.
  state.pages = {
    confirm: (_, args) => {
      confirmed.push(args);
      return Promise.resolve();
    },
    editTime: () => Promise.resolve(),
  };
  // startUp covers the chain itself; settle then waits for the loads that were started beside it.
  await state.startUp;
  await settle();
  return state;
}

/** The loads a step started have answered. */
const settle = () => settleStandIn(standIn, 30);

/** The API paths the stand-in received, in order, without the prefix. */
const paths = () => standIn.server.log.list().map((request) => request.path.replace('/api/', ''));
const names = (state: _AddSessionContrtactDSPState) => state.form.selectedIndividuals.map((row) => row.student_name);
/**
 * Searches only the individuals offered for the current service, so the service pick must have
 * been answered first.
 */
const individual = (state: _AddSessionContrtactDSPState, name: string) =>
  state.form.serviceIndividuals.find((row) => row.student_name === name)!;
const service = (state: _AddSessionContrtactDSPState, description: string) =>
  state.form.services.find((row) => row.description === description)!;

function messages(): string[] {
  // Nothing is rendered: each alert route's builder is called and the message prop is read from
  // the node it returns. A box without a message counts as an empty string.
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

describe.each(TWINS)('start-up (%s)', (...twin) => {
  it('no services: loading ends, nothing is chosen, the reasons are still asked', async () => {
    // Scripted before the page opens, because the start-up asks for the services at once.
    await standIn.control.replyNext('getservicesbyteacher', { ResponseCode: '2', ResponseMsg: 'No services found.' });
    const state = await openPage(twin);
    expect(state.isLoading).toBe(false);
    expect(state.form.selectedServiceId).toBeUndefined();
    expect(paths()).not.toContain('getstudentbyservice');
    expect(paths()).toContain('evvreasons');
    // Code '2' means there are no services here, not a failure, so no box is shown.
    expect(messages()).toEqual([]);
  });

  it('one service with one individual and one sub-service: all chosen; sub-services, rule set, then the rest', async () => {
    await standIn.control.replyNext('getservicesbyteacher', reply({ ServicesData: [DAY_HAB] }));
    const state = await openPage(twin);
    const { form } = state;
    expect([form.selectedServiceName, names(state), form.selectedSubService?.description]).toEqual([
      'Day Habilitation',
      ['Toni Example'],
      'Day Habilitation - Individual',
    ]);
    // the automatic choice counts, so service 6 asks "Face to face"
    expect(form.formServiceId).toBe(6);
    // the goals and safeguards that the sub-service load starts come beside the chain
    const order = paths().filter((path) => path !== 'getsafeguardgoals');
    // These four have a fixed order because each needs the answer before it: the service gives the
    // individual, the individual gives the sub-service, and that gives the rule set.
    expect(order.slice(0, 4)).toEqual([
      'getservicesbyteacher',
      'getstudentbyservice',
      'getsubservices',
      'checkevvsession',
    ]);
    // Its exact place after the chain is left open, since other loads may come between.
    expect(order.slice(4)).toContain('evvreasons');
    // The rule set is asked with the sub-service's id 3161, not the service's 6. The date is empty
    // because none has been picked.
    expect(standIn.requests('checkevvsession')[0]!.body).toEqual({
      teacher_id: '108',
      student_id: ['3102'],
      hcbs_hcode_id: 3161,
      session_date: '',
    });
    // the rule set's lone delivery type and worked-with entry are taken
    expect([form.selectedDelivery, form.selectedWorkedWith?.modality]).toEqual(['In Person', 'Individual']);
    // The pattern asks for only one digit after the name, so it holds across app versions.
    expect(form.deviceName).toMatch(/_Talvorine_Hours_App_\d/);
    expect(form.gpsAddress).toBe('21 Sample Lane, Sampletown, New York, 10001, United States');
  });

  it("several services: none is chosen, the first one's individuals are offered", async () => {
    const state = await openPage(twin);
    expect(state.form.services.map((row) => row.id)).toEqual([2, 6, 3140]);
    // The list on offer belongs to service 2, the first of the three, yet that service does not
    // count as chosen.
    expect(state.form.selectedServiceId).toBeUndefined();
    expect(state.form.serviceIndividuals.map((row) => row.student_id)).toEqual(['213', '214', '3101']);
    // With no individual chosen by the start-up, there is nothing to ask a rule set for.
    expect(paths()).not.toContain('checkevvsession');
  });

  it('one service with two individuals: the service is chosen, nobody is', async () => {
    await standIn.control.replyNext('getservicesbyteacher', reply({ ServicesData: [COMMUNITY] }));
    // A lone service is taken without a tap, but two individuals leave the choice to the user, so
    // the automatic chain stops here.
    await standIn.control.replyNext(
      'getstudentbyservice',
      reply({
        StudentData: [
          { student_id: '213', student_name: 'Alex Sample' },
          { student_id: '214', student_name: 'Jessie Example' },
        ],
      }),
    );
    const state = await openPage(twin);
    expect(state.form.selectedServiceName).toBe('Community Habilitation');
    expect(names(state)).toEqual([]);
  });

  it.each(['getservicesbyteacher', 'getstudentbyservice', 'getsubservices', 'checkevvsession'])(
    'a 500 from %s ends loading, says why, and the start-up goes on',
    async (path) => {
      // The three later requests are sent only when a lone service has been chosen, so one is
      // scripted, except where the services request itself must fail.
      if (path !== 'getservicesbyteacher') {
        await standIn.control.replyNext('getservicesbyteacher', reply({ ServicesData: [DAY_HAB] }));
      }
      await standIn.control.failNext(path, 500);
      const state = await openPage(twin);
      expect(state.isLoading).toBe(false);
      // Exactly one box: the steps after the failed one add no errors of their own.
      expect(messages()).toEqual(['Something went wrong. Please try again. Received invalid status code: 500']);
      expect(paths()).toContain('evvreasons');
    },
  );
});

describe.each(TWINS)('the pickers (%s)', (...twin) => {
  interface Case {
    name: string;
    act: (state: _AddSessionContrtactDSPState) => Promise<void> | void;
    chosen: string[];
    /** The requests the act sent, path and the body keys that matter. */
    sent: [path: string, body: Record<string, unknown>][];
  }
  const CASES: Case[] = [
    {
      name: 'service 2 takes several; an untick keeps the others',
      // The ticks are not awaited, and each sends its own request with the ids chosen at that
      // moment: 213, then 213 and 214, then 214 alone. The empty list comes from the service pick,
      // which clears the individuals.
      act: async (state) => {
        await pickService(state, service(state, 'Community Habilitation'));
        toggleIndividual(state, individual(state, 'Alex Sample'), true);
        toggleIndividual(state, individual(state, 'Jessie Example'), true);
        toggleIndividual(state, individual(state, 'Alex Sample'), false);
      },
      chosen: ['Jessie Example'],
      sent: [
        ['getstudentbyservice', { hcbs_hcode_id: 2 }],
        ['checkevvsession', { student_id: [], hcbs_hcode_id: 2 }],
        ['checkevvsession', { student_id: ['213'], hcbs_hcode_id: 2 }],
        ['checkevvsession', { student_id: ['213', '214'], hcbs_hcode_id: 2 }],
        ['checkevvsession', { student_id: ['214'], hcbs_hcode_id: 2 }],
      ],
    },
    {
      name: 'another service takes one: a second tick replaces the first, an untick empties',
      // Service 3140 holds one individual at a time, so the second tick sends 214 alone, not both,
      // and the untick sends an empty list.
      act: async (state) => {
        await pickService(state, service(state, 'Respite Overnight'));
        toggleIndividual(state, individual(state, 'Alex Sample'), true);
        toggleIndividual(state, individual(state, 'Jessie Example'), true);
        toggleIndividual(state, individual(state, 'Jessie Example'), false);
      },
      chosen: [],
      sent: [
        ['getstudentbyservice', { hcbs_hcode_id: 3140 }],
        ['checkevvsession', { student_id: [], hcbs_hcode_id: 3140 }],
        ['checkevvsession', { student_id: ['213'], hcbs_hcode_id: 3140 }],
        ['checkevvsession', { student_id: ['214'], hcbs_hcode_id: 3140 }],
        ['checkevvsession', { student_id: [], hcbs_hcode_id: 3140 }],
      ],
    },
    {
      name: 'a one-individual service chooses them, its sub-service, then the rule set for it',
      // The rule set is asked once, for sub-service 3161; no request goes out for the bare service
      // 6 on the way.
      act: async (state) => {
        await pickService(state, service(state, 'Day Habilitation'));
      },
      chosen: ['Toni Example'],
      sent: [
        ['getstudentbyservice', { hcbs_hcode_id: 6 }],
        ['getsubservices', { student_id: ['3102'], hcbs_hcode_id: 6 }],
        ['checkevvsession', { student_id: ['3102'], hcbs_hcode_id: 3161 }],
      ],
    },
    {
      name: '"Done" / "Add" with nobody chosen still asks the sub-services',
      // The handler only needs something it can close, so a bare object stands in for the sheet.
      // With no service chosen the id is sent as 0.
      act: (state) => {
        closeIndividualSheet(state, { close: () => {} } as never);
      },
      chosen: [],
      sent: [['getsubservices', { student_id: [], hcbs_hcode_id: 0 }]],
    },
  ];

  it.each(CASES)('$name', async ({ act, chosen, sent }) => {
    const state = await openPage(twin);
    // Marks the end of the start-up's requests, so that only those caused by the act are compared.
    const from = standIn.server.log.list().length;
    await act(state);
    await settle();
    expect(names(state)).toEqual(chosen);
    // Paths that the case does not name, such as the safeguards, are ignored; the named ones must
    // match in number and order.
    const wanted = new Set(sent.map(([path]) => path));
    const requests = standIn.server.log
      .list()
      .slice(from)
      .map((request) => [request.path.replace('/api/', ''), request.body] as const)
      .filter(([path]) => wanted.has(path));
    expect(requests).toHaveLength(sent.length);
    requests.forEach(([path, body], i) => {
      expect(path).toBe(sent[i]![0]);
      // The case lists only the keys that matter; a body may carry more.
      expect(body).toMatchObject(sent[i]![1]);
    });
  });

  it('a service pick empties the sub-services; a sub-service tick reloads the rule set for it', async () => {
    const state = await openPage(twin);
    // This service has two sub-services, so none is chosen automatically and the tick below is the
    // first choice.
    await pickService(state, service(state, 'Respite Overnight'));
    toggleIndividual(state, individual(state, 'Alex Sample'), true);
    await settle();
    // the closing handler asks the sub-services: two, so none is chosen
    closeIndividualSheet(state, { close: () => {} } as never);
    await settle();
    expect(state.form.subServices).toHaveLength(2);
    toggleSubService(state, state.form.subServices[1]!, true);
    await settle();
    // Once ticked, the sub-service's id 3142 takes the place of the service's id 3140 in the
    // request.
    expect(standIn.requests('checkevvsession').at(-1)!.body).toMatchObject({ hcbs_hcode_id: 3142 });
    await pickService(state, service(state, 'Community Habilitation'));
    expect(state.form.subServices).toEqual([]);
    expect(state.form.selectedSubService).toBeUndefined();
  });
});

/** The History tab's add-session page's record on the same state: its tick rules differ. */
class AddSessionProbe extends _AddSessionContrtactDSPState {
  /**
   * Everything but the variant is inherited, so a difference in the requests can come only from
   * the variant's rules.
   */
  override readonly variant = ADD_SESSION_PAGE;
}

describe('tick rules by page', () => {
  it.each([
    ['DSP dashboard', TWINS[0], ['checkevvsession']],
    ['add-session page', ['add', AddSessionProbe, 'ios'] as const, ['getsafeguardgoals', 'checkevvsession']],
  ])('%s: a tick among several individuals asks, in order', async (_, twin, wanted) => {
    const state = await openPage(twin);
    await pickService(state, service(state, 'Community Habilitation'));
    await settle();
    // Taken after the service pick has settled, so the pick's own requests are not counted as the
    // tick's.
    const from = standIn.server.log.list().length;
    toggleIndividual(state, individual(state, 'Alex Sample'), true);
    await settle();
    // The whole remainder of the log is compared, so an extra request fails the test as well.
    expect(paths().slice(from)).toEqual(wanted);
  });

  it('an untick asks the safeguards, the goals and the rule set; a lone sub-service loads them for it', async () => {
    const state = await openPage(TWINS[1]);
    await pickService(state, service(state, 'Day Habilitation'));
    await settle();
    // The service pick alone has already loaded the goals for the lone sub-service 3161.
    expect(standIn.requests('getsafeguardgoals').at(-1)!.body).toMatchObject({
      sub_hcode_id: 3161,
      student_id: ['3102'],
    });
    const from = standIn.server.log.list().length;
    toggleIndividual(state, individual(state, 'Toni Example'), false);
    await settle();
    // The safeguards and the goals share one path, which is why it appears twice.
    expect(paths().slice(from)).toEqual(['getsafeguardgoals', 'getsafeguardgoals', 'checkevvsession']);
  });
});

describe.each(TWINS)('rule set and reasons (%s)', (...twin) => {
  it('a later, older rule-set reply is dropped', async () => {
    const state = await openPage(twin);
    // The delay falls on the next rule-set request, the one the service pick sends with nobody
    // chosen. The tick's request is newer and may be answered first, so the held reply arrives out
    // of date.
    await standIn.control.failNext('checkevvsession', 'delay');
    await pickService(state, service(state, 'Community Habilitation'));
    toggleIndividual(state, individual(state, 'Alex Sample'), true);
    await settle();
    // the newest reply (service 2, ShowLocation 1) stands, whatever the delayed one says
    expect(state.form.ruleSet?.ShowLocation).toBe(1);
  });

  it('a lone reason is chosen; a later list without it clears it', async () => {
    const state = await openPage(twin);
    await standIn.control.replyNext(
      'evvreasons',
      reply({ evv_reasons: [{ id: 3101, reason: 'Session began before 6 AM' }] }),
    );
    await getevvreasonData(state);
    expect(state.form.selectedReason?.id).toBe(3101);
    await getevvreasonData(state);
    expect(state.form.complianceReasons).toHaveLength(3);
    expect(state.form.selectedReason).toBeUndefined();
  });

  it('a reason still listed stays chosen', async () => {
    const state = await openPage(twin);
    // The second listed reason has id 2, and it must survive a reload that lists it again.
    state.form.selectedReason = state.form.complianceReasons[1];
    await getevvreasonData(state);
    expect(state.form.selectedReason?.id).toBe(2);
    state.form.selectedReason = new EvvReasons();
    await getevvreasonData(state);
    expect(state.form.selectedReason?.reason).toBeUndefined();
  });

  it('a start of 02:30 PM is sent as "02:30 PM"; one before 06:00 AM gives the one reason', async () => {
    const state = await openPage(twin);
    // The twins hold a time differently: iOS keeps a full moment, Android only a text such as
    // "2:30 PM".
    const held = (hour: number, minute: number) =>
      twin[2] === 'ios'
        ? formatDate(localDateTime(2024, 3, 5, hour, minute), HELD_MOMENT)
        : formatDate(localDateTime(2024, 3, 5, hour, minute), 'h:mm a');
    state.form.sessionDate = formatDate(localDateTime(2024, 3, 5), HELD_MOMENT);
    state.form.startTime = held(14, 30);
    await getevvreasonData(state);
    // Both held forms end as the same query, with a two-digit hour and the date without its time.
    expect(standIn.requests('evvreasons').at(-1)!.query).toMatchObject({
      session_date: '2024-03-05',
      session_timein: '02:30 PM',
    });
    state.form.startTime = held(5, 45);
    await getevvreasonData(state);
    expect(state.form.complianceReasons.map((reason) => reason.reason)).toEqual(['Session began before 6 AM']);
    expect(state.form.selectedReason?.id).toBe(3101);
  });
});

describe.each(TWINS)('the schedule (%s)', (...twin) => {
  // Service 2 allows several individuals, so both ticks stay and the schedule is asked for 213 and
  // 214 together.
  async function withChoice() {
    const state = await openPage(twin);
    await pickService(state, service(state, 'Community Habilitation'));
    toggleIndividual(state, individual(state, 'Alex Sample'), true);
    toggleIndividual(state, individual(state, 'Jessie Example'), true);
    await settle();
    return state;
  }
  const yesterday = () => {
    // Counted from New York's clock, not the machine's zone. The month gets 1 added because Date
    // counts months from 0 while localDateTime counts them from 1.
    const now = newYorkWallClock();
    return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate() - 1);
  };

  it('a date asks for the schedule with its keys in order, and lists the rows', async () => {
    const state = await withChoice();
    await commitSessionDate(state, yesterday());
    const request = standIn.requests('getclockinschedulesessions').at(-1)!;
    // Object.keys keeps the order in which the keys arrived, so this checks their sequence as well
    // as their names.
    expect(Object.keys(request.body)).toEqual(['teacher_id', 'student_id[]', 'hcbs_hcode_id', 'date']);
    // The service id is the text '2' here, while the rule-set request sends the number 2.
    expect(request.body).toMatchObject({ teacher_id: '108', 'student_id[]': ['213', '214'], hcbs_hcode_id: '2' });
    expect(state.dashboardMode).toBe(0);
    // Only the times are fixed, since the date moves with the day of the run. The rows keep the
    // reply's order, 01:00 PM before 11:00 AM, and one that starts and ends at 02:00 PM is listed
    // too.
    expect(state.scheduledSessions.map((row) => state.rowText(row))).toEqual([
      expect.stringMatching(/^\d\d-\d\d-\d{4} {4}09:00 AM to 10:00 AM$/),
      expect.stringMatching(/^\d\d-\d\d-\d{4} {4}01:00 PM to 03:00 PM$/),
      expect.stringMatching(/^\d\d-\d\d-\d{4} {4}11:00 AM to 12:00 PM$/),
      expect.stringMatching(/^\d\d-\d\d-\d{4} {4}02:00 PM to 02:00 PM$/),
      expect.stringMatching(/^\d\d-\d\d-\d{4} {4}04:00 PM to 05:00 PM$/),
    ]);
  });

  it('"1" shows the rows as the back end writes them', async () => {
    const state = await withChoice();
    // A fixed row allows an exact comparison: the text takes the month-first date, four spaces and
    // the two times unchanged.
    await standIn.control.replyNext(
      'getclockinschedulesessions',
      reply({
        session_detail: [
          {
            session: 's1',
            session_createdate: '2024-03-05',
            session_createdate_mdy: '03-05-2024',
            session_timein: '09:00 AM',
            session_timeout: '10:00 AM',
          },
        ],
      }),
    );
    // The reply is scripted, so its date need not match the day that is picked.
    await commitSessionDate(state, yesterday());
    expect(state.scheduledSessions.map((row) => state.rowText(row))).toEqual(['03-05-2024    09:00 AM to 10:00 AM']);
  });

  it('"2" turns to adding a session; another reply keeps the mode and says why', async () => {
    const state = await withChoice();
    await commitSessionDate(state, localDateTime(2024, 1, 2));
    expect([state.dashboardMode, state.addOnly, state.scheduledSessions]).toEqual([1, true, []]);
    // Code '3' is neither "1" nor "2", so the mode and addOnly keep the values set by the step
    // before.
    await standIn.control.replyNext('getclockinschedulesessions', { ResponseCode: '3', ResponseMsg: 'odd' });
    await commitSessionDate(state, localDateTime(2024, 1, 3));
    expect([state.dashboardMode, state.addOnly]).toEqual([1, true]);
    // an empty text: the message box draws its own fallback
    expect(messages()).toEqual(['']);
  });

  it('a 500 says why and leaves the list', async () => {
    const state = await withChoice();
    await commitSessionDate(state, yesterday());
    await standIn.control.failNext('getclockinschedulesessions', 500);
    // Repeats the request for the date already picked; the five rows from the first answer must
    // outlive the failure.
    await state._checkClockScheduleSessionApi();
    expect(state.scheduledSessions).toHaveLength(5);
    expect(messages()).toEqual(['Something went wrong. Please try again. Received invalid status code: 500']);
  });

  it('a service change empties the list at once, so no row is confirmed for other individuals', async () => {
    const state = await withChoice();
    await commitSessionDate(state, yesterday());
    expect(state.scheduledSessions).toHaveLength(5);
    // Not awaited on purpose: the next check runs before any reply can arrive, which proves that
    // the list is emptied at the tap and not with the answer.
    const picked = pickService(state, service(state, 'Day Habilitation'));
    expect(state.scheduledSessions).toEqual([]);
    await picked;
    await settle();
    // asked again for the new choice: nothing is scheduled for it
    expect(standIn.requests('getclockinschedulesessions').at(-1)!.body).toMatchObject({ 'student_id[]': '3102' });
    // The new choice has no scheduled sessions, so the repeated request turns the page to adding
    // only.
    expect(state.addOnly).toBe(true);
  });

  it('"✓ Confirm" opens the confirmation page with its nine values, then asks the schedule again', async () => {
    const state = await withChoice();
    await commitSessionDate(state, yesterday());
    // Picking the date has already asked the schedule, so the later check counts from here.
    const before = standIn.requests('getclockinschedulesessions').length;
    // Index 0 is the 09:00 AM row, whose session id is sch-3101.
    await state._confirmSessionGoals(0);
    expect(standIn.requests('confirmsession').at(-1)!.body).toEqual({ session: 'sch-3101', student_id: '' });
    // With no sub-service chosen its id is passed as 0, and both ticked individuals go along
    // although one session is confirmed.
    expect(confirmed).toEqual([
      expect.objectContaining({
        studentIds: ['213', '214'],
        hcodeId: 2,
        sessionDate: formatDate(yesterday(), 'yyyy-MM-dd'),
        serviceId: 2,
        subServiceId: 0,
        sessionId: 'sch-3101',
        sessionNotes: expect.objectContaining({ delivery_type: 'In Person' }),
      }),
    ]);
    // The start of the week depends on the day of the run, so only its form is checked.
    expect(confirmed[0]!.weekStartDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    // One more request and no second: the schedule is asked again once the page has closed.
    expect(standIn.requests('getclockinschedulesessions')).toHaveLength(before + 1);
    expect(appNavigator().routes.map((route) => route.name)).not.toContain('LoadingDialog');
  });

  it('a refused confirm closes the loading dialog and shows the message', async () => {
    const state = await withChoice();
    await commitSessionDate(state, yesterday());
    // Refuses this one confirmation, so the confirm page must stay unopened and the server's own
    // text is what the user reads.
    await standIn.control.replyNext('confirmsession', { ResponseCode: '2', ResponseMsg: 'Already confirmed.' });
    await state._confirmSessionGoals(0);
    expect(confirmed).toEqual([]);
    expect(messages()).toEqual(['Already confirmed.']);
    // The loading dialog must be gone after a refusal too, or it would stay on the stack with the
    // message.
    expect(appNavigator().routes.map((route) => route.name)).not.toContain('LoadingDialog');
  });
});
