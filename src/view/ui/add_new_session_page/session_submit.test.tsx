// The send: the form the back end gets (fields in order, then the files), and
// what each reply leads to.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSessionBloc } from '@/controller/bloc/add_new_session_module_blocs/get_start_session_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { type AppendedParts, encodeForm } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { sessionData, TestSessionHost } from '@/test_support/session_form_host';
import type { SessionFormData } from './session_form_data';
import {
  CommonSelectionModel,
  MakeypDate,
  NotesListNew,
  RsServices,
  SelectedRsServiceMopdel,
} from './session_form_records';
import {
  _btnSubmit,
  ADD_SUCCESS_TEXT,
  buildSessionForm,
  isEstCutOff,
  type SubmitFiles,
  tabAfterSubmit,
  UPDATE_SUCCESS_TEXT,
} from './session_submit';

/**
 * A fixed clock makes the file names predictable. Each call to now() returns this same value, so
 * parts made one after another share a name, and the expectations can spell it as `${NOW}.png` or
 * `${NOW}.jpg`.
 */
const NOW = 1741968000000;
const files: SubmitFiles = {
  now: () => NOW,
  // Replaces the lookup in the form's own clientSignatures, so a form here needs only a
  // signaturePath and no stored drawing. The blob holds the path itself as its text. This version
  // resolves for whatever path it gets; the unreadable-signature test overrides it with one that
  // rejects.
  openSignatureFile: async (path) => new Blob([path], { type: 'image/png' }),
};
const png = (name: string) => new Blob([name], { type: 'image/png' });

/**
 * Runs the build and the encoder together, so the tests see what is sent and not the raw field
 * list: numbers have become text (a group size of 1 reads '1') and entries whose value is
 * undefined are gone.
 */
async function encoded(form: SessionFormData) {
  return encodeForm({}, await buildSessionForm(form, files));
}

/** The fields as one object; a key sent twice keeps its values in order. */
async function fieldsOf(form: SessionFormData): Promise<Record<string, string | string[]>> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of (await encoded(form)).fields) {
    // The first value of a key stays a plain string, and the second turns it into an array:
    // session_duration sent twice as 60 becomes ['60', '60']. An object is no good for checking
    // the order of different keys, so tests about order read encoded() directly.
    const had = out[key];
    out[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  return out;
}

/**
 * Compares key and file name only; the bytes of a part are not looked at.
 */
const filesOf = async (form: SessionFormData) => (await encoded(form)).files.map(([key, part]) => [key, part.filename]);

/**
 * Builds a new form on every call, so a test may change it freely. 09:00 to 10:00 gives the 60
 * minutes expected below. The type ABA is neither EI nor SEIT, so sessionTypeFields takes its
 * short branch: four keys per client, with the last three blank.
 */
function abaAtHome(isEditScreen = false) {
  const form = sessionData({
    isEditScreen,
    clients: [{ id: '204', type: 'ABA' }],
    at: ['03-14-2025', '09:00 AM', '10:00 AM'],
  });
  form.sessionLocation = 'HOME';
  form.notesController.text = 'Worked on matching colours.';
  return form;
}

// fixedFields reads the teacher and agency ids from the preferences and not from the form, so they
// must be saved before a form is built. The preferences are initialised first, and the hook waits
// for that.
beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
});

describe('the form of one ABA client at HOME', () => {
  // toEqual on the whole list pins the order and the exact set of keys: a field added, dropped or
  // moved in the build fails here first. On the add screen session_duration appears once, after
  // calculate_absent_sessions and not among the fixed keys.
  it('holds the fixed keys, then the lists, in the order the back end reads them', async () => {
    const prefs = PrefUtils.instance;
    prefs.saveAgencyEstCutOff(0);
    prefs.saveAgencyShowSchedule(1);
    // This call matters to the expected list: after it goalnote is sent as '' and outcome as
    // '0.0'. With preferences nobody has touched, the tests below find no goalnote key at all and
    // the outcome 'null'.
    prefs.deleteNoteHelper();
    const form = abaAtHome();
    form.deviceName = 'iPhone_Test_Phone_iOS_17.4_Talvorine_App_1.0.0';
    expect((await encoded(form)).fields).toEqual([
      ['gps_address', ''],
      ['additional_information', ''],
      ['agency_id', '1'],
      ['device_name', 'iPhone_Test_Phone_iOS_17.4_Talvorine_App_1.0.0'],
      ['est_cuttoff', '0'],
      ['goals', '[]'],
      ['group_size', '1'],
      ['hcode_makeup', 'YES'],
      ['makeup_duration', ''],
      ['reason_type', ''],
      ['session_notes', 'Worked on matching colours.'],
      ['show_schedule', '1'],
      ['session_direct', ''],
      ['teacher_id', '102'],
      ['time_in', '09:00 AM'],
      ['time_out', '10:00 AM'],
      ['date_of_session', '2025-03-14'],
      ['session_s_t_id', ''],
      ['session_student_id', ''],
      ['viewbill_role', ''],
      ['type', 'ABA'],
      ['isPendencyEnhancedMakeupSession', 'NO'],
      ['goalnote', ''],
      ['outcome', '0.0'],
      ['material_other', ''],
      ['time_interval', '0'],
      ['calculate_absent_sessions', 'NO'],
      ['session_duration', '60'],
      ['session_type[204]', 'NORMAL'],
      ['absent_session_key[204]', ''],
      ['makeup_date[204]', ''],
      ['makeup_duration[204]', ''],
      ['location', 'HOME'],
      ['student_id[0]', '204'],
    ]);
    expect(await filesOf(form)).toEqual([]);
  });

  // The saving step is a function because the table is built before the beforeEach hook runs; it
  // has to be called inside the test. A missing outcome is sent as the text 'null' and not left
  // out, while a saved 3 gains a decimal and goes as '3.0'.
  it.each([
    ['a saved outcome of 3', () => PrefUtils.instance.saveOutcome(3), { outcome: '3.0' }],
    ['no saved outcome', () => {}, { outcome: 'null' }],
    [
      'a saved "Other" material note',
      () => PrefUtils.instance.saveMaterialOtherNotes('Blocks'),
      { material_other: 'Blocks' },
    ],
    ['the saved note-helper flag', () => PrefUtils.instance.setIsNoteHelper(1), { is_note_helper: '1' }],
  ])('%s', async (_name, save, expected) => {
    save();
    expect(await fieldsOf(abaAtHome())).toMatchObject(expected);
  });

  // Each of these values is undefined here, or its key is not pushed at all: flag belongs to the
  // edit screen, and an empty approvalHcodeId is turned into undefined so that hcode_ei
  // disappears. The test needs preferences that hold nothing from the tests before it.
  it('leaves out what is not saved or not chosen', async () => {
    const fields = await fieldsOf(abaAtHome());
    for (const key of ['is_note_helper', 'goalnote', 'est_cuttoff', 'show_schedule', 'hcode_ei', 'flag']) {
      expect(fields).not.toHaveProperty(key);
    }
  });
});

describe('goals, note-helper choices and the rest of the lists', () => {
  // The bracket in extra_note is the goal's place in the full list, not among the chosen ones.
  // Goal 3 stands third, so its key is extra_note[2] although it is the only goal ticked. Its
  // percentage of 45.9 is truncated to 45, not rounded to 46.
  it('the chosen goals: their JSON, cut percentages, and their positions among all goals', async () => {
    const form = abaAtHome();
    form.studentGoals = [
      NotesListNew.of({ goal_id: 1, student_id: '204', isChecked: false, percentage: 10 }),
      NotesListNew.of({ goal_id: 2, student_id: '204', isChecked: false, percentage: 0 }),
      NotesListNew.of({ goal_id: 3, student_id: '204', isChecked: true, percentage: 45.9 }),
    ];
    const fields = await fieldsOf(form);
    expect(fields.goals).toBe('[{"goal_id":3,"percentage":45,"student_id":"204"}]');
    expect(Object.keys(fields).filter((key) => key.startsWith('extra_note'))).toEqual(['extra_note[2]']);
    expect(fields['extra_note[2]']).toBe('3');
  });

  // Two numbers are at work here. The bracket counts the matches of one list from 0, and the value
  // is the option's number in its own list. The saved text 'Fine motor, Gross motor' therefore
  // gives material[0] = 9 and material[1] = 10. A list with nothing saved adds no key.
  it('note-helper choices go as option numbers, matched as written', async () => {
    const prefs = PrefUtils.instance;
    prefs.saveSupportGiven('verbal prompts');
    prefs.saveMaterial('Fine motor, Gross motor');
    prefs.saveChildCooperation('Somewhat cooperative');
    const fields = await fieldsOf(abaAtHome());
    expect(fields).toMatchObject({
      'support_given[0]': '8',
      'material[0]': '9',
      'material[1]': '10',
      'child_engagement_cooperation[0]': '2',
    });
    expect(fields).not.toHaveProperty('support_given[1]');
    expect(fields).not.toHaveProperty('session_setting[0]');
  });

  it('a make-up session of a PENDENCY client goes as MAKEUP for every client', async () => {
    const form = sessionData({
      clients: [
        { id: '207', type: 'PENDENCY' },
        { id: '208', type: 'PENDENCY' },
      ],
    });
    // This one switch on the form decides the type for all the selected clients; the build does
    // not look at the clients' own types. With any value other than 'YES' both would go as NORMAL.
    form.isPendencyEnhancedMakeupSession = 'YES';
    expect(await fieldsOf(form)).toMatchObject({ 'session_type[207]': 'MAKEUP', 'session_type[208]': 'MAKEUP' });
  });

  it('an absent client sends no duration, even with both times set', async () => {
    const form = sessionData({ clients: [{ id: '205', type: 'SEIT' }], at: ['03-14-2025', '09:00 AM', '10:00 AM'] });
    // The duration follows this flag, while the session type and the reasons come from the
    // client's row, so the test has to set both. The times alone would give 60. As the row is not
    // a make-up, its session key and date go blank, but its reasons are still sent.
    form.hasAbsentClient = true;
    Object.assign(form.studentSessionTypes[0]!, {
      sessionType: 'ABSENT',
      isAbsent: true,
      makeUpReason: 'STUDENT ABSENT',
      studentAbsentReason: 'Sick',
    });
    expect(await fieldsOf(form)).toMatchObject({
      session_duration: '0',
      'session_type[205]': 'ABSENT',
      'absent_session_key[205]': '',
      'makeup_date[205]': '',
      'makeup_reason[205]': 'STUDENT ABSENT',
      'student_absent_reason[205]': 'Sick',
      'teacher_absent_reason[205]': '',
    });
  });

  it('a make-up row names the missed session, its date, duration and reason code', async () => {
    const form = sessionData({ clients: [{ id: '205', type: 'SEIT' }], at: ['03-14-2025', '09:00 AM', '10:00 AM'] });
    Object.assign(form.studentSessionTypes[0]!, {
      sessionType: 'MAKEUP',
      isMakeUp: true,
      makeUpReason: 'PROVIDER ABSENT',
      chosenMakeUpDate: MakeypDate.of({ session: 'ses-9', date: '2025-03-07', duration: '60' }),
    });
    // The make-up offer is held in two places. This one fills the general makeup_duration, while
    // the row's chosenMakeUpDate fills the keys that carry the client id. makeup_date joins
    // session, date, duration and reason code with spaces, and PROVIDER ABSENT becomes PA.
    form.selectedMakeUpDate = MakeypDate.of({ session: 'ses-9', date: '2025-03-07', duration: '60' });
    expect(await fieldsOf(form)).toMatchObject({
      makeup_duration: '60',
      'absent_session_key[205]': 'ses-9',
      'makeup_date[205]': 'ses-9 2025-03-07 60 PA',
    });
  });

  it.each([
    // the add screen sends each row's pick once; a row without a pick sends nothing
    [false, { 'rs_service[206]': '4' }],
    // the update sends it once for every ticked offer of its row
    [true, { 'rs_service[206]': ['4', '4'] }],
  ])('RS service rows (edit %s): the chosen service under the client id', async (isEditScreen, expected) => {
    const form = sessionData({
      isEditScreen,
      clients: [
        { id: '206', type: 'RS' },
        { id: '216', type: 'RS' },
      ],
      at: ['03-14-2025', '09:00 AM', '09:30 AM'],
    });
    const picked = new SelectedRsServiceMopdel('206', 'Client 206', [
      RsServices.of({ id: 3, service: 'Speech', isChecked: true }),
      RsServices.of({ id: 4, service: 'Counseling', isChecked: true }),
    ]);
    // Both offers are ticked, but only the chosen one's id is sent. On the edit screen the two
    // ticks make two entries of 4, and row 216 has no tick and so no entry. On the add screen row
    // 216 yields one entry without a value, which the encoder drops.
    picked.chosenService = picked.services[1];
    form.rsServiceRows = [
      picked,
      new SelectedRsServiceMopdel('216', 'Client 216', [RsServices.of({ id: 5, isChecked: false })]),
    ];
    const fields = await fieldsOf(form);
    expect(Object.fromEntries(Object.entries(fields).filter(([key]) => key.startsWith('rs_service')))).toEqual(
      expected,
    );
  });

  it('HCBS: SCHOOL and the service type, whatever place the form holds', async () => {
    const form = sessionData({ clients: [{ id: '210', type: 'HCBS' }], at: ['03-14-2025', '09:00 AM', '10:00 AM'] });
    form.sessionLocation = 'HOME';
    form.hcbsServiceTypeId = 31;
    const { fields } = await encoded(form);
    // Compares the filtered list and not an object, so a second location entry carrying HOME would
    // fail the test.
    expect(fields.filter(([key]) => key === 'location' || key === 'hcbs_hcode_id')).toEqual([
      ['location', 'SCHOOL'],
      ['hcbs_hcode_id', '31'],
    ]);
  });

  // The two additional_information values come from different steps: fixedFields sends the first
  // for every session, and eiFields adds the second for EI. Participants go by option id, 4 and 9,
  // under positions counted from 0.
  it('an EI session: the relationship per client, the answers, and the additional information twice', async () => {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }], at: ['03-14-2025', '09:00 AM', '09:45 AM'] });
    form.sessionLocation = 'HOME';
    form.relationshipControllers = [new TextEditingController('Parent')];
    form.chosenParticipants = [
      new CommonSelectionModel('Parent', true, 4),
      new CommonSelectionModel('Sibling', true, 9),
    ];
    form.additionalInformationController.text = 'Quiet day.';
    form.approvalHcodeId = '11';
    const fields = await fieldsOf(form);
    expect(fields).toMatchObject({
      'relationship_to_child[201]': 'Parent',
      'session_participants[0]': '4',
      'session_participants[1]': '9',
      hcode_ei: '11',
      additional_information: ['Quiet day.', 'Quiet day.'],
    });
  });
});

describe('signature and picture files', () => {
  // Client 211 has an empty signaturePath, which leaves a gap in the middle of three clients: the
  // keys must stay 0 and 2, without renumbering. A parent drawing is present in every form, so the
  // expected keys show which kind of signature the place and the number of clients select.
  function signed(place: string, clients: number) {
    const ids = ['204', '211', '212'].slice(0, clients);
    const form = sessionData({
      clients: ids.map((id) => ({ id, type: 'ABA', signaturePath: id === '211' ? '' : `sig-${id}.png` })),
    });
    form.sessionLocation = place;
    form.isParentSignatureOn = true;
    form.parentSignatureFile = png('parent');
    return form;
  }

  // The forms in this table are made while the tests are being collected, before any beforeEach
  // has run, so signed() must not depend on saved preferences. The preferences are read later,
  // when the test body builds the form.
  it.each([
    ['one client at HOME, a parent signs', signed('HOME', 1), [['parent_file', `${NOW}.png`]]],
    ['three clients at SCHOOL, a principal signs', signed('SCHOOL', 3), [['principle_file', 'principlesign.png']]],
    // one principal card is drawn in the community as at a school
    [
      'three clients at COMMUNITY, a principal signs',
      signed('COMMUNITY', 3),
      [['principle_file', 'principlesign.png']],
    ],
    [
      'three clients at HOME: each client who signed',
      signed('HOME', 3),
      [
        ['student_file[0]', `${NOW}.png`],
        ['student_file[2]', `${NOW}.png`],
      ],
    ],
  ])('%s', async (_name, form, expected) => {
    expect(await filesOf(form)).toEqual(expected);
  });

  // The drawing is there and its switch is on, so the empty result has to come from signatureParts
  // giving no part for an absent session.
  it('an absent EI session sends no parent file even when one was drawn', async () => {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }] });
    form.sessionLocation = 'HOME';
    form.isParentSignatureOn = true;
    form.parentSignatureFile = png('parent');
    form.isAbsentSelected = true;
    expect(await filesOf(form)).toEqual([]);
  });

  // The provider's file needs both its switch and a drawing. Pictures are named .jpg whatever the
  // blob's type; these two have none.
  it('the provider signature first, the pictures last, after every field', async () => {
    const form = signed('HOME', 1);
    form.isProviderSignatureOn = true;
    form.providerSignatureFile = png('provider');
    form.sessionPictures = [new Blob(['a']), new Blob(['b'])];
    expect(await filesOf(form)).toEqual([
      ['teacher_file', `${NOW}.png`],
      ['parent_file', `${NOW}.png`],
      ['session_picture[0]', `${NOW}.jpg`],
      ['session_picture[1]', `${NOW}.jpg`],
    ]);
  });
});

describe('the update form', () => {
  it('carries the stored session, its flag and the duration twice', async () => {
    // Without a saved setting the est_cuttoff key would not be sent, and keyAfter('est_cuttoff')
    // would then return the first key of the form, since indexOf gives -1. The value 0 also turns
    // the cut-off rule off, which makes the flag 2 and not 3.
    PrefUtils.instance.saveAgencyEstCutOff(0);
    const form = abaAtHome(true);
    Object.assign(form, { sessionId: 1201, sessionKey: 'ses-1201', sessionTypeText: 'NORMAL', viewBillRole: 'parent' });
    const keys = (await encoded(form)).fields.map(([key]) => key);
    // indexOf finds the first occurrence, so for session_duration this checks the early copy that
    // follows reason_type.
    const keyAfter = (key: string) => keys[keys.indexOf(key) + 1];
    expect(keyAfter('est_cuttoff')).toBe('flag');
    expect(keyAfter('reason_type')).toBe('session_duration');
    expect(keys.slice(keys.indexOf('session_notes'), keys.indexOf('session_notes') + 4)).toEqual([
      'session_notes',
      'session_type',
      'session_id',
      'session',
    ]);
    const fields = await fieldsOf(form);
    expect(fields).toMatchObject({
      flag: '2',
      session_duration: ['60', '60'],
      session_id: '1201',
      viewbill_role: 'parent',
    });
  });

  // The first duration is worked out from the times, 60 minutes, even with an absent client. Only
  // the later one switches to the stored text, 45.
  it('an absent client sends the stored duration the second time', async () => {
    const form = abaAtHome(true);
    form.hasAbsentClient = true;
    form.sessionDurationText = '45';
    expect((await fieldsOf(form)).session_duration).toEqual(['60', '45']);
  });

  describe('the SEIT cut-off at 6 a.m.', () => {
    // Months count from 0 in Date, so this is 14 March at 15:00 local time. The window then runs
    // from 6:00 on the 14th to 6:00 on the 15th. The build itself uses the real clock, so these
    // cases call isEstCutOff directly with a fixed time.
    const today = new Date(2025, 2, 14, 15, 0);
    function seit(date: string, timeIn: string, timeOut: string) {
      const form = sessionData({
        isEditScreen: true,
        clients: [{ id: '205', type: 'SEIT' }],
        at: [date, timeIn, timeOut],
      });
      return form;
    }
    // Runs after the outer hook, so the setting is saved into preferences that are already
    // initialised.
    beforeEach(() => PrefUtils.instance.saveAgencyEstCutOff(1));

    // The edges belong to the window: a start at exactly 06:00 is not before the cut and passes,
    // while 05:55 is held back. Yesterday's 09:00 fails on the same start check, since the date
    // counts as well as the hour.
    it.each([
      ['today 06:00 to 07:00', seit('03-14-2025', '06:00 AM', '07:00 AM'), false],
      ['today from 05:55', seit('03-14-2025', '05:55 AM', '07:00 AM'), true],
      ['yesterday', seit('03-13-2025', '09:00 AM', '10:00 AM'), true],
    ])('%s', (_name, form, flagged) => {
      expect(isEstCutOff(form, today)).toBe(flagged);
    });

    // Absence is checked before the times, so 09:00 to 10:00 today, well inside the window, is
    // still held back. The other two use yesterday's date, which would be flagged, to show that
    // the session kind and the setting are tested first.
    it('an absent client is always held back; an EI session or the setting off never', () => {
      const absent = seit('03-14-2025', '09:00 AM', '10:00 AM');
      absent.studentSessionTypes[0]!.isAbsent = true;
      expect(isEstCutOff(absent, today)).toBe(true);
      const ei = seit('03-13-2025', '09:00 AM', '10:00 AM');
      ei.isSEITSession = false;
      expect(isEstCutOff(ei, today)).toBe(false);
      PrefUtils.instance.saveAgencyEstCutOff(0);
      expect(isEstCutOff(seit('03-13-2025', '09:00 AM', '10:00 AM'), today)).toBe(false);
    });
  });
});

describe('the reply', () => {
  const response = (json: Record<string, unknown>, error = '') =>
    new CommonResponse(CommonResponseModel.fromJson(json), error);

  // Two pages are stacked so that the route list can tell the outcomes apart: success must leave a
  // single shell, and a failure must keep the form under its alert.
  beforeEach(() => {
    void appNavigator().push(() => <p>Shell</p>, { name: 'BottomNavBar' });
    void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
    render(<NavigatorHost navigator={appNavigator()} />);
  });
  afterEach(cleanup);

  it('success: the notice, and its OK puts a new shell in place of every page', async () => {
    const send = vi
      .spyOn(startSessionBloc, 'getStartSession')
      .mockResolvedValue(response({ ResponseCode: '1', Result: 'True' }));
    const form = new TestSessionHost(abaAtHome());
    // The submit resolves as soon as the success notice is opened; it does not wait for OK. That
    // is why the test can look at the notice and tap it afterwards.
    await act(() => _btnSubmit(form, files));

    const parts = send.mock.calls[0]![1] as AppendedParts;
    expect(send.mock.calls[0]![0]).toEqual({});
    expect(parts.fields?.[0]).toEqual(['gps_address', '']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const notice = screen.getByRole('alertdialog', { name: 'Message' });
    expect(notice.textContent).toContain(ADD_SUCCESS_TEXT.trim());
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    // An empty async act lets the work started by the tap finish before the routes are read.
    await act(async () => {});
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['BottomNavBar']);
  });

  it.each([
    [false, ''],
    [true, 'Please Wait'],
  ])('while the send waits, edit screen %s: the loader reads "%s" over the dimmed form', async (edit, text) => {
    // The promise is resolved by hand, so the send stays open as long as the test needs. The
    // executor runs at once, which is why answer can be declared with ! and is set before its
    // first use.
    let answer!: (reply: CommonResponse) => void;
    const waiting = new Promise<CommonResponse>((resolve) => {
      answer = resolve;
    });
    vi.spyOn(startSessionBloc, edit ? 'getEditSession' : 'getStartSession').mockReturnValue(waiting);
    // Not awaited here, because it cannot finish until answer is called. The empty act on the next
    // line gives the form time to be built and the loader time to appear.
    const sent = _btnSubmit(new TestSessionHost(abaAtHome(edit)), files);
    await act(async () => {});
    const loader = screen.getByRole('progressbar');
    expect(screen.getAllByTestId('dialog-barrier').at(-1)!.textContent).toBe(text);
    expect(loader.getAttribute('aria-label')).toBe(edit ? 'Please Wait' : 'Loading');
    answer(response({ ResponseCode: '1', Result: 'True' }));
    await act(() => sent);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the edit screen says its own success', async () => {
    vi.spyOn(startSessionBloc, 'getEditSession').mockResolvedValue(response({ ResponseCode: '1', Result: 'True' }));
    await act(() => _btnSubmit(new TestSessionHost(abaAtHome(true)), files));
    expect(screen.getByRole('alertdialog', { name: 'Message' }).textContent).toContain(UPDATE_SUCCESS_TEXT.trim());
  });

  // A "3" shows its ResponseMsg directly, and the other failures go through failureText. Code "1"
  // alone is not a success: with Result 'False' it ends in the fallback text. The last row has no
  // code at all, so its text comes from the response's error.
  it.each([
    ['"2"', response({ ResponseCode: '2', ResponseMsg: 'Please check the times.' }), 'Please check the times.'],
    [
      '"3"',
      response({ ResponseCode: '3', ResponseMsg: 'A session for this client already exists at this time.' }),
      'A session for this client already exists at this time.',
    ],
    ['"1" that is no success', response({ ResponseCode: '1', Result: 'False' }), FALLBACK_MESSAGE],
    ['a message that is empty', response({ ResponseCode: '2', ResponseMsg: '' }), FALLBACK_MESSAGE],
    ['a failed call', response({}, 'Connection timeout with API server'), 'Connection timeout with API server'],
  ])('%s: its text, the loader closed, the form as it was', async (_name, reply, text) => {
    vi.spyOn(startSessionBloc, 'getStartSession').mockResolvedValue(reply);
    const form = abaAtHome();
    const host = new TestSessionHost(form);
    // Set to true beforehand so that the false checked below shows the submit cleared it.
    host.isLoading = true;
    await act(() => _btnSubmit(host, files));
    expect(screen.getByRole('alertdialog', { name: text })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(host.isLoading).toBe(false);
    expect([form.notesController.text, form.timeInController.text, form.sessionLocation]).toEqual([
      'Worked on matching colours.',
      '09:00 AM',
      'HOME',
    ]);
    expect(appNavigator().routes.map((route) => route.name)).toEqual([
      'BottomNavBar',
      'AddNewSession',
      'CustomAlertWithOutDialog',
    ]);
  });

  // Signatures are read while the form is being built, before the call to the back end, so a
  // rejection ends in the catch of _btnSubmit with nothing posted. Two clients at HOME are needed:
  // with one, the parent's drawing is used and openSignatureFile is not called.
  it('a client signature that cannot be read: nothing sent, a text shown', async () => {
    const send = vi.spyOn(startSessionBloc, 'getStartSession');
    const form = sessionData({
      clients: [
        { id: '204', type: 'ABA', signaturePath: 'gone.png' },
        { id: '211', type: 'ABA', signaturePath: 'gone-too.png' },
      ],
    });
    form.sessionLocation = 'HOME';
    form.isParentSignatureOn = true;
    await act(() =>
      _btnSubmit(new TestSessionHost(form), { ...files, openSignatureFile: () => Promise.reject(new Error('gone')) }),
    );
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Unexpected error occured' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the shell tab after a send', () => {
  // The tab is 2 for a supervisor or 1 otherwise, plus 1 when the session is not HCBS: the second
  // row gives 2 + 1 = 3. Both preferences must be 1 to count as a supervisor, so the third row,
  // with 1 and 0, stays at 1 + 0 = 1.
  it.each([
    [1, 1, true, 2],
    [1, 1, false, 3],
    [1, 0, true, 1],
    [0, 0, false, 2],
  ])('supervisor %s, teacher_supervisor %s, HCBS %s: tab %s', (supervisor, teacherSupervisor, hcbs, tab) => {
    PrefUtils.instance.setSupervisor(supervisor);
    PrefUtils.instance.setTeacherSupervisor(teacherSupervisor);
    expect(tabAfterSubmit(hcbs)).toBe(tab);
  });
});
