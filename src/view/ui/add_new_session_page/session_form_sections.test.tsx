// The sections that hang on the chosen clients, driven through the form's
// state: goals and their sliders, RS services, the session type of each EI or
// SEIT client with its make-up and absence, direct or indirect, and the
// time-interval reason; and what each of them sends. Blocs are replaced.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getMakeupAbsentDateBloc,
  getUpdateMakeupAbsentDateBloc,
} from '@/controller/bloc/add_new_session_module_blocs/make_up_absent_date_bloc';
import { rsServiceBloc } from '@/controller/bloc/add_new_session_module_blocs/rs_service_bloc';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import { ArrayStringHelper } from '@/controller/constants/const_array_strings';
import { AbsentReasonProvider } from '@/controller/repository/add_new_session_module_provider/absent_reason_provider';
import { type AppendedParts, encodeForm } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { AbsentReasonModel } from '@/model/add_session_module_models/absent_reason_model';
import { GetMakeupAbsentResponse, MakeUpAbsentModel } from '@/model/add_session_module_models/make_up_absent_model';
import { RsServiceModel, RsServiceResponse } from '@/model/add_session_module_models/rs_service_model';
import { GetStudentGoalsModel, GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';
import { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { at, choose } from '@/test_support/session_form_host';
import { NotesListNew, RsServices, SelectedRsServiceMopdel } from './session_form_records';
import { DirectIndirectSection } from './session_form_sections';
import { _AddNewSessionState, _EditSessionState, type _SessionFormState } from './session_form_state';
import { SessionFormPage } from './session_form_view';
import { buildSessionForm } from './session_submit';
import { ValidationText as T, validateSession } from './session_validation';

/**
 * The envelope of a successful reply, used by the three reply builders below unless a test hands
 * them a refusal instead.
 */
const ok = { ResponseCode: '1', Result: 'True' };
/**
 * Passed straight to validateSession, apart from what PrefUtils holds. A test that changes the
 * make-up date setting has to change it in both places, or the state and the check follow
 * different rules.
 */
const SETTINGS = { eligibleExtraNotes: 1, requiredGpsEiSessions: 0, makeUpAbsentDate: 1 };

/**
 * A promise the test settles by hand, to decide which of two replies comes first or what happens
 * before one arrives. The executor runs at once, so `answer` is set before the return and the `!`
 * holds.
 */
function pending<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * Replies are built through fromJson from wire names, so these tests cover the parsing too. A
 * refusal passes undefined as the list together with its own envelope.
 */
const goalsReply = (list: unknown[] | undefined, envelope: Record<string, string> = ok) =>
  new GetStudentGoalsResponse(GetStudentGoalsModel.fromJson({ ...envelope, notes_list_new: list }));
const rsReply = (list: unknown[] | undefined, envelope: Record<string, string> = ok) =>
  new RsServiceResponse(RsServiceModel.fromJson({ ...envelope, service_list: list }));
/**
 * The wire key is spelled `makeyp_date`; correcting the spelling here would leave the parsed
 * offers empty.
 */
const offersReply = (list: unknown[] | undefined, envelope: Record<string, string> = ok) =>
  new GetMakeupAbsentResponse(MakeUpAbsentModel.fromJson({ ...envelope, makeyp_date: list }));

/**
 * Lets work settle that a handler starts but gives no promise for, such as a dialog opened by a
 * tap. Each round lets one more link of a promise chain run and its redraw follow; a longer chain
 * would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/**
 * Builds the add or the edit state without drawing its page, so handlers can be called directly.
 * The teacher id 107 and agency id 1 saved here are the ones the expected requests below carry.
 * The order of the clients matters: the last one gives the session its service type.
 */
async function form(edit = false, ...clients: { id: string; type: string; name?: string; directIndirect?: number }[]) {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('107');
  PrefUtils.instance.saveAgencyId('1');
  const context = createTestContext();
  // Typed as the shared base class, because the two screens are made with different arguments
  // while the tests drive both through the same handlers.
  const state: _SessionFormState<any> = edit
    ? createStateForTest(_EditSessionState, context, { sessionRecord: new Teacher() })
    : createStateForTest(_AddNewSessionState, context, {
        client: new SelectedStudentsModel({}),
        timeIn: '',
        timeOut: '',
        serviceType: '',
      });
  choose(state.data, ...clients);
  clients.forEach((client, i) => {
    // Matched by index, so this relies on the chosen clients standing in the order they were
    // given.
    state.data.selectedStudents[i]!.directIndirect = client.directIndirect;
  });
  return state;
}

/** The encoded fields of the send, a key sent twice keeping its values in order. */
async function sent(state: _SessionFormState<any>) {
  // The base fields are empty, so the result holds just what the form itself appends.
  const parts: AppendedParts = await buildSessionForm(state.data);
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of encodeForm({}, parts).fields) {
    const had = out[key];
    // A key's first value stays a plain string and a second turns it into a list: "a" then "b"
    // gives ["a", "b"]. A test can thus tell a key sent once from one sent twice.
    out[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  return out;
}

beforeEach(async () => {
  useFakePlatform('ios');
  await PrefUtils.instance.initializePreference();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A plain page lies at the bottom of the navigator, and the host below draws what is pushed over
  // it. Without the host, the dialogs opened by the state could not be found through `screen`.
  void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
  render(<NavigatorHost navigator={appNavigator()} />);
});
// Unmounts what the test drew, so a dialog left open is not found by the next test's queries.
afterEach(cleanup);

/**
 * Two goals for each of two clients. Ids run from 1 and positions from 0, so an assertion shows
 * which of the two the code used.
 */
const GOALS = [
  { student_id: '204', goal_id: 1, goal_name: 'Matches colours' },
  { student_id: '204', goal_id: 2, goal_name: 'Waits for a turn' },
  { student_id: '211', goal_id: 3, goal_name: 'Asks for help' },
  { student_id: '211', goal_id: 4, goal_name: 'Greets peers' },
];

describe('goals', () => {
  it('asks for the chosen clients by position, with the HCBS service type on the add screen', async () => {
    const call = vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(goalsReply([]));
    const state = await form(false, { id: '209', type: 'HCBS' }, { id: '210', type: 'HCBS' });
    await state._getStudentGoals();
    // Each client's id sits in a list of its own, in the order chosen. The empty list that comes
    // back is a success, yet it leaves a message for the goals header.
    expect(call.mock.calls[0]![0]).toEqual({ agency_id: '1', student_ids: [['209'], ['210']], hcbs_hcode_id: '0' });
    expect([state.isLoading, state.data.goalsMessage]).toEqual([false, 'Goals not found.']);
  });

  it('the add screen takes the reply afresh; the edit screen re-ticks the stored goals with their percentages', async () => {
    vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(goalsReply(GOALS));
    const add = await form(false, { id: '204', type: 'ABA' });
    // A ticked goal the reply does not contain: it has to vanish, which shows that the add screen
    // replaces its list rather than merging into it.
    add.data.studentGoals = [NotesListNew.of({ goal_id: 9, isChecked: true })];
    await add._getStudentGoals();
    // The goals of client 211 stay in the list although only 204 is chosen; the reply is taken as
    // it comes, without filtering by client.
    expect(add.data.studentGoals.map((goal) => [goal.goal_id, goal.isChecked])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
    ]);

    const edit = await form(true, { id: '204', type: 'ABA' });
    // The stored goal is found again by its id: goal 2 comes back ticked at 70, while the others
    // start unticked at 0.
    edit.data.savedGoals = [NotesListNew.of({ student_id: '204', goal_id: 2, percentage: 70 })];
    await edit._getStudentGoals();
    expect(edit.data.studentGoals.map((goal) => [goal.goal_id, goal.isChecked, goal.percentage])).toEqual([
      [1, false, 0],
      [2, true, 70],
      [3, false, 0],
      [4, false, 0],
    ]);
  });

  it('a late reply is dropped: the newest request fills the list', async () => {
    const first = pending<GetStudentGoalsResponse>();
    const second = pending<GetStudentGoalsResponse>();
    vi.spyOn(getStudentGoalsBloc, 'getStudentGoals')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const state = await form(false, { id: '204', type: 'ABA' });
    const older = state._getStudentGoals();
    const newer = state._getStudentGoals();
    // The newer request is answered first with goals 3 and 4, then the older one with goals 1 and
    // 2. If the last reply to arrive won, the list would end as 1 and 2.
    second.answer(goalsReply(GOALS.slice(2)));
    await newer;
    first.answer(goalsReply(GOALS.slice(0, 2)));
    await older;
    expect(state.data.studentGoals.map((goal) => goal.goal_id)).toEqual([3, 4]);
    // The dropped reply must not leave the form loading either.
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['"2"', goalsReply(undefined, { ResponseCode: '2', ResponseMsg: 'No goals this month.' }), 'No goals this month.'],
    [
      'a failed call',
      new GetStudentGoalsResponse(undefined, 'Connection timeout with API server'),
      'Connection timeout with API server',
    ],
  ])('%s: the header tells it, the form stays usable', async (_name, reply, text) => {
    // The two cases differ in kind: one is a parsed refusal with its own text, the other has no
    // model at all, just the error text of the call.
    vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(reply);
    const state = await form(false, { id: '204', type: 'ABA' });
    await state._getStudentGoals();
    expect(state.isLoading).toBe(false);
    // The load itself only keeps the text; the tap on the header is what opens the dialog. The tap
    // is not awaited, hence the flush before the query.
    state._onGoalsHeaderTap();
    await flush();
    expect(screen.getByRole('alertdialog', { name: text })).toBeTruthy();
  });

  it('three ticked, the first unticked, one slid to 40: the goals JSON and each goal under its position', async () => {
    vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(goalsReply(GOALS));
    const state = await form(false, { id: '204', type: 'ABA' }, { id: '211', type: 'ABA' });
    await state._getStudentGoals();
    // Taps go by position and toggle: 0, 1 and 3 tick goals 1, 2 and 4, and the second tap on 0
    // unticks goal 1. Goals 2 and 4 remain, in list order.
    for (const index of [0, 1, 3, 0]) state._onGoalTapped(index);
    // Position 3 is goal 4. Goal 2 is never slid, so it is sent with percentage 0.
    state._onGoalPercentageChanged(3, 40);
    expect(state.data.savedGoals.map((goal) => goal.goal_id)).toEqual([2, 4]);
    const fields = await sent(state);
    // Each entry carries the client the goal belongs to, not the client that gives the session its
    // type.
    expect(JSON.parse(fields.goals as string)).toEqual([
      { goal_id: 2, percentage: 0, student_id: '204' },
      { goal_id: 4, percentage: 40, student_id: '211' },
    ]);
    // The number in the key is the goal's position in the full list, not among the ticked ones:
    // goal 2 stands at 1 and goal 4 at 3, so the keys have gaps.
    expect(Object.entries(fields).filter(([key]) => key.startsWith('extra_note'))).toEqual([
      ['extra_note[1]', '2'],
      ['extra_note[3]', '4'],
    ]);
  });

  it('the EI header turns red without a goal and the check shows once one is ticked', async () => {
    vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(goalsReply(GOALS.slice(0, 2)));
    const state = await form(false, { id: '201', type: 'EI' });
    await state._getStudentGoals();
    // The same tap ticks and then unticks. The validity flag has to follow both ways, and the
    // saved goals must be empty again after the second tap.
    state._onGoalTapped(0);
    expect([state.data.isGoalsValid, state.data.savedGoals.length]).toEqual([true, 1]);
    state._onGoalTapped(0);
    expect([state.data.isGoalsValid, state.data.savedGoals.length]).toEqual([false, 0]);
  });
});

describe('RS services', () => {
  // The second client has a mandate entry but no services, the case that must not produce a row.
  const LISTS = [
    {
      relation_id: 1,
      student_id: '206',
      student_name: 'Riley Sample',
      rs_services: [
        { id: 31, service: 'Speech Therapy', daily_mandate: '30' },
        { id: 32, service: 'Counseling', daily_mandate: '45' },
      ],
    },
    { relation_id: 2, student_id: '212', student_name: 'Rowan Testcase', rs_services: [] },
  ];

  // Client 206 is chosen last, so the session is of type RS. Client 212 comes first on purpose: it
  // gets no row, which makes row positions differ from client positions.
  async function rsForm() {
    PrefUtils.instance.setRsBreakoutMandate(1);
    const state = await form(false, { id: '212', type: 'RSA' }, { id: '206', type: 'RS' });
    state.data.isRsBreakout = true;
    state.data.sessionDateController.text = '03-07-2025';
    return state;
  }

  it('sends the date as shown; rows only for clients with offers; one service per row; 9:00 AM + 30 is 9:30 AM', async () => {
    const call = vi.spyOn(rsServiceBloc, 'getRsServices').mockResolvedValue(rsReply(LISTS));
    const state = await rsForm();
    await state._callGetRsServicetApiResponse();
    // Both clients are asked for in one request, in the order chosen. The date goes out as the
    // form shows it, unlike in the make-up lookup, which turns it round to 2025-03-07.
    expect(call.mock.calls[0]![0]).toEqual({
      teacher_id: '107',
      'student_id[]': ['212', '206'],
      session_date: '03-07-2025',
    });
    // Handlers take the index of the row, not of the client: row 0 is client 206, although 206 was
    // chosen second.
    expect(state.data.rsServiceRows.map((row) => row.studentId)).toEqual(['206']);

    at(state.data, '03-07-2025', '09:00 AM', '');
    // The 45-minute service is ticked first and the 30-minute one after it. The second tick has to
    // untick the first and work out the time out again: 9:00 AM plus 30 minutes is 9:30 AM, where
    // 45 would have given 9:45 AM.
    state._onRsServiceChecked(0, 1, true);
    state._onRsServiceChecked(0, 0, true);
    const row = state.data.rsServiceRows[0]!;
    expect([row.chosenService?.id, row.services.map((service) => service.isChecked)]).toEqual([31, [true, false]]);
    expect(state.data.timeOutController.text).toBe('9:30 AM');
    // Keyed by the client's id, with the id of the picked service as text.
    expect((await sent(state))['rs_service[206]']).toBe('31');

    state._onRsServiceChecked(0, 0, false);
    expect(row.chosenService).toBeUndefined();
    // With a place and both times filled in, the missing service is what the check reports. The
    // time out is set as text and as picker value, since the form keeps it in both.
    state.data.sessionLocation = 'HOME';
    state.data.timeOutController.text = '09:30 AM';
    state.data.timeOutPickerValue = new Date(2025, 2, 14, 9, 30);
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noServiceType });
  });

  it('an empty reply empties the rows; a service still offered stays chosen, one withdrawn is let go', async () => {
    const call = vi.spyOn(rsServiceBloc, 'getRsServices').mockResolvedValue(rsReply(LISTS));
    const state = await rsForm();
    await state._callGetRsServicetApiResponse();
    state._onRsServiceChecked(0, 1, true);
    // Service 32 moves from position 1 to position 0 because 31 is gone. The choice has to follow
    // the id; following the position would lose it.
    call.mockResolvedValue(
      rsReply([{ ...LISTS[0], rs_services: [{ id: 32, service: 'Counseling', daily_mandate: '45' }] }]),
    );
    await state._callGetRsServicetApiResponse();
    expect(state.data.rsServiceRows[0]!.chosenService?.id).toBe(32);
    expect(state.data.currentRsService?.id).toBe(32);
    // Now 32 is gone and just 31 is offered. The choice must be dropped from the row and from the
    // session's current service alike, or a withdrawn service could still be sent.
    call.mockResolvedValue(
      rsReply([{ ...LISTS[0], rs_services: [{ id: 31, service: 'Speech', daily_mandate: '30' }] }]),
    );
    await state._callGetRsServicetApiResponse();
    expect([state.data.rsServiceRows[0]!.chosenService, state.data.currentRsService]).toEqual([undefined, undefined]);
    // An empty list in a successful reply clears the rows, whereas the refusal in the next test
    // keeps them.
    call.mockResolvedValue(rsReply([]));
    await state._callGetRsServicetApiResponse();
    expect(state.data.rsServiceRows).toEqual([]);
  });

  it('a refusal says its text and keeps the rows', async () => {
    const call = vi.spyOn(rsServiceBloc, 'getRsServices').mockResolvedValue(rsReply(LISTS));
    const state = await rsForm();
    await state._callGetRsServicetApiResponse();
    // The refusal brings no list at all. Treating that like an empty list would wipe the rows and
    // the choices made in them.
    call.mockResolvedValue(rsReply(undefined, { ResponseCode: '2', ResponseMsg: 'No mandate on this date.' }));
    await state._callGetRsServicetApiResponse();
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'No mandate on this date.' })).toBeTruthy();
    expect(state.data.rsServiceRows).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });
});

describe('the session-type tick', () => {
  // The option ticked, whether a session date is set, the agency's make-up date setting, and what
  // should be seen afterwards. In the last, `cleared` means the earlier reasons and picked offer
  // are gone, `folded` that the type list is closed, and `lookup` that make-up offers were asked
  // for.
  type Case = [option: string, date: boolean, setting: number, expected: Record<string, unknown>];
  // Offers are looked up just for MAKEUP with the setting at 1 and a date. With the setting at 1
  // but no date the tick is refused: the row stays NORMAL and a message shows. NORMAL and INDIRECT
  // close the list, while an accepted MAKEUP or ABSENT leaves it open, as a reason is still to be
  // chosen.
  const CASES: Case[] = [
    [
      'NORMAL',
      true,
      1,
      {
        sessionType: 'NORMAL',
        isMakeUp: false,
        isAbsent: false,
        absent: false,
        cleared: true,
        folded: true,
        lookup: false,
      },
    ],
    [
      'INDIRECT',
      false,
      0,
      {
        sessionType: 'INDIRECT',
        isMakeUp: false,
        isAbsent: false,
        absent: false,
        cleared: true,
        folded: true,
        lookup: false,
      },
    ],
    [
      'MAKEUP',
      true,
      1,
      {
        sessionType: 'MAKEUP',
        isMakeUp: true,
        isAbsent: false,
        absent: false,
        cleared: true,
        folded: false,
        lookup: true,
      },
    ],
    [
      'MAKEUP',
      false,
      1,
      {
        sessionType: 'NORMAL',
        isMakeUp: false,
        isAbsent: false,
        absent: false,
        cleared: false,
        folded: true,
        lookup: false,
        message: T.noDate,
      },
    ],
    [
      'MAKEUP',
      true,
      0,
      {
        sessionType: 'MAKEUP',
        isMakeUp: true,
        isAbsent: false,
        absent: false,
        cleared: true,
        folded: false,
        lookup: false,
      },
    ],
    [
      'MAKEUP',
      false,
      0,
      {
        sessionType: 'MAKEUP',
        isMakeUp: true,
        isAbsent: false,
        absent: false,
        cleared: true,
        folded: false,
        lookup: false,
      },
    ],
    [
      'ABSENT',
      true,
      1,
      {
        sessionType: 'ABSENT',
        isMakeUp: false,
        isAbsent: true,
        absent: true,
        cleared: true,
        folded: false,
        lookup: false,
      },
    ],
    [
      'ABSENT',
      false,
      1,
      {
        sessionType: 'ABSENT',
        isMakeUp: false,
        isAbsent: true,
        absent: true,
        cleared: false,
        folded: false,
        lookup: false,
      },
    ],
  ];

  it.each(CASES)('%s, date set %s, setting %s', async (option, withDate, setting, expected) => {
    const lookup = vi.spyOn(getMakeupAbsentDateBloc, 'getMakeUpAbsentDate').mockResolvedValue(offersReply([]));
    PrefUtils.instance.saveMakeUpAbsentDate(setting);
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn' });
    const { data } = state;
    data.sessionDateController.text = withDate ? '03-07-2025' : '';
    const row = data.studentSessionTypes[0]!;
    // Opened beforehand, because a list that starts closed would count as folded whatever the
    // handler did.
    row.isSessionTypeOpen = true;
    // a normal session chosen before, with a reason, a date and an offer left from an earlier pick
    row.sessionTypeOptions[0]!.isSelected = true;
    Object.assign(row, {
      sessionType: 'NORMAL',
      makeUpReason: 'STUDENT ABSENT',
      makeUpDate: '03-03-2025',
      studentAbsentReason: 'Sick',
    });
    // The times and the participants answer should be emptied by ABSENT alone; the progress note
    // should survive each case.
    data.timeInController.text = '09:00 AM';
    data.describeProgressController.text = 'Kept';
    data.sessionParticipants = 'Parent';

    // The option is found by its title, so the case does not depend on where it stands in the
    // list.
    state._onSessionTypeChecked(
      0,
      row.sessionTypeOptions.findIndex((o) => o.title === option),
      true,
    );
    await flush();

    // One leftover is enough to make this false, as expected for the refused make-up and for
    // ABSENT without a date.
    const cleared = row.makeUpReason === '' && row.studentAbsentReason === '' && row.chosenMakeUpDate === undefined;
    const seen: Record<string, unknown> = {
      sessionType: row.sessionType,
      isMakeUp: row.isMakeUp,
      isAbsent: row.isAbsent,
      absent: data.isAbsentSelected,
      cleared,
      folded: !row.isSessionTypeOpen,
      lookup: lookup.mock.calls.length > 0,
    };
    // getByRole throws when no dialog is open, so it is asked just in the case that expects a
    // message.
    if ('message' in expected)
      seen.message = screen.getByRole('alertdialog').textContent?.includes(T.noDate) ? T.noDate : '';
    expect(seen).toEqual(expected);
    // the type the row holds is the one ticked; a refused make-up leaves the earlier one
    expect(row.sessionTypeOptions.filter((o) => o.isSelected).map((o) => o.title)).toEqual([expected.sessionType]);
    // ABSENT empties the times and the EI answers, and keeps the progress note
    const absent = option === 'ABSENT';
    expect([data.timeInController.text, data.sessionParticipants]).toEqual(absent ? ['', ''] : ['09:00 AM', 'Parent']);
    expect(data.describeProgressController.text).toBe('Kept');
  });

  it('unticking the chosen type leaves none, and the check asks for one', async () => {
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn' });
    // Date, times and place are filled in, so that the missing session type is what the check
    // reports.
    at(state.data, '03-07-2025', '09:00 AM', '09:30 AM');
    state.data.sessionLocation = 'HOME';
    state._onSessionTypeChecked(0, 0, true);
    state._onSessionTypeChecked(0, 0, false);
    expect(state.data.studentSessionTypes[0]!.sessionType).toBe('');
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noSessionType });
  });
});

describe('make-up offers, reasons and what the rows send', () => {
  // The last two offers share a date but differ in session and duration, so a pick by date alone
  // is ambiguous. The third has no label and is therefore shown by its date.
  const OFFERS = [
    {
      student_id: '205',
      session: 'ses-1',
      makeup_reason: 'SA',
      duration: '60',
      date: '03-03-2025',
      Label: '03-03 (60)',
    },
    {
      student_id: '205',
      session: 'ses-2',
      makeup_reason: 'PA',
      duration: '30',
      date: '03-05-2025',
      Label: '03-05 (30)',
    },
    { student_id: '205', session: 'ses-3', makeup_reason: 'SA', duration: '45', date: '03-05-2025' },
  ];

  // Sets up what a make-up lookup needs: the setting at 1 and a session date. The `edit` flag also
  // decides which of the two lookup blocs the state asks.
  async function seitMakeUp(edit = false) {
    PrefUtils.instance.saveMakeUpAbsentDate(1);
    const state = await form(edit, { id: '205', type: 'SEIT', name: 'Quinn' });
    at(state.data, '03-07-2025', '09:00 AM', '09:30 AM');
    return state;
  }

  it("the lookup sends the date for the back end; an offer picked is the row's and the session's", async () => {
    const call = vi.spyOn(getMakeupAbsentDateBloc, 'getMakeUpAbsentDate').mockResolvedValue(offersReply(OFFERS));
    const state = await seitMakeUp();
    // Position 1 of a SEIT row's options is MAKEUP. The tick starts the lookup without handing
    // back a promise, so the offers are there only after the flush.
    state._onSessionTypeChecked(0, 1, true);
    await flush();
    expect(call.mock.calls[0]![0]).toEqual({ teacher_id: '107', student_id: '205', session_date: '2025-03-07' });
    const row = state.data.studentSessionTypes[0]!;
    expect(row.makeUpDates.map((offer) => offer.label ?? offer.date)).toEqual([
      '03-03 (60)',
      '03-05 (30)',
      '03-05-2025',
    ]);
    // Position 1 must give ses-2 with 30 minutes, not ses-3, which has the same date.
    state._onMakeUpOfferTap(0, 1);
    expect([row.makeUpDate, row.chosenMakeUpDate?.session, state.data.selectedMakeUpDate?.duration]).toEqual([
      '03-05-2025',
      'ses-2',
      '30',
    ]);
    // The session holds an object of its own rather than the row's offer, so setting a field on
    // one does not change the other.
    expect(state.data.selectedMakeUpDate).not.toBe(row.chosenMakeUpDate);
  });

  it("the edit screen's lookup preselects the last offer of the stored date", async () => {
    const call = vi.spyOn(getUpdateMakeupAbsentDateBloc, 'getMakeUpAbsentDate').mockResolvedValue(offersReply(OFFERS));
    const state = await seitMakeUp(true);
    await state.getMakeupAbsentDate('205', 0, '03-05-2025', 45, 'STUDENT ABSENT');
    // Only the session date is turned round for the back end; the stored make-up date goes out as
    // the form holds it.
    expect(call.mock.calls[0]![0]).toEqual({
      teacher_id: '107',
      student_id: '205',
      session_date: '2025-03-07',
      makeup_date: '03-05-2025',
      makeup_duration: 45,
      makeup_reason: 'STUDENT ABSENT',
      label: '',
    });
    // Both ses-2 and ses-3 are of 03-05-2025, and the later one in the reply stands.
    expect(state.data.studentSessionTypes[0]!.chosenMakeUpDate?.session).toBe('ses-3');
  });

  it('a reply for rows since rebuilt is for nobody', async () => {
    const reply = pending<GetMakeupAbsentResponse>();
    vi.spyOn(getMakeupAbsentDateBloc, 'getMakeUpAbsentDate').mockReturnValue(reply.promise);
    const state = await seitMakeUp();
    const lookup = state.getMakeupAbsentDate('205', 0);
    // Swaps the row for a copy with the same client, position and class but a new identity and an
    // empty offer list of its own. A lookup that compared just the client id or the index would
    // take the copy for the row it had asked for.
    state.data.studentSessionTypes.splice(
      0,
      1,
      ...state.data.studentSessionTypes
        .slice(0, 1)
        .map((row) => Object.assign(Object.create(Object.getPrototypeOf(row)), row, { makeUpDates: [] })),
    );
    reply.answer(offersReply(OFFERS));
    await lookup;
    expect(state.data.studentSessionTypes[0]!.makeUpDates).toEqual([]);
    // Although its offers are dropped, the late reply still has to end the loading state.
    expect(state.isLoading).toBe(false);
  });

  it('a reason picked reloads the reasons, clears the absent reasons under it; a failed reload says why and keeps both lists', async () => {
    // Spied on the prototype, so the test needs no hold on the provider instance that the reload
    // uses.
    const reasons = vi.spyOn(AbsentReasonProvider.prototype, 'apiprovider').mockResolvedValue(
      AbsentReasonModel.fromJson({
        ...ok,
        studentAbsentReason: [{ id: 1, reason_name: 'Sick', is_for: 1 }],
        teacherAbsentReason: [{ id: 4, reason_name: 'Provider sick', is_for: 2 }],
      }),
    );
    const state = await seitMakeUp();
    state._onSessionTypeChecked(0, 2, true);
    const row = state.data.studentSessionTypes[0]!;
    // This handler returns its promise, so awaiting it inside `act` waits for the reload, and no
    // flush is needed before reading the lists.
    await act(() => state._onMakeUpReasonTap(0, 'STUDENT ABSENT'));
    expect(ArrayStringHelper.studentAbsentReasonArray.map((reason) => reason.reason_name)).toEqual(['Sick']);
    state._onAbsentReasonTap(0, ArrayStringHelper.studentAbsentReasonArray[0]!);
    expect(row.studentAbsentReason).toBe('Sick');
    // Picking the same reason again still clears the absent reason under it; the clearing does not
    // depend on a change of value.
    await act(() => state._onMakeUpReasonTap(0, 'STUDENT ABSENT'));
    expect([row.makeUpReason, row.studentAbsentReason]).toEqual(['STUDENT ABSENT', '']);

    // The reload now fails. The row still takes the new reason, and the lists loaded earlier stay,
    // so the user can go on choosing.
    reasons.mockRejectedValue(new Error('offline'));
    await act(() => state._onMakeUpReasonTap(0, 'PROVIDER ABSENT'));
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Unexpected error occured' })).toBeTruthy();
    expect(row.makeUpReason).toBe('PROVIDER ABSENT');
    expect(ArrayStringHelper.teacherAbsentReasonArray.map((reason) => reason.reason_name)).toEqual(['Provider sick']);
    // The loader has to be closed on the failing path too, or it would stay over the form.
    expect(appNavigator().routes.map((route) => route.name)).not.toContain('LoadingDialog');
  });

  it('a SEIT make-up and an EI absence, to the wire', async () => {
    vi.spyOn(getMakeupAbsentDateBloc, 'getMakeUpAbsentDate').mockResolvedValue(offersReply(OFFERS));
    PrefUtils.instance.saveMakeUpAbsentDate(1);
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn' });
    at(state.data, '03-07-2025', '09:00 AM', '09:30 AM');
    state._onSessionTypeChecked(0, 1, true);
    // The offers must have arrived before one can be picked by position.
    await flush();
    state._onMakeUpOfferTap(0, 0);
    // Written straight into the row, which skips the reload of the reasons that a tap would start.
    Object.assign(state.data.studentSessionTypes[0]!, { makeUpReason: 'STUDENT ABSENT', studentAbsentReason: 'Sick' });
    const seit = await sent(state);
    // The make-up date packs four parts of the offer, parted by spaces: session, date, duration
    // and reason code. The session also goes out alone as the absent key, and the duration without
    // a client id in its key.
    expect(seit).toMatchObject({
      makeup_duration: '60',
      'session_type[205]': 'MAKEUP',
      'absent_session_key[205]': 'ses-1',
      'makeup_date[205]': 'ses-1 03-03-2025 60 SA',
      'makeup_reason[205]': 'STUDENT ABSENT',
      'student_absent_reason[205]': 'Sick',
    });

    const ei = await form(false, { id: '201', type: 'EI', name: 'Sam' });
    ei.data.sessionDateController.text = '03-07-2025';
    // An EI row has no INDIRECT option, but ABSENT still stands at position 2, as in a SEIT row.
    ei._onSessionTypeChecked(0, 2, true);
    Object.assign(ei.data.studentSessionTypes[0]!, {
      makeUpReason: 'PROVIDER ABSENT',
      studentAbsentReason: 'Provider sick',
    });
    // An absence has no offer behind it: the session key and the make-up date are sent as empty
    // strings, not left out.
    expect(await sent(ei)).toMatchObject({
      'session_type[201]': 'ABSENT',
      'absent_session_key[201]': '',
      'makeup_date[201]': '',
      'makeup_reason[201]': 'PROVIDER ABSENT',
      'student_absent_reason[201]': 'Provider sick',
    });
  });

  it("without the agency's make-up dates a make-up row needs no date", async () => {
    PrefUtils.instance.saveMakeUpAbsentDate(0);
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn' });
    at(state.data, '03-07-2025', '09:00 AM', '09:30 AM');
    state.data.sessionLocation = 'HOME';
    state._onSessionTypeChecked(0, 1, true);
    state.data.studentSessionTypes[0]!.makeUpReason = 'PROVIDER ABSENT';
    // The same data is checked twice with just the setting changed: at 0 it passes without a date,
    // at 1 the date is asked for.
    expect(validateSession(state.data, { ...SETTINGS, makeUpAbsentDate: 0 })).toEqual({
      kind: 'passed',
      capturePosition: false,
    });
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noMakeUpDate });
  });
});

describe('direct or indirect', () => {
  it.each([
    ['one PENDENCY client who allows it', [{ id: '207', type: 'PENDENCY', directIndirect: 1 }], true],
    ['one ENHANCED client who does not', [{ id: '208', type: 'ENHANCED', directIndirect: 0 }], false],
    [
      'two PENDENCY clients',
      [
        { id: '207', type: 'PENDENCY', directIndirect: 1 },
        { id: '217', type: 'PENDENCY', directIndirect: 1 },
      ],
      false,
    ],
  ])('%s: shown $2', async (_name, clients, shown) => {
    const state = await form(false, ...clients);
    render(<DirectIndirectProbe state={state} />);
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Select Direct / Indirect' }) !== null).toBe(shown);
  });

  it('a choice folds the list, titles the header, and is still sent once the chooser hides', async () => {
    const state = await form(false, { id: '207', type: 'PENDENCY', directIndirect: 1 });
    const { rerender } = render(<DirectIndirectProbe state={state} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Direct / Indirect' }));
    // The probe is drawn again after each tap, so that the next query sees the changed state.
    rerender(<DirectIndirectProbe state={state} />);
    fireEvent.click(screen.getByRole('button', { name: 'INDIRECT' }));
    rerender(<DirectIndirectProbe state={state} />);
    // Finding a single button of this name shows both effects: the header has taken the choice as
    // its title, and the option of the same name is folded away.
    expect(screen.getByRole('button', { name: 'INDIRECT' }).getAttribute('aria-expanded')).toBe('false');
    // The new client does not carry the direct or indirect flag, so the chooser has no reason to
    // show; the choice made before must still be sent.
    choose(state.data, { id: '204', type: 'PENDENCY' });
    expect((await sent(state)).session_direct).toBe('INDIRECT');
  });
});

describe('the time-interval reason', () => {
  // What counts is the minutes modulo 30, from 23 to 29. 09:53 is 53 minutes, rest 23, so it is
  // asked; 10:00 is 60, rest 0, so it is not. For 08:23 the difference is -37: the remainder -7
  // plus 30 gives 23.
  it.each([
    ['09:22 AM', false],
    ['09:23 AM', true],
    ['09:29 AM', true],
    ['09:30 AM', false],
    ['09:53 AM', true],
    ['10:00 AM', false],
    // 37 minutes earlier in the day
    ['08:23 AM', true],
  ])('09:00 AM to %s: asked %s', async (timeOut, asked) => {
    const state = await form(false, { id: '204', type: 'ABA' });
    state.data.isTimeIntervalOn = true;
    state.data.isTimeIntervalApplicable = true;
    at(state.data, '03-07-2025', '09:00 AM', timeOut);
    state.data.sessionLocation = 'HOME';
    expect(state._checkTimeIntervalReasonVisibility()).toBe(asked);
    // a time out before the time in is refused before the reason is looked at
    if (timeOut < '09:00 AM') return;
    const outcome = validateSession(state.data, SETTINGS);
    expect(outcome.kind === 'message' && outcome.text === T.noTimeIntervalReason).toBe(asked);
  });

  it('an absent SEIT row hides it and the check skips it; a reason unticked is asked for again', async () => {
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn' });
    Object.assign(state.data, { isTimeIntervalOn: true, isTimeIntervalApplicable: true, sessionLocation: 'HOME' });
    // 25 minutes leaves a rest of 25, within the range that needs a reason.
    at(state.data, '03-07-2025', '09:00 AM', '09:25 AM');
    state._onSessionTypeChecked(0, 0, true);
    state._checkTimeIntervalReasonVisibility();
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noTimeIntervalReason });
    // Position 1 in the reason list; the session keeps the reason's text, not its position.
    state._onTimeIntervalReasonChecked(1, true);
    expect(state.data.timeIntervalReason).toBe('Student became ill');
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'passed', capturePosition: false });
    state._onTimeIntervalReasonChecked(1, false);
    // Unticking sends the field as an empty string instead of leaving it out.
    expect([state.data.timeIntervalReason, (await sent(state)).reason_type]).toEqual(['', '']);
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noTimeIntervalReason });

    // The row is made absent by setting its fields, not by a tick, since ticking ABSENT would
    // empty the times. The 25 minutes and the required flag both stay, so the absence alone has to
    // make the check skip the reason.
    state.data.studentSessionTypes[0]!.isAbsent = true;
    state.data.isTimeIntervalReasonRequired = true;
    state.data.notesController.text = 'Absent today.';
    Object.assign(state.data.studentSessionTypes[0]!, { sessionType: 'ABSENT', makeUpReason: 'PROVIDER ABSENT' });
    const outcome = validateSession(state.data, SETTINGS);
    expect(outcome.kind === 'message' && outcome.text === T.noTimeIntervalReason).toBe(false);
  });
});

/**
 * Draws the one section without the form page, so the button queries meet no other section's
 * headers.
 */
function DirectIndirectProbe({ state }: { state: _SessionFormState<any> }) {
  return <DirectIndirectSection state={state} />;
}

describe('where the sections stand', () => {
  it('time, reason, date, services, place, direct or indirect, session types, goals, notes', async () => {
    PrefUtils.instance.setEligibleExtraNote(1);
    const state = await form(false, { id: '205', type: 'SEIT', name: 'Quinn', directIndirect: 1 });
    const { data } = state;
    // Each optional section depends on flags of its own; they are switched on together so that the
    // whole order can be seen at once. The service section also needs a row to show.
    Object.assign(data, {
      isTimeIntervalOn: true,
      isTimeIntervalApplicable: true,
      isTimeIntervalReasonRequired: true,
      isRsBreakout: true,
      isPendency: true,
      isAgencyNotesStatusOn: true,
      rsServiceRows: [new SelectedRsServiceMopdel('205', 'Quinn', [RsServices.of({ id: 1, service: 'Speech' })])],
    });
    render(<SessionFormPage state={state} />);
    // Takes the last form drawn. querySelectorAll returns elements in document order, so the list
    // of titles is also the order of the sections.
    const titles = [...screen.getAllByTestId('session-form').at(-1)!.querySelectorAll('button, [role="button"]')]
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '')
      .filter((text) => text !== '' && !['CANCEL', 'SUBMIT'].includes(text));
    expect(titles).toEqual([
      'Select Student',
      'Time in:',
      'Time out:',
      'Time Interval Reason',
      'Date of Session:',
      'Select Service',
      'Location of Session',
      'Select Direct / Indirect',
      'Select Session Type',
      'Session Type',
      'Select Goals',
    ]);
  });
});
