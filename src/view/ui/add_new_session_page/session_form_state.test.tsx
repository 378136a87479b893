// The session note form's state, driven without its view: the client picker
// and the switches it sets, the offer lists, the date and time rules, the
// place of session and the device position. Blocs are replaced by fakes;
// the page stack is drawn so that the wheels and message boxes can be used.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkLastLocationBloc } from '@/controller/bloc/add_new_session_module_blocs/check_last_location_bloc';
import { hcbsServiceTypeBloc } from '@/controller/bloc/add_new_session_module_blocs/hcbs_service_type_bloc';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import { rsServiceBloc } from '@/controller/bloc/add_new_session_module_blocs/rs_service_bloc';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import { getStudentRelationListBloc } from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { formatDate } from '@/controller/globals/date_time';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { Route } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import {
  HCBSServiceTypeModel,
  HCBSServiceTypeResponse,
} from '@/model/add_session_module_models/hcbs_service_type_model';
import { HcodeDropDownModel, HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';
import { LastLocationModel, LastLocationResponse } from '@/model/add_session_module_models/last_location_model';
import { RsServiceModel, RsServiceResponse, RsServices } from '@/model/add_session_module_models/rs_service_model';
import { GetStudentGoalsModel, GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';
import { GetStudentRelationListModel } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { TeacherProfileModel } from '@/model/teacher_profile_model/teacher_profile_model';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { at as atTimes } from '@/test_support/session_form_host';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature';
import {
  _AddNewSessionState,
  _EditSessionState,
  _SessionFormState,
  type AddNewSessionProps,
  LOCATION_DENIED_FOREVER_TEXT,
  NOT_ALLOWED_TEXT,
  TIME_CHANGE_QUESTION,
  TOO_MANY_STUDENTS_TEXT,
} from './session_form_state';
import { isNotesCardShown, ValidationText, validateSession } from './session_validation';

/**
 * Takes the month as people write it: at(2025, 3, 15) is 15 March, while the Date constructor
 * counts months from 0. The values are local time. The helper of the same name from the test
 * support is imported as atTimes to keep the two apart.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * An unset date stays undefined instead of becoming a text, so a test can tell "no value" from a
 * wrong one.
 */
const show = (v: Date | undefined) => (v ? formatDate(v, 'yyyy-MM-dd HH:mm') : undefined);

/** The provider's clients, in list order. */
const CLIENTS = [
  { student_id: '1', student_name: 'Ann', type: 'EI' },
  { student_id: '2', student_name: 'Ben', type: 'ABA' },
  { student_id: '3', student_name: 'Cat', type: 'SEIT' },
  { student_id: '4', student_name: 'Dan', type: 'HCBS' },
  { student_id: '5', student_name: 'Eve', type: 'RS' },
  { student_id: '6', student_name: 'Fay', type: 'PABA' },
  { student_id: '7', student_name: 'Gus', type: 'PENDENCY' },
  { student_id: '8', student_name: 'Hal', type: 'ENHANCED' },
  { student_id: '9', student_name: 'Ivy', type: 'ABA' },
];

/**
 * Builds a successful reply through fromJson, so the form receives the same parsed model it would
 * get from JSON. The default rows are the nine clients above, one more than the eight the form
 * accepts.
 */
function relationReply(rows = CLIENTS) {
  return new GetStudentRelationListResponse(
    GetStudentRelationListModel.fromJson({ studentDetail: rows, ResponseCode: '1', Result: 'True' }),
  );
}

/**
 * The envelope is spread after the success values, so a test can turn the reply into a refusal by
 * passing its own ResponseCode and ResponseMsg. Undefined detail leaves hcode_Detail out
 * altogether, whereas an empty array is a valid reply that offers nothing; the form treats the two
 * differently.
 */
function hcodeReply(detail: unknown[] | undefined, envelope: Record<string, string> = {}) {
  return new HcodeDropDownResponse(
    HcodeDropDownModel.fromJson({
      ResponseCode: '1',
      Result: 'True',
      ...envelope,
      ...(detail ? { hcode_Detail: { detail } } : {}),
    }),
  );
}

/**
 * Here the list sits directly under hcode_Detail, without the inner detail key that the H-code
 * reply has.
 */
function serviceTypeReply(list: unknown[]) {
  return new HCBSServiceTypeResponse(
    HCBSServiceTypeModel.fromJson({ ResponseCode: '1', Result: 'True', hcode_Detail: list }),
  );
}

function goalsReply(list: unknown[] | undefined, envelope: Record<string, string> = {}) {
  return new GetStudentGoalsResponse(
    GetStudentGoalsModel.fromJson({ ResponseCode: '1', Result: 'True', ...envelope, notes_list_new: list }),
  );
}

function rsReply(list: unknown[] | undefined) {
  return new RsServiceResponse(RsServiceModel.fromJson({ ResponseCode: '1', Result: 'True', service_list: list }));
}

/**
 * The given fields are merged over a fixed teacher_id, so each test names only the profile
 * switches it is about.
 */
function profileReply(detail: Record<string, unknown>) {
  return new TeacherProfileResponse(
    TeacherProfileModel.fromJson({ ResponseCode: '1', Result: 'True', userDetail: { teacher_id: '102', ...detail } }),
  );
}

/**
 * Renewed before each test; the position and package tests change its fields to make the device
 * refuse or stay silent.
 */
let fakes: FakePlatform;
/**
 * Set by pushPage, so that a test can check afterwards whether the form's page is still on the
 * stack.
 */
let pageRoute: Route;

/**
 * Preferences have to be initialised before anything is saved to them. Call this before the form
 * is opened, because the ids saved here end up in the request forms that the tests compare, such
 * as teacher_id 102 and agency_id 1.
 */
async function openSettings(values: { rsBreakout?: number } = {}) {
  await PrefUtils.instance.initializePreference();
  const prefs = PrefUtils.instance;
  prefs.saveTeacherId('102');
  prefs.saveAgencyId('1');
  prefs.saveTeacherName('Blake Sample');
  prefs.saveAgencyName('Demo Agency');
  // The breakout setting is written only when a test asks for it, so a test that leaves it out
  // runs without that key being touched.
  if (values.rsBreakout !== undefined) prefs.setRsBreakoutMandate(values.rsBreakout);
}

/**
 * Replaces the calls on the shared bloc objects with successful replies, most of them empty. Run
 * it before opening the add form, since opening already asks for the profile. The spies are
 * returned so that a test can give one bloc another answer later; the form picks that up on its
 * next request.
 */
function mockBlocs() {
  return {
    profile: vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(profileReply({ active_status: 1 })),
    clients: vi.spyOn(getStudentRelationListBloc, 'getOnlyStudentList').mockResolvedValue(relationReply()),
    hcodes: vi.spyOn(hcodeDropDownBloc, 'hcodeDropDown').mockResolvedValue(hcodeReply([])),
    serviceTypes: vi.spyOn(hcbsServiceTypeBloc, 'getHCBSServiceTypeList').mockResolvedValue(serviceTypeReply([])),
    goals: vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(goalsReply([])),
    rs: vi.spyOn(rsServiceBloc, 'getRsServices').mockResolvedValue(rsReply([])),
    lastLocation: vi
      .spyOn(checkLastLocationBloc, 'checkLastLocation')
      .mockResolvedValue(new LastLocationResponse(LastLocationModel.fromJson({ ResponseCode: '1', Result: 'True' }))),
  };
}

/**
 * One round lets pending promises continue and the resulting changes be drawn. A tap or a start-up
 * runs through several awaits in a row, hence five rounds. Work that needs more steps than that
 * would be seen half done.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/**
 * Puts an opener page under the form's page, so that closing the form leaves a page on the stack.
 * The form's own builder gives null: its view is never drawn, and what the tests find on screen
 * comes from the wheels and message boxes pushed above it. The context must carry this same route
 * for the state to belong to it.
 */
function pushPage(name: string) {
  const navigator = appNavigator();
  void navigator.push(() => <p>Opener</p>, { name: 'Opener' });
  pageRoute = new Route(() => null, { name });
  void navigator.push(pageRoute);
  render(<NavigatorHost navigator={navigator} />);
  return createTestContext({ route: pageRoute });
}

/**
 * The props of a test are spread last and win over the empty defaults. The flush afterwards lets
 * the start-up requests finish, so replies set up later are not used by the start-up.
 */
async function openAddForm(props: Partial<AddNewSessionProps> = {}) {
  const context = pushPage('AddNewSession');
  const state = createStateForTest(_AddNewSessionState, context, {
    client: new SelectedStudentsModel({ directIndirect: 0 }),
    timeIn: '',
    timeOut: '',
    serviceType: '',
    ...props,
  });
  await flush();
  return state;
}

/**
 * The list is fetched directly and awaited, because tap needs the rows to be present. The open
 * flag is set by hand, standing for the user having unfolded the list.
 */
async function withClientList(state: _SessionFormState<any>) {
  await state._callGetStudentApiResponse();
  state.data.isStudentListOpen = true;
  return state;
}

/**
 * Gives -1 for a name that is not in the list, so the client list has to be loaded before this is
 * used.
 */
const indexOf = (state: _SessionFormState<any>, name: string) =>
  state.data.studentList.findIndex((row) => row.student_name === name);

/** Taps the client boxes in turn: "Ann" ticks Ann, "-Ann" unticks her. */
async function tap(state: _SessionFormState<any>, ...names: string[]) {
  for (const name of names) {
    const untick = name.startsWith('-');
    // The minus sign is removed before the lookup, so "-Ann" finds the row named Ann. The flush
    // after each tap lets the requests it started be answered before the next tap changes the
    // choice.
    await state._onStudentTap(!untick, indexOf(state, untick ? name.slice(1) : name));
    await flush();
  }
}

/**
 * Waits for the box to appear and fails if there is none, or more than one. A test that expects
 * several boxes at once has to use the findAll form instead.
 */
const messageBox = () => screen.findByRole('alertdialog');

// The platform is iOS by default, which the device names in the start-up tests depend on.
beforeEach(() => {
  fakes = useFakePlatform('ios');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The real clock is put back after each test, because many tests freeze the date and the next one
// would otherwise inherit it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the client picker', () => {
  it('refuses a ninth client and changes nothing', async () => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann', 'Ben', 'Cat', 'Dan', 'Eve', 'Fay', 'Gus', 'Hal');
    expect(state.data.selectedStudents).toHaveLength(8);
    // Snapshot of values derived from the choice. Comparing it after the refusal shows that the
    // ninth tap was turned away before the switches were worked out again, not merely removed from
    // the list afterwards.
    const before = {
      names: state.data.selectedStudentNames,
      hcbs: state.data.isHCBSSession,
      step: state.data.minuteStep,
    };

    await tap(state, 'Ivy');

    expect(within(await messageBox()).getByText(TOO_MANY_STUDENTS_TEXT)).toBeTruthy();
    // The row itself must be unticked too, or the list would show nine ticks for eight chosen
    // clients.
    expect(state.data.studentList[indexOf(state, 'Ivy')]!.isChecked).toBe(false);
    expect(state.data.selectedStudents).toHaveLength(8);
    expect({
      names: state.data.selectedStudentNames,
      hcbs: state.data.isHCBSSession,
      step: state.data.minuteStep,
    }).toEqual(before);
  });

  it('lets one of eight go again', async () => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm());
    // The limit applies to ticking only. With eight chosen, "-Cat" must pass, and the seven left
    // keep their list order.
    await tap(state, 'Ann', 'Ben', 'Cat', 'Dan', 'Eve', 'Fay', 'Gus', 'Hal', '-Cat');
    expect(state.data.selectedStudents.map((s) => s.studentName)).toEqual([
      'Ann',
      'Ben',
      'Dan',
      'Eve',
      'Fay',
      'Gus',
      'Hal',
    ]);
  });

  // The order counts as well as the content, since a place is chosen by its index: index 0 is HOME
  // for an EI client but BUSINESS for an ABA client.
  const EI_PLACES = ['HOME', 'SCHOOL', 'COMMUNITY', 'VIRTUAL'];
  const SEIT_PLACES = ['HOME', 'SCHOOL', 'VIRTUAL'];
  const OTHER_PLACES = ['BUSINESS', 'SCHOOL', 'HOME', 'VIRTUAL'];

  // The switches describe the clients still chosen after the last tap, whichever row it was.
  it.each<[string, string[], Record<string, unknown>]>([
    [
      'an EI client',
      ['Ann'],
      { isEISession: true, minuteStep: 1, places: EI_PLACES, signatures: [true, true], rows: ['NORMAL,MAKEUP,ABSENT'] },
    ],
    ['an ABA client', ['Ben'], { isEISession: false, minuteStep: 5, places: OTHER_PLACES, rows: [] }],
    [
      'a SEIT client',
      ['Cat'],
      { isSEITSession: true, minuteStep: 1, places: SEIT_PLACES, rows: ['NORMAL,MAKEUP,ABSENT,INDIRECT'] },
    ],
    [
      'an HCBS client',
      ['Dan'],
      { isHCBSSession: true, showServiceType: true, showPlaceOfSession: false, sessionLocation: 'SCHOOL' },
    ],
    [
      'the HCBS client of a mixed choice unticked',
      ['Ben', 'Dan', '-Dan'],
      { isHCBSSession: false, showServiceType: false, showPlaceOfSession: true, places: OTHER_PLACES, names: 'Ben' },
    ],
    [
      'an EI and an ABA client: the last in list order decides',
      ['Ben', 'Ann'],
      { isEISession: false, minuteStep: 5, places: OTHER_PLACES, names: 'Ann, Ben', serviceType: 'ABA' },
    ],
    [
      'the ABA client of an EI and ABA choice unticked',
      ['Ann', 'Ben', '-Ben'],
      { isEISession: true, minuteStep: 1, places: EI_PLACES, names: 'Ann', serviceType: 'EI' },
    ],
    [
      'an EI client unticked',
      ['Ann', '-Ann'],
      { isEISession: false, minuteStep: 5, names: '', serviceType: undefined },
    ],
    ['a PABA client', ['Fay'], { isTimeIntervalApplicable: false }],
    ['a PABA client unticked', ['Fay', '-Fay'], { isTimeIntervalApplicable: true }],
    ['a PENDENCY client', ['Gus'], { isPendency: true, isEnhanced: false }],
    ['an ENHANCED client after a PENDENCY one', ['Gus', 'Hal'], { isPendency: false, isEnhanced: true }],
    ['a PENDENCY client unticked beside an ABA one', ['Ben', 'Gus', '-Gus'], { isPendency: false }],
  ])('%s', async (_name, taps, expected) => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm());
    // The switches follow list order, not tap order. For Ben then Ann the names read "Ann, Ben",
    // because Ann is row 0 and Ben row 1. Ben is therefore the last chosen row, and his ABA type
    // gives a minute step of 5 and the places that start with BUSINESS. Unticking Ben leaves Ann
    // to decide, and the step goes back to 1.
    await tap(state, ...taps);
    // Reads each value the cases may ask about, once all taps are done. Lists are flattened to
    // plain names, so that a case can state them as strings.
    const seen: Record<string, unknown> = {
      isEISession: state.data.isEISession,
      isSEITSession: state.data.isSEITSession,
      isHCBSSession: state.data.isHCBSSession,
      showServiceType: state.data.showServiceType,
      showPlaceOfSession: state.data.showPlaceOfSession,
      sessionLocation: state.data.sessionLocation,
      minuteStep: state.data.minuteStep,
      places: state.data.locationChoices.map((choice) => choice.name),
      signatures: [state.data.isProviderSignatureOn, state.data.isParentSignatureOn],
      rows: state.data.studentSessionTypes.map((row) => row.sessionTypeOptions.map((o) => o.title).join(',')),
      names: state.data.selectedStudentNames,
      serviceType: state.data.serviceType,
      isTimeIntervalApplicable: state.data.isTimeIntervalApplicable,
      isPendency: state.data.isPendency,
      isEnhanced: state.data.isEnhanced,
    };
    // Only the keys named by the case are compared. A case therefore says nothing about the other
    // switches, and a new key in the snapshot does not break the existing rows.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, seen[key]]))).toEqual(expected);
  });

  it.each([
    ['Ann', 'Ben'],
    ['Ben', 'Ann'],
  ])(
    'an EI client listed before an ABA client, ticked %s then %s: what is shown is what is checked',
    async (...taps) => {
      await openSettings();
      mockBlocs();
      const state = await withClientList(await openAddForm());
      // Both tap orders must end the same way: Ann stands before Ben in the list, so Ben's ABA
      // type decides whichever of them was ticked last.
      await tap(state, ...taps);
      const { data } = state;
      // an ABA session: notes, no EI questions, no EI signatures
      expect([data.serviceType, data.isEISession, isNotesCardShown(data)]).toEqual(['ABA', false, true]);
      atTimes(data, '03-14-2025', '09:00 AM', '10:00 AM');
      data.sessionLocation = 'HOME';
      // These settings are switched on deliberately. If the session were still taken for an EI one
      // because Ann is ticked, they could add demands; the pass below shows that they do not, and
      // that no position is to be captured.
      const settings = { eligibleExtraNotes: 1, requiredGpsEiSessions: 1, makeUpAbsentDate: 1 };
      // nothing of the hidden EI sections is asked for
      expect(validateSession(data, settings)).toEqual({ kind: 'passed', capturePosition: false });
      // The same data without a place has to fail. This shows that the pass above came from rules
      // that were really applied and not from a check that was skipped.
      data.sessionLocation = '';
      expect(validateSession(data, settings)).toEqual({ kind: 'message', text: ValidationText.noPlace });
    },
  );

  it('gives an EI client one relationship field and no place chosen', async () => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    // One ticked client gives one relationship field and one signature pad. No place may be
    // preselected, so the provider has to choose it.
    expect(state.data.relationshipControllers).toHaveLength(1);
    expect(state.data.studentSignaturePads).toHaveLength(1);
    expect(state.data.locationChoices.some((choice) => choice.isChosen)).toBe(false);
  });

  it('ticks the client the form was opened for once the list is there', async () => {
    await openSettings();
    const blocs = mockBlocs();
    // Only the id is handed in. The name and the type are found in the fetched list, which is why
    // the tick has to wait for that list.
    const state = await openAddForm({ client: new SelectedStudentsModel({ studentId: '3', directIndirect: 0 }) });
    await flush();
    // One request is enough: the list is loaded by the start-up itself, as this test never asks
    // for it.
    expect(blocs.clients).toHaveBeenCalledTimes(1);
    expect(state.data.selectedStudents.map((s) => s.studentName)).toEqual(['Cat']);
    expect(state.data.isSEITSession).toBe(true);
  });

  it('an RS client empties the date, and with the breakout setting locks the time out', async () => {
    await openSettings({ rsBreakout: 1 });
    mockBlocs();
    const state = await withClientList(await openAddForm());
    // Both the text and the date behind it are filled first, so the checks below can show that the
    // tap empties the two together.
    state.data.sessionDateController.text = '03-14-2025';
    state.data.sessionDate = at(2025, 3, 14);
    await tap(state, 'Eve');
    expect(state.data.sessionDateController.text).toBe('');
    expect(state.data.sessionDate).toBeUndefined();
    expect([state.data.isRsBreakout, state.data.isTimeLockedForRs, state.isTimeOutLocked]).toEqual([true, true, true]);
    // With the RS client gone the lock has to go as well, or the next client's time out could not
    // be entered.
    await tap(state, '-Eve');
    expect([state.data.isRsBreakout, state.data.isTimeLockedForRs]).toEqual([false, false]);
  });

  it('a tick change empties both times and the wheel values behind them', async () => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm({ timeIn: '09:00 AM', timeOut: '09:45 AM' }));
    // Makes sure there was a wheel value to lose; without this the undefined values below would
    // prove nothing.
    expect(state.data.timeOutPickerValue).toBeDefined();
    await tap(state, 'Ben');
    expect([state.data.timeInController.text, state.data.timeOutController.text]).toEqual(['', '']);
    // The fields hold text, while the wheels and the checks use these dates. If only the texts
    // were emptied, a wheel could start at a time that is no longer shown.
    expect([
      state.data.timeInPickerValue,
      state.data.timeOutPickerValue,
      state.data.timeInAt,
      state.data.timeOutAt,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the H-code and service-type offers', () => {
  it('takes the one H-code offered for a new EI client', async () => {
    await openSettings();
    const blocs = mockBlocs();
    // Replaces the empty default before the tap, since ticking Ann is what requests the offers.
    blocs.hcodes.mockResolvedValue(hcodeReply([{ hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    expect([state.data.approvalHcode, state.data.approvalHcodeId, state.data.isOneHcode]).toEqual([
      'EI-IS 45',
      '11',
      true,
    ]);
    expect(state.data.hcodeDetails[0]!.isChecked).toBe(true);
    const form = blocs.hcodes.mock.calls.at(-1)![0];
    // The last call is compared because the form may have asked earlier. The ids are nested one
    // level deeper here than in the service-type and place requests, and an unset date is sent as
    // an empty text.
    expect(form).toEqual({ student_id: [['1']], teacher_id: '102', agency_id: '1', date_of_session: '' });
  });

  it('an empty reply empties the list and lets go of a choice no longer offered', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.hcodes.mockResolvedValue(hcodeReply([{ hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    // The code taken automatically from the first reply is still chosen at this point. The empty
    // reply must clear its name, its id and the single-code flag together, otherwise a code that
    // is no longer offered could stay in the form.
    blocs.hcodes.mockResolvedValue(hcodeReply([]));
    await state._hcodeDropDown();
    expect(state.data.hcodeDetails).toEqual([]);
    expect([state.data.approvalHcode, state.data.approvalHcodeId, state.data.isOneHcode]).toEqual(['', '', false]);
  });

  it('keeps a choice that is still offered, ticked in the new list', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.hcodes.mockResolvedValue(hcodeReply([{ hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    // The chosen code moves from the first row to the second, so a tick kept by position would
    // land on code 12. With two offers the rule that takes a single one cannot apply either: the
    // choice survives because it is found again.
    blocs.hcodes.mockResolvedValue(
      hcodeReply([
        { hcode_id: 12, hcodes: 'EI-IS 30', code_minutes: 30 },
        { hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 },
      ]),
    );
    await state._hcodeDropDown();
    expect(state.data.hcodeDetails.map((d) => d.isChecked)).toEqual([false, true]);
    expect(state.data.approvalHcodeId).toBe('11');
  });

  it('fills the list only from the newest reply', async () => {
    await openSettings();
    const blocs = mockBlocs();
    const state = await openAddForm();
    // Holds the resolver of the first request, so that the test decides when the older reply
    // arrives.
    let answerOld!: (r: HcodeDropDownResponse) => void;
    blocs.hcodes
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(hcodeReply([{ hcode_id: 2, hcodes: 'NEW', code_minutes: 30 }]));
    // Started but not awaited: it stays open while the second request is sent and answered.
    // Awaiting it here would never end, as its answer is given only further down.
    const older = state._hcodeDropDown();
    await state._hcodeDropDown();
    answerOld(hcodeReply([{ hcode_id: 1, hcodes: 'OLD', code_minutes: 60 }]));
    await older;
    expect(state.data.hcodeDetails.map((d) => d.hcodes)).toEqual(['NEW']);
    // The older reply is thrown away for its content, but it still has to finish cleanly and leave
    // no loading state behind.
    expect(state.isLoading).toBe(false);
  });

  it('shows the refusal of the offers and keeps the list', async () => {
    await openSettings();
    const blocs = mockBlocs();
    const state = await openAddForm();
    blocs.hcodes.mockResolvedValueOnce(hcodeReply([{ hcode_id: 1, hcodes: 'A', code_minutes: 30 }]));
    await state._hcodeDropDown();
    // A refusal carries no list at all. It must not be mistaken for an empty offer, which would
    // clear the rows; the list from the first reply stays.
    blocs.hcodes.mockResolvedValueOnce(hcodeReply(undefined, { ResponseCode: '2', ResponseMsg: 'No H-codes today.' }));
    await state._hcodeDropDown();
    expect(within(await messageBox()).getByText('No H-codes today.')).toBeTruthy();
    expect(state.data.hcodeDetails.map((d) => d.hcodes)).toEqual(['A']);
    expect(state.isLoading).toBe(false);
  });

  it('asks the HCBS service types of the HCBS client and forgets them when no HCBS client decides the session', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.serviceTypes.mockResolvedValue(serviceTypeReply([{ id: 7, hcode_name: 'Community Habilitation' }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Dan');
    // A single client is sent as a plain string; two or more go out as an array, as the
    // place-of-session test shows.
    expect(blocs.serviceTypes.mock.calls.at(-1)![0]).toEqual({
      'student_id[]': '4',
      agency_id: '1',
      teacher_id: '102',
    });
    state._onServiceTypeChecked(0, true);
    expect([state.data.hcbsServiceTypeId, state.data.hcbsServiceType]).toEqual([7, 'Community Habilitation']);
    // Unticking goes back to the "none chosen" values, 0 for the id and an empty text for the
    // name, and also clears the tick in the row.
    state._onServiceTypeChecked(0, false);
    expect([
      state.data.hcbsServiceTypeId,
      state.data.hcbsServiceType,
      state.data.hcbsServiceTypes[0]!.isChecked,
    ]).toEqual([0, '', false]);
    // Ticked once more so that there is a choice to forget when the next client is added.
    state._onServiceTypeChecked(0, true);

    // Dan stays ticked. Eve comes after him in the list, so her RS type now decides the session,
    // and the offers that belong to HCBS have to go together with the choice made from them.
    await tap(state, 'Eve');
    expect(state.data.isHCBSSession).toBe(false);
    expect(state.data.hcbsServiceTypes).toEqual([]);
    expect([state.data.hcbsServiceTypeId, state.data.hcbsServiceType]).toEqual([0, '']);
  });

  it('an empty service-type reply lets go of the choice', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.serviceTypes.mockResolvedValue(serviceTypeReply([{ id: 7, hcode_name: 'Community Habilitation' }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Dan');
    state._onServiceTypeChecked(0, true);
    blocs.serviceTypes.mockResolvedValue(serviceTypeReply([]));
    // Asked again directly by row, without a tap, so the chosen clients stay the same and only the
    // reply differs.
    await state._getServiceTypeDetails(indexOf(state, 'Dan'));
    expect(state.data.hcbsServiceTypes).toEqual([]);
    expect([state.data.hcbsServiceTypeId, state.data.hcbsServiceType]).toEqual([0, '']);
  });
});

/**
 * The click runs inside act, so that the change it causes is drawn before the test looks at the
 * screen again.
 */
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Each column of a wheel is found by its label, such as Day or Minute, and its current value is
 * read from aria-valuetext.
 */
const spin = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * ArrowDown moves a column forward and ArrowUp moves it back: from the 15th, ArrowUp on Day gives
 * the 14th. Minutes move by the wheel's own step.
 */
const key = (name: string, k: string) =>
  act(() => {
    fireEvent.keyDown(spin(name), { key: k });
  });

/**
 * Opens a wheel inside act so that it is drawn, and hands back its promise unfinished. That
 * promise settles only when the wheel is closed. A test therefore presses a button first and
 * awaits the promise afterwards; the other way round it would wait forever.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

describe('the date of session', () => {
  it.each([
    ['10:03', '2025-03-15 10:05'],
    ['10:00', '2025-03-15 10:05'],
    ['10:57', '2025-03-15 11:00'],
    ['23:57', '2025-03-16 00:00'],
  ])('at %s the latest date offered is %s', (now, latest) => {
    const [h, m] = now.split(':').map(Number);
    // The limit is the next five-minute mark after now, never now itself: 10:03 gives 10:05, and
    // 10:00 also gives 10:05. At 23:57 the next mark is midnight, so the date rolls over to the
    // 16th.
    expect(show(_SessionFormState.latestDateFor(at(2025, 3, 15, h, m)))).toBe(latest);
  });

  it('cannot reach tomorrow; Done without a turn gives today, shown as MM-dd-yyyy', async () => {
    await openSettings();
    mockBlocs();
    const state = await openAddForm();
    // Only Date is frozen. Real timers keep running, because the queries that wait for a message
    // box need them. The clock is set after the form is open and before the wheel, which reads the
    // current time when it opens.
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
    const picking = opened(() => state._selectDate());
    // Both turns go past the latest date allowed, 10:05 on 15 March, so the columns have to stay
    // where they are.
    key('Day', 'ArrowDown');
    key('Month', 'ArrowDown');
    expect(spin('Day').getAttribute('aria-valuetext')).toBe('15');
    expect(spin('Month').getAttribute('aria-valuetext')).toBe('March');
    press('Done');
    await act(() => picking);
    expect(state.data.sessionDateController.text).toBe('03-15-2025');
    // The chosen day is kept at midnight; the time of day at which the wheel was opened is not
    // carried into it.
    expect(show(state.data.sessionDate)).toBe('2025-03-15 00:00');
  });

  it("the stopwatch's date is the form's before its first load, with the handed-in times", async () => {
    await openSettings();
    mockBlocs();
    // The times run over midnight on purpose. The date handed in is the day on which the session
    // began, and it must stay the 14th although the time out belongs to the 15th.
    const state = await openAddForm({ timeIn: '11:50 PM', timeOut: '12:10 AM', sessionDate: at(2025, 5, 14, 0, 0) });
    expect(state.data.sessionDateController.text).toBe('05-14-2025');
    expect(show(state.data.sessionDate)).toBe('2025-05-14 00:00');
    expect(state.data.timeInController.text).toBe('11:50 PM');
    expect(state.data.timeOutController.text).toBe('12:10 AM');
  });

  it('asks the H-codes of the date on Done and takes a single one; Cancel leaves the date unasked', async () => {
    await openSettings();
    const blocs = mockBlocs();
    const state = await openAddForm();
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
    blocs.hcodes.mockResolvedValue(hcodeReply([{ hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 }]));
    let picking = opened(() => state._selectDate());
    key('Day', 'ArrowUp');
    press('Done');
    await act(() => picking);
    // The field shows 03-14-2025, but the request needs the date as yyyy-MM-dd.
    expect(blocs.hcodes.mock.calls.at(-1)![0]).toMatchObject({ date_of_session: '2025-03-14' });
    expect([state.data.approvalHcode, state.data.isOneHcode]).toEqual(['EI-IS 45', true]);
    expect(state.data.sessionDateController.text).toBe('03-14-2025');

    picking = opened(() => state._selectDate());
    key('Day', 'ArrowUp');
    press('Cancel');
    await act(() => picking);
    // Asks again after Cancel, to see which date the form really holds. The wheel stood on the
    // 13th when it was closed, so a date taken over by mistake would show up in this request.
    await state._hcodeDropDown();
    expect(blocs.hcodes.mock.calls.at(-1)![0]).toMatchObject({ date_of_session: '2025-03-14' });
    expect(state.data.sessionDateController.text).toBe('03-14-2025');
  });

  it('keeps the date wheel open when the offers of the new date cannot be had', async () => {
    await openSettings();
    const blocs = mockBlocs();
    const state = await openAddForm();
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
    // The second argument is the error text of a call that failed on the way, as opposed to a
    // refusal sent by the server. It is given once only, so the next request gets the default
    // empty reply.
    blocs.hcodes.mockResolvedValueOnce(
      new HcodeDropDownResponse(new HcodeDropDownModel(), 'Receive timeout in connection with API server'),
    );
    const picking = opened(() => state._selectDate());
    key('Day', 'ArrowUp');
    press('Done');
    // The picking promise cannot be awaited here, since the wheel is meant to stay open. Flushing
    // lets the failed request come back and the box be drawn.
    await flush();
    const box = await messageBox();
    expect(within(box).getByText('Receive timeout in connection with API server')).toBeTruthy();
    // The date is taken over only after its offers have arrived, so the field is still empty after
    // the failure.
    expect(state.data.sessionDateController.text).toBe('');
    fireEvent.click(within(box).getByRole('button', { name: 'OK' }));
    // The wheel has kept its position on the 14th. The second Done asks again, gets an answer this
    // time, and the date is accepted.
    press('Done');
    await act(() => picking);
    expect(state.data.sessionDateController.text).toBe('03-14-2025');
  });
});

describe('time in and time out', () => {
  it.each([
    ['ABA', '09:02 AM', '09:02 AM', '09:02', '09:05'],
    ['SEIT', '09:02 AM', '09:02 AM', '09:02', '09:02'],
    ['', '10:58 AM', '10:58 AM', '10:58', '11:00'],
  ])('opened with %s and time in %s', async (serviceType, timeIn, text, atTime, pickerTime) => {
    // The clock has to be frozen before the form opens, because the handed-in time of day is
    // combined with today's date at that moment.
    vi.useFakeTimers({ now: at(2025, 3, 15, 12, 0), toFake: ['Date'] });
    await openSettings();
    mockBlocs();
    const state = await openAddForm({ serviceType, timeIn });
    // The field and the full time keep the exact minute handed in, while the wheel can only stand
    // on a multiple of its step. For ABA the step is 5, so 09:02 puts the wheel on 09:05; for SEIT
    // the step is 1 and it stays on 09:02. Without a service type the step is also 5, so 10:58
    // becomes 11:00.
    expect(state.data.timeInController.text).toBe(text);
    expect(show(state.data.timeInAt)).toBe(`2025-03-15 ${atTime}`);
    expect(show(state.data.timeInPickerValue)).toBe(`2025-03-15 ${pickerTime}`);
  });

  it.each([
    [5, '10:03', '10:05'],
    [5, '10:05', '10:05'],
    [5, '10:57', '11:00'],
    [1, '10:03', '10:03'],
  ])('with step %s a wheel opened at %s starts at %s', async (step, now, start) => {
    await openSettings();
    mockBlocs();
    const state = await openAddForm();
    const [h, m] = now.split(':').map(Number);
    // The clock stands 20 seconds into the minute. Those seconds must not count as a started step:
    // at 10:05:20 the wheel begins at 10:05, not at 10:10.
    vi.useFakeTimers({ now: new Date(2025, 2, 15, h!, m!, 20), toFake: ['Date'] });
    state.data.minuteStep = step;
    const picking = opened(() => state._timeInClick());
    press('Done');
    await act(() => picking);
    const [sh, sm] = start.split(':').map(Number);
    expect(state.data.timeInController.text).toBe(formatDate(at(2025, 3, 15, sh, sm), 'hh:mm a'));
  });

  it('turns the minutes by the step', async () => {
    await openSettings();
    mockBlocs();
    const state = await openAddForm();
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
    state.data.minuteStep = 5;
    const picking = opened(() => state._timeInClick());
    // The wheel opens at 10:05, the first multiple of 5 after 10:03, so one turn leads to 10:10
    // and not to 10:06 or 10:08.
    key('Minute', 'ArrowDown');
    expect(spin('Minute').getAttribute('aria-valuetext')).toBe('10');
    press('Done');
    await act(() => picking);
    expect(state.data.timeInController.text).toBe('10:10 AM');
  });

  it('the time-out wheel starts at the time in; Done without a turn gives the time in', async () => {
    await openSettings();
    mockBlocs();
    const state = await openAddForm();
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
    // The time in differs from the frozen clock, so 09:30 in the result can come only from the
    // time in and not from now.
    state._applyTime('in', at(2025, 3, 15, 9, 30));
    const picking = opened(() => state._timeOutClick());
    press('Done');
    await act(() => picking);
    expect(state.data.timeOutController.text).toBe('09:30 AM');
    expect(show(state.data.timeOutAt)).toBe('2025-03-15 09:30');
  });

  it.each([
    ['09:00', '9:45 AM', '2025-03-15 09:45'],
    ['23:30', '12:15 AM', '2025-03-16 00:15'],
  ])('EI with a 45-minute H-code: time in %s gives the time out %s', async (timeIn, text, timeOut) => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.hcodes.mockResolvedValue(hcodeReply([{ hcode_id: 11, hcodes: 'EI-IS 45', code_minutes: 45 }]));
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    const [h, m] = timeIn.split(':').map(Number);
    // The frozen clock is the time in of the case. With a step of 1 the wheel opens exactly there,
    // and Done without a turn takes it.
    vi.useFakeTimers({ now: at(2025, 3, 15, h, m), toFake: ['Date'] });
    state.data.minuteStep = 1;
    const picking = opened(() => state._timeInClick());
    press('Done');
    await act(() => picking);
    // The time out is the time in plus the minutes of the chosen code: 23:30 and 45 minutes give
    // 00:15 on the next day. The filled-in text has no leading zero, as in 9:45 AM, unlike the
    // 09:30 AM that a wheel writes.
    expect(state.data.timeOutController.text).toBe(text);
    expect(show(state.data.timeOutAt)).toBe(timeOut);
    // the wheel and the later checks see the same time out as the field
    expect(show(state.data.timeOutPickerValue)).toBe(timeOut);
    // Compares full dates, converted from milliseconds to minutes. Over midnight this gives 45
    // only if the time out carries the next day's date.
    expect((state.data.timeOutAt!.getTime() - state.data.timeInAt!.getTime()) / 60_000).toBe(45);
  });

  it.each([
    ['30', '10:30 AM'],
    [undefined, '10:00 AM'],
  ])('RS breakout with a daily mandate of %s gives the time out %s', async (mandate, text) => {
    await openSettings({ rsBreakout: 1 });
    mockBlocs();
    const state = await withClientList(await openAddForm());
    await tap(state, 'Eve');
    // The mandate arrives as text and is counted in minutes: "30" turns 10:00 into 10:30. A
    // service without one adds nothing, so the time out equals the time in.
    state.data.currentRsService = RsServices.of({ daily_mandate: mandate, isChecked: true });
    vi.useFakeTimers({ now: at(2025, 3, 15, 10, 0), toFake: ['Date'] });
    const picking = opened(() => state._timeInClick());
    press('Done');
    await act(() => picking);
    expect(state.data.timeOutController.text).toBe(text);
    expect(state.data.timeOutPickerValue).toEqual(state.data.timeOutAt);
  });

  it('an RS time out waits for a ticked RS service', async () => {
    await openSettings({ rsBreakout: 1 });
    mockBlocs();
    const state = await withClientList(await openAddForm());
    await tap(state, 'Eve');
    // The mandate is filled in, so the missing tick is the only reason for the time out to stay
    // empty.
    state.data.currentRsService = RsServices.of({ daily_mandate: '30', isChecked: false });
    state._fillTimeOutFrom(at(2025, 3, 15, 10, 0));
    expect(state.data.timeOutController.text).toBe('');
  });
});

describe('the edit screen', () => {
  // Builds an edit form with something to lose. The EI switch is set by hand instead of ticking a
  // client, which would empty the times. Each signature has a stored path, and the provider's pad
  // has a point drawn on it, so the tests can see whether both forms of a signature are cleared.
  async function openEditForm() {
    await openSettings();
    mockBlocs();
    const context = pushPage('EditSession');
    const state = createStateForTest(_EditSessionState, context, { sessionRecord: new Teacher() });
    await flush();
    state.data.isEISession = true;
    state._applyTime('in', at(2025, 3, 15, 9, 0));
    state.data.providerSignaturePath = '/files/provider.png';
    state.data.parentSignaturePath = '/files/parent.png';
    state.data.providerSignaturePad.addPoint(new Point({ x: 1, y: 1 }, PointType.tap));
    return state;
  }

  // Opens the time-in wheel, moves it on by one minute unless told not to, and presses Done. It
  // only flushes afterwards, because the picking may be held up by the signature question that the
  // caller still has to answer.
  async function changeTimeIn(state: _SessionFormState<any>, turn = true) {
    const picking = opened(() => state._timeInClick());
    if (turn) key('Minute', 'ArrowDown');
    press('Done');
    await flush();
    // wrapped: an async function would wait for the promise it returns
    return { picking };
  }

  it('asks for new signatures before an EI time changes; No leaves the page unsaved', async () => {
    const state = await openEditForm();
    const { picking } = await changeTimeIn(state);
    expect(within(await messageBox()).getByText(TIME_CHANGE_QUESTION)).toBeTruthy();
    // The wheel is still open beneath the question, so nothing has been decided yet.
    expect(screen.getByRole('spinbutton', { name: 'Minute' })).toBeTruthy();
    press('No');
    await act(() => picking);
    // After No the old time stands and the form's page is gone from the stack. Both the question
    // and the wheel have to be closed on the way, which the last check confirms.
    expect(state.data.timeInController.text).toBe('09:00 AM');
    expect(pageRoute.isActive).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Yes clears both signatures, takes the time and asks no more', async () => {
    const state = await openEditForm();
    const { picking } = await changeTimeIn(state);
    press('Yes');
    await act(() => picking);
    expect(state.data.timeInController.text).toBe('09:01 AM');
    // Stored paths and drawn strokes are separate, and both must go: a signature given for the old
    // time no longer covers the new one.
    expect([
      state.data.providerSignaturePath,
      state.data.parentSignaturePath,
      state.data.providerSignaturePad.isEmpty,
    ]).toEqual(['', '', true]);
    // The signatures are already cleared, so a second change, from 09:01 to 09:02, has nothing
    // left to ask about.
    const { picking: again } = await changeTimeIn(state);
    await act(() => again);
    expect(state.data.timeInController.text).toBe('09:02 AM');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the same time again asks nothing', async () => {
    const state = await openEditForm();
    // Done is pressed without a turn, so the wheel hands back the 09:00 already in the field. That
    // is no change, and the signature stays.
    const { picking } = await changeTimeIn(state, false);
    await act(() => picking);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(state.data.providerSignaturePath).toBe('/files/provider.png');
  });

  it('a session sent to the vendor opens no wheel', async () => {
    const state = await openEditForm();
    state.data.isSentToVendor = true;
    // These are the handlers of the fields themselves, where the vendor lock is checked. The other
    // tests call the wheel functions directly and so go past that check.
    state._onTimeTap('in');
    state._onDateTap();
    await flush();
    expect(screen.queryByRole('spinbutton')).toBeNull();
    const warnings = await screen.findAllByRole('alertdialog');
    // Two taps leave two boxes open. The pattern accepts any address, so the test depends on the
    // wording only.
    expect(warnings.map((box) => within(box).getByText(/^CANNOT AMEND\. EMAIL \S+@\S+$/).textContent)).toHaveLength(2);
  });
});

describe('the place of session', () => {
  it('reminds the provider when the last session of the clients was elsewhere', async () => {
    await openSettings();
    const blocs = mockBlocs();
    // Two places come back, and the reminder has to use the last of them, BUSINESS, rather than
    // SCHOOL.
    blocs.lastLocation.mockResolvedValue(
      new LastLocationResponse(
        LastLocationModel.fromJson({
          ResponseCode: '1',
          Result: 'True',
          locationOfLastSession: ['SCHOOL', 'BUSINESS'],
        }),
      ),
    );
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ben', 'Ivy');
    // Index 2 is HOME for ABA clients. The request it starts is not handed back as a promise,
    // hence the flush before the checks.
    state._onLocationChecked(2, true);
    await flush();
    expect(state.data.sessionLocation).toBe('HOME');
    expect(blocs.lastLocation.mock.calls.at(-1)![0]).toEqual({
      'student_id[]': ['2', '9'],
      agency_id: '1',
      teacher_id: '102',
    });
    expect(
      within(await messageBox()).getByText(
        'The last session for this student was BUSINESS. Please confirm HOME is correct location',
      ),
    ).toBeTruthy();
    expect(state.data.lastSessionLocation).toBe('BUSINESS');
  });

  it('says nothing when the place is the last one, and unticking leaves no place', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.lastLocation.mockResolvedValue(
      new LastLocationResponse(
        LastLocationModel.fromJson({ ResponseCode: '1', Result: 'True', locationOfLastSession: ['BUSINESS'] }),
      ),
    );
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ben');
    // Index 0 is BUSINESS, the same as the last session, so the comparison finds nothing to remind
    // of.
    state._onLocationChecked(0, true);
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Unticking empties the place itself as well as the tick, so validation will ask for a place
    // again.
    state._onLocationChecked(0, false);
    expect(state.data.sessionLocation).toBe('');
    expect(state.data.locationChoices.some((c) => c.isChosen)).toBe(false);
  });
});

describe('the device position and address', () => {
  it('captures the street address of an EI client', async () => {
    await openSettings();
    mockBlocs();
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    // The address comes from the fake's default place, with its parts joined by commas. The
    // loading state has to end once the position has been found.
    expect(state.data.gpsAddress).toBe('21 Sample Lane, Sampletown, New York, 10001, United States');
    expect(state.isLoading).toBe(false);
  });

  it('falls back to the other parts the geocoder gives and leaves out the ones it lacks', async () => {
    await openSettings();
    mockBlocs();
    // Set before the tap, because ticking an EI client is what reads the position. Empty texts
    // count as missing: the name stands in for the street and the county for the town. Parts that
    // are absent altogether leave no empty place between commas.
    fakes.location.placemarks = [
      { name: 'Town Hall', street: '', locality: '', subAdministrativeArea: 'Sample County', administrativeArea: 'NY' },
    ];
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    expect(state.data.gpsAddress).toBe('Town Hall, Sample County, NY');
  });

  it('a refused permission on an EI tick shows the precise-location message, and the tick still counts', async () => {
    await openSettings();
    mockBlocs();
    fakes.location.permission = 'deniedForever';
    // Models a browser, where there are no settings pages to open.
    fakes.location.hasSettingsPages = false;
    const state = await withClientList(await openAddForm());
    await tap(state, 'Ann');
    const box = await messageBox();
    expect(within(box).getByText('Please turn on Precise Location for this application.')).toBeTruthy();
    // On the add form the position is not a condition for the tick: Ann stays chosen with an empty
    // address.
    expect(state.data.selectedStudents).toHaveLength(1);
    expect(state.data.gpsAddress).toBe('');
    expect(state.isLoading).toBe(false);
    // in a browser the button only closes the message
    fireEvent.click(within(box).getByRole('button', { name: 'Settings' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fakes.location.settingsOpened).toEqual([]);
  });

  it('a refused permission on another tick shows nothing', async () => {
    await openSettings();
    mockBlocs();
    fakes.location.permission = 'deniedForever';
    const state = await withClientList(await openAddForm());
    // Shows first that the position really is refused here. The silence after ticking Ben then
    // means that the refusal is not shown for an ABA client, and not that there was none.
    await expect(state._getGeoLocationPosition()).rejects.toThrow(LOCATION_DENIED_FOREVER_TEXT);
    await tap(state, 'Ben');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an edit-screen EI tick without a position is not applied', async () => {
    await openSettings();
    vi.spyOn(teacherProfileBloc, 'getTeacherProfile');
    const context = pushPage('EditSession');
    const { studentListBloc } = await import('@/controller/bloc/add_new_session_module_blocs/student_list_bloc');
    const { StudentListResponse } = await import('@/model/student_list_model/student_list_response');
    const { StudentsListModel } = await import('@/model/student_list_model/student_list_model');
    // The edit screen reads its clients from another bloc than the add form, so the reply set up
    // by mockBlocs would not reach it.
    vi.spyOn(studentListBloc, 'getStudentList').mockResolvedValue(
      new StudentListResponse(
        StudentsListModel.fromJson({ studentDetail: CLIENTS, ResponseCode: '1', Result: 'True' }),
      ),
    );
    vi.spyOn(hcodeDropDownBloc, 'hcodeDropDown').mockResolvedValue(hcodeReply([]));
    const state = createStateForTest(_EditSessionState, context, { sessionRecord: new Teacher() });
    await withClientList(state);
    fakes.location.positionError = new Error('unavailable');
    await tap(state, 'Ann');
    // Here the edit screen is stricter than the add form: without a position the EI client is not
    // added at all.
    expect(state.data.selectedStudents).toEqual([]);
    // With the position available again the same tap succeeds, so the error alone had held it
    // back.
    fakes.location.positionError = undefined;
    await tap(state, 'Ann');
    expect(state.data.selectedStudents.map((s) => s.studentName)).toEqual(['Ann']);
  });
});

describe('start-up', () => {
  it('describes the device with the add marker and the saved version', async () => {
    await openSettings();
    // Saved before the form opens, because the device name is put together during start-up.
    PrefUtils.instance.savePackageVersion('2.0.1');
    mockBlocs();
    const state = await openAddForm();
    expect(state.data.deviceName).toBe('iPhone_Test_Phone_iOS_17.4_Talvorine_App_2.0.1');
  });

  it('the edit screen writes "null" where no version is saved yet', async () => {
    await openSettings();
    mockBlocs();
    // This promise never settles, so no version can be saved while the test runs. Start-up must
    // neither wait for it nor fail, and the missing value is written as the word null.
    fakes.packageInfo.fromPlatform = () => new Promise(() => {});
    const state = createStateForTest(_EditSessionState, pushPage('EditSession'), { sessionRecord: new Teacher() });
    await flush();
    expect(state.data.deviceName).toBe('iPhone_Test_Phone_iOS_17.4_Talvorine_Hours_App_null');
    expect(state.data.sessionTypeLabels.map((o) => o.title)).toEqual(['NORMAL', 'MAKEUP', 'ABSENT', 'INDIRECT']);
  });

  it('shuts out a provider who may not enter sessions, flags untouched', async () => {
    await openSettings();
    const blocs = mockBlocs();
    // The signature and picture switches are on in the reply, so the false values below show that
    // they are not read once the provider is found to be inactive.
    blocs.profile.mockResolvedValue(profileReply({ active_status: 0, provider_signature: 1, session_picture: 1 }));
    const state = await openAddForm();
    expect(within(await messageBox()).getByText(NOT_ALLOWED_TEXT)).toBeTruthy();
    expect([state.data.isActiveProvider, state.data.isProviderSignatureOn, state.data.isSessionPictureOn]).toEqual([
      false,
      false,
      false,
    ]);
    // The early way out also has to end the loading state, or it would remain behind the message.
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', { ResponseCode: '2', ResponseMsg: 'Your account is on hold.' }, '', 'Your account is on hold.'],
    ['a failed call', {}, 'Please check your internet connection', 'Please check your internet connection'],
  ])('%s of the profile is shown and the form stays as it was', async (_name, envelope, error, text) => {
    await openSettings();
    const blocs = mockBlocs();
    // A refusal carries its text inside the reply, and a failed call carries it in the second
    // argument. Either one has to reach the message box.
    blocs.profile.mockResolvedValue(new TeacherProfileResponse(TeacherProfileModel.fromJson(envelope), error));
    const state = await openAddForm();
    expect(within(await messageBox()).getByText(text)).toBeTruthy();
    // A profile that could not be read does not shut the provider out: the active flag keeps its
    // starting value of true.
    expect([state.data.isActiveProvider, state.isLoading, state.data.showExtraFields]).toEqual([true, false, false]);
  });

  it('takes the form switches from an active profile', async () => {
    await openSettings();
    const blocs = mockBlocs();
    blocs.profile.mockResolvedValue(
      profileReply({
        active_status: 1,
        hide_extra_field: 1,
        prnt_pri_signature: 1,
        session_picture: 1,
        time_interval: 1,
      }),
    );
    const state = await openAddForm();
    expect(blocs.profile.mock.calls[0]![0]).toMatchObject({ is_kovra_app: 1, agency_id: '1' });
    // The field hide_extra_field is turned round: 1 means that the extra fields are not shown.
    // time_interval fills both the switch and the value. The reply names no provider signature, so
    // that switch stays off although the parent's is on.
    expect({
      active: state.data.isActiveProvider,
      extra: state.data.showExtraFields,
      parent: state.data.isParentSignatureOn,
      provider: state.data.isProviderSignatureOn,
      pictures: state.data.isSessionPictureOn,
      interval: state.data.isTimeIntervalOn,
      value: state.data.timeIntervalValue,
    }).toEqual({
      active: true,
      extra: false,
      parent: true,
      provider: false,
      pictures: true,
      interval: true,
      value: 1,
    });
  });
});
