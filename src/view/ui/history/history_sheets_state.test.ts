// The History tab's calendar months, filter sheet and export as the page
// state runs them: what each asks for, which answer fills the page, and what
// a failure leaves behind.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { ExportSessionRepository } from '@/controller/repository/export_session_provider/export_session_provider';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import { HistortyDataRepository } from '@/controller/repository/history_data_provider/history_data_provider';
import { HttpClientException } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { TeacherDataAllDSPs } from '@/model/all_dsps_list_model/all_dsps_list_model';
import { SessionDataCalender } from '@/model/calender_session/calender_session';
import { ExportSessionModel } from '@/model/export_session_model/export_session_model';
import { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { Week } from '@/model/history_list_model/history_list_model';
import { StudentDetail } from '@/model/student_list_model/student_list_model';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { _HistoryPageState, EXPORT_FAILED, PLEASE_SELECT } from './history_page_state';
import { shownFilterDate, shownRange } from './history_sheets';

/**
 * openPage() replaces this on each call, so names() and shownText() read the stack of the page
 * opened last. A test that builds its state with a bare constructor must not use them, since
 * nothing sets the navigator there.
 */
let navigator: Navigator;
let fakes: FakePlatform;
const names = () => navigator.routes.map((route) => route.name);
/**
 * Builds the alert's element without rendering it and reads the message off its props. With no
 * alert on the stack it gives undefined, which is what the successful exports below expect as
 * their message.
 */
const shownText = () => {
  const box = navigator.routes.find((route) => route.name === 'CustomAlertWithOutDialog');
  return box ? (box.builder(box) as VNode<{ message?: string }>).props.message : undefined;
};
/**
 * Lets promise chains run on by up to 30 microtask turns. It advances no timers, so work waiting
 * on a timeout would still be unfinished afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Turns a list into a fake request: each call adds its arguments and its two settling functions at
 * the end, and stays pending until the test settles it. The list order is therefore the call
 * order, whatever order the answers come in.
 */
function deferred<T>(list: Pending<T>[]) {
  // A promise's executor runs at once, so the entry is in the list as soon as the fake is called.
  // Tests rely on this when they read the arguments before awaiting anything.
  return (...args: unknown[]) => new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}

/**
 * After loadedPage() entry 0 of both lists is the start-up request, already answered, so the first
 * request a test causes itself is entry 1.
 */
let months: Pending<SessionDataCalender[]>[];
let histories: Pending<Week[]>[];

/**
 * Puts a Shell route at the bottom and hands it to the state as its own route. Loaders and alerts
 * then stack above it, so a stack of just Shell means that nothing is left open.
 */
function openPage(): _HistoryPageState {
  const context = createTestContext();
  navigator = context.rootNavigator;
  void navigator.push(() => null, { name: 'Shell' });
  return createStateForTest(_HistoryPageState, { ...context, route: navigator.top }, {});
}

/** A page whose start-up has finished, with the start-up month answered. */
async function loadedPage(): Promise<_HistoryPageState> {
  const state = openPage();
  // The start-up has to reach both requests before they can be answered; without this wait entry 0
  // might not exist yet. The second wait below lets the empty answers be applied before the test
  // goes on.
  await settle();
  months[0]!.resolve([]);
  histories[0]!.resolve([]);
  await settle();
  return state;
}

const dropped = () =>
  new HttpClientException({
    type: 'connectionError',
    requestOptions: { method: 'POST', url: 'x', path: 'x', headers: {} },
    message: 'dropped',
  });
const record = (fields: Record<string, unknown>) => SessionDataCalender.fromJson(fields);

beforeEach(async () => {
  fakes = useFakePlatform();
  // Clearing is awaited before the teacher id is saved, or it could wipe the new id. No login type
  // is saved here, so a test that needs one sets it before opening the page.
  await PrefUtils.instance.clearAll();
  PrefUtils.instance.saveTeacherId('T1');
  // The fresh lists must be assigned before deferred() is called below, because it keeps hold of
  // the very array it is given. Swapped round, the requests would land in the previous test's
  // lists.
  months = [];
  histories = [];
  // The spies sit on the prototypes, so they catch the calls of whichever repository instance the
  // page uses. Months and histories wait for the test to answer; the three lists behind the filter
  // choices answer at once with nothing.
  vi.spyOn(CalenderSessionRepository.prototype, 'calendersession').mockImplementation(deferred(months));
  vi.spyOn(HistortyDataRepository.prototype, 'historyData').mockImplementation(deferred(histories));
  vi.spyOn(GetAllStudentRepository.prototype, 'getallstudentdata').mockResolvedValue([]);
  vi.spyOn(DSPsAllRepository.prototype, 'alldspsdata').mockResolvedValue([]);
  vi.spyOn(FilterServiceDataRepository.prototype, 'getservicefilterdata').mockResolvedValue([]);
});

afterEach(() => {
  // Puts the real prototype methods back, so the next beforeEach spies on them afresh.
  vi.restoreAllMocks();
});

describe('calendar months', () => {
  it('March to April 2024 asks for "2024" and "4" under the dialog, which closes with the answer', async () => {
    const state = await loadedPage();
    // Date counts months from 0: 2 is March and 3 is April. The request counts from 1 and does not
    // pad, so April goes out as "4".
    state.focusedDay = new Date(2024, 2, 10);
    const change = state.onCalendarMonthChanged(new Date(2024, 3, 1));
    // Nothing has been awaited since the change, so this also proves that the request and the
    // dialog both start within the call itself.
    expect(months[1]!.args).toEqual(['2024', '4']);
    expect(names()).toEqual(['Shell', 'LoadingDialog']);
    months[1]!.resolve([record({ session_date: '2024-04-02' })]);
    await change;
    expect(state.calendarSessions.map((row) => row.session_date)).toEqual(['2024-04-02']);
    expect(state.focusedDay).toEqual(new Date(2024, 3, 1));
    expect(names()).toEqual(['Shell']);
  });

  it('two quick changes answered in reverse: the month shown last keeps its sessions', async () => {
    const state = await loadedPage();
    const first = state.onCalendarMonthChanged(new Date(2024, 3, 1));
    const second = state.onCalendarMonthChanged(new Date(2024, 4, 1));
    // Entry 2 is May, asked for last but answered first. April's answer then arrives late and must
    // be dropped; if it were applied, the list would end as 2024-04-02 under a calendar showing
    // May.
    months[2]!.resolve([record({ session_date: '2024-05-07' })]);
    months[1]!.resolve([record({ session_date: '2024-04-02' })]);
    await Promise.all([first, second]);
    expect(state.calendarSessions.map((row) => row.session_date)).toEqual(['2024-05-07']);
    expect(state.focusedDay).toEqual(new Date(2024, 4, 1));
  });

  it.each([
    ['loaded look (dialog)', false],
    ['loading look (overlay)', true],
  ])('a 500 in the %s says why, keeps the records and leaves no wait', async (_look, loading) => {
    const state = await loadedPage();
    state.calendarSessions = [record({ session_date: '2024-03-05' })];
    // Picks which kind of wait the change runs under. Either way the flag must be false afterwards
    // and the alert must be the one route above Shell, so neither an overlay nor a dialog stays
    // behind.
    state.isLoading = loading;
    const change = state.onCalendarMonthChanged(new Date(2024, 3, 1));
    months[1]!.reject(dropped());
    await change;
    expect(state.calendarSessions.map((row) => row.session_date)).toEqual(['2024-03-05']);
    expect(state.isLoading).toBe(false);
    expect(names()).toEqual(['Shell', 'CustomAlertWithOutDialog']);
    expect(shownText()).toBe('Please check your internet connection');
  });
});

/**
 * These builders go through fromJson like real rows, and take undefined as the key so that a test
 * can make an entry whose id is missing.
 */
const service = (id: number | undefined, description: string) => ServicesData.fromJson({ id, description });
const student = (student_id: string | undefined, student_name: string) =>
  StudentDetail.fromJson({ student_id, student_name });
const dsp = (teacher_id: string | undefined, teacher_name: string) =>
  TeacherDataAllDSPs.fromJson({ teacher_id, teacher_name });

describe('filter choices', () => {
  it('a tick appends, an untick removes every entry of the key, and same-key choices tick together', () => {
    // A bare state is enough here: toggling and formatting need no context, navigator or start-up.
    const state = new _HistoryPageState();
    const a = service(2, 'Community Habilitation');
    const twin = service(2, 'Community Habilitation (again)');
    const b = service(3, 'Supported Employment');
    state.toggleService(a);
    state.toggleService(b);
    expect(state.selectedServices).toEqual([a, b]);
    // The twin shows ticked already: a tap on it unticks, and takes the other entry with it.
    state.toggleService(twin);
    // The keys were 2 and 3. The twin also has key 2, so it counts as ticked already and the tap
    // removes what matches 2, leaving only b, although the twin object itself was never added.
    expect(state.selectedServices).toEqual([b]);
    // Two missing keys count as equal. The first tap adds an entry, the second finds that key
    // ticked and removes it, so the list ends empty rather than with two students.
    const noKey1 = student(undefined, 'First');
    const noKey2 = student(undefined, 'Second');
    state.toggleStudent(noKey1);
    state.toggleStudent(noKey2);
    expect(state.selectedStudents).toEqual([]);
  });

  it('dates are shown "MMM dd-yyyy" and sent "yyyy-MM-dd"', () => {
    const state = new _HistoryPageState();
    expect(shownFilterDate(state.startDate)).toBe(PLEASE_SELECT);
    // The time of day must not reach the query: 3 March at 15:20 is sent as 2024-03-03, with month
    // and day padded to two digits.
    state.setStartDate(new Date(2024, 2, 3, 15, 20, 5, 7));
    // A minute before midnight guards the use of local date parts. Converted to UTC in a zone west
    // of Greenwich, this moment would already be 1 January 2025.
    state.setEndDate(new Date(2024, 11, 31, 23, 59));
    expect(shownFilterDate(state.startDate)).toBe('Mar 03-2024');
    expect(shownFilterDate(state.endDate)).toBe('Dec 31-2024');
    expect(state._filterQuery()).toMatchObject({ fromDate: '2024-03-03', toDate: '2024-12-31' });
    expect(state.tempStartDate).toBe(state.startDate);
  });

  // The columns are the case name, the login type to save, the DSPs to tick and the value expected
  // as the last argument of the history request. The login type is compared exactly, capitals
  // included.
  it.each<[string, string | undefined, () => TeacherDataAllDSPs[], unknown]>([
    ['a provider sends its own id', 'teacher', () => [dsp('108', 'Sam')], 'T1'],
    [
      'a contract agency sends its DSPs, a missing id as null',
      'contracts',
      () => [dsp('108', 'Sam'), dsp(undefined, 'X')],
      ['108', null],
    ],
    ['a contract agency with none ticked sends an empty list', 'contracts', () => [], []],
    ['"Contracts" spelt otherwise is no contract', 'Contracts', () => [dsp('108', 'Sam')], 'T1'],
  ])('Apply: %s', async (_case, loginType, ticked, teacher) => {
    if (loginType) PrefUtils.instance.savelogintype(loginType);
    const state = await loadedPage();
    for (const entry of ticked()) state.toggleDSP(entry);
    state.toggleService(service(undefined, 'No id'));
    state.toggleService(service(4, 'Respite'));
    state.toggleStudent(student('202', 'Robin'));
    // Starts from a later page so that the reset to 1 can be seen. Without the reset, the filtered
    // request would ask for page 3 of a new result.
    state.pageNumber = 3;
    const applied = state.applyFilterSheet();
    expect(state.isFilter).toBe(true);
    expect(state.pageNumber).toBe(1);
    // A service without an id is sent as 0, while a DSP without one is sent as null in the
    // contract case. The ids keep the order of the ticks.
    expect(histories[1]!.args).toEqual([1, '', [0, 4], ['202'], '', '', teacher]);
    expect(names()).toEqual(['Shell', 'LoadingDialog']);
    histories[1]!.resolve([]);
    await expect(applied).resolves.toBe(true);
    expect(names()).toEqual(['Shell']);
    // Everything chosen is still there for the next opening.
    expect(state.selectedServices.map((row) => row.id)).toEqual([undefined, 4]);
    expect(state.selectedStudents.map((row) => row.student_id)).toEqual(['202']);
  });

  it('a failed Apply closes the loader, says why and keeps the sheet and its choices', async () => {
    const state = await loadedPage();
    state.toggleService(service(2, 'Community Habilitation'));
    const applied = state.applyFilterSheet();
    // A plain Error takes the same way out as a failed request: applyFilterSheet() resolves to
    // false instead of rejecting, so its caller can tell failure from success without a catch.
    histories[1]!.reject(new Error('something went wrong'));
    await expect(applied).resolves.toBe(false);
    expect(names()).toEqual(['Shell', 'CustomAlertWithOutDialog']);
    expect(state.selectedServices.map((row) => row.id)).toEqual([2]);
  });

  it('Clear Filter empties the choices and the dates', async () => {
    const state = await loadedPage();
    state.toggleService(service(2, 'Community Habilitation'));
    state.toggleDSP(dsp('108', 'Sam'));
    state.setStartDate(new Date(2024, 0, 1));
    // Clearing sends a history request of its own, which becomes entry 1. It has to be answered
    // before the await below, or the test would hang.
    const cleared = state.clearFilter();
    histories[1]!.resolve([]);
    await cleared;
    expect([state.selectedServices, state.selectedStudents, state.selectedDSPs]).toEqual([[], [], []]);
    expect([state.startDate, state.endDate]).toEqual([PLEASE_SELECT, PLEASE_SELECT]);
    expect(histories[1]!.args).toEqual([1, '', [], [], '', '', 'T1']);
  });
});

describe('export', () => {
  const range = { start: new Date(2024, 2, 3), end: new Date(2024, 2, 9) };
  let exportCall: ReturnType<typeof vi.fn>;
  // Runs after the outer beforeEach. The repository method hands its calls to exportCall, so a
  // test sets the reply on that one mock without spying again.
  beforeEach(() => {
    exportCall = vi.fn();
    vi.spyOn(ExportSessionRepository.prototype, 'exportsession').mockImplementation(exportCall as never);
  });

  // The contract row with nothing chosen is short of all three choices yet gets the date message,
  // so the range is checked first. The last two rows each lack exactly one choice and must name
  // that one.
  it.each<[string, string | undefined, (state: _HistoryPageState) => void, string]>([
    ['nothing chosen', 'teacher', () => {}, 'Please Select Date Range'],
    ['nothing chosen, contract', 'contracts', () => {}, 'Please Select Date Range'],
    [
      'contract: range and DSPs, no individual',
      'contracts',
      (state) => {
        state.setExportRange(range);
        state.toggleExportDSP(dsp('108', 'Sam'));
      },
      'Please Select Individual',
    ],
    [
      'contract: range and individual, no DSP',
      'contracts',
      (state) => {
        state.setExportRange(range);
        state.toggleExportStudent(student('213', 'Alex'));
      },
      'Please Select DSPs',
    ],
  ])('checks in order: %s', async (_case, loginType, choose, message) => {
    if (loginType) PrefUtils.instance.savelogintype(loginType);
    const state = await loadedPage();
    choose(state);
    void state.exportSessions();
    await settle();
    expect(shownText()).toBe(message);
    expect(exportCall).not.toHaveBeenCalled();
    // An empty list means that the launcher was not even prepared. A reply that cannot be opened
    // leaves a "cancelled" entry instead, as the table further down shows.
    expect(fakes.preparedLauncher.launches).toEqual([]);
  });

  it('a provider sends the range and empty lists; the range shows as typed dates', async () => {
    const state = await loadedPage();
    // Robin is ticked although this login is not a contract agency; the tick must not travel, so
    // both lists in the request are still empty.
    state.toggleExportStudent(student('202', 'Robin'));
    state.setExportRange(range);
    expect(shownRange(state.exportDateRange!)).toBe('03/03/2024 - 03/09/2024');
    exportCall.mockResolvedValue(
      ExportSessionModel.fromJson({ ResponseCode: '1', FilePath: 'https://files.example/a.csv' }),
    );
    await state.exportSessions();
    expect(exportCall).toHaveBeenCalledWith('T1', '2024-03-03', '2024-03-09', [], []);
    expect(fakes.preparedLauncher.launches).toEqual(['https://files.example/a.csv']);
    expect(names()).toEqual(['Shell']);
  });

  it('a contract agency sends its ticks in order, an id it lacks as empty text', async () => {
    PrefUtils.instance.savelogintype('contracts');
    const state = await loadedPage();
    state.setExportRange(range);
    state.toggleExportStudent(student('213', 'Alex'));
    state.toggleExportStudent(student(undefined, 'Nobody'));
    state.toggleExportDSP(dsp('109', 'Lee'));
    // Three taps on 108 add it, remove it and add it again, so it ends up ticked once, after 109.
    state.toggleExportDSP(dsp('108', 'Sam'));
    state.toggleExportDSP(dsp('108', 'Sam'));
    state.toggleExportDSP(dsp('108', 'Sam'));
    exportCall.mockResolvedValue(ExportSessionModel.fromJson({ ResponseCode: '2', ResponseMsg: 'No sessions.' }));
    await state.exportSessions();
    expect(exportCall).toHaveBeenCalledWith('T1', '2024-03-03', '2024-03-09', ['213', ''], ['109', '108']);
  });

  // Resolves the API base against the page's address, then replaces its whole path, because the
  // file path starts with a slash. Only the origin is kept: a base path of /api would not show in
  // the result.
  const own = () => new URL('/exports/sessions.csv', new URL(`${BuildSettings.apiBaseUrl}/`, location.href)).href;
  // The columns are the case name, the reply, what the launcher must record and the alert's text.
  // A file elsewhere is opened over https but not over http, and a javascript: path is refused.
  // The word "own" stands for own(), which is worked out while the test runs.
  it.each<[string, () => ExportSessionModel | Error, string, string | undefined]>([
    [
      '"1", the back end\'s own origin',
      () => ExportSessionModel.fromJson({ ResponseCode: '1', FilePath: own() }),
      'own',
      undefined,
    ],
    [
      '"1", https',
      () => ExportSessionModel.fromJson({ ResponseCode: '1', FilePath: 'https://x.example/f.csv' }),
      'https://x.example/f.csv',
      undefined,
    ],
    [
      '"1", another http origin',
      () => ExportSessionModel.fromJson({ ResponseCode: '1', FilePath: 'http://evil.example/f.csv' }),
      'cancelled',
      EXPORT_FAILED,
    ],
    [
      '"1", javascript:',
      () => ExportSessionModel.fromJson({ ResponseCode: '1', FilePath: 'javascript:alert(1)' }),
      'cancelled',
      EXPORT_FAILED,
    ],
    ['"1" without a file', () => ExportSessionModel.fromJson({ ResponseCode: '1' }), 'cancelled', EXPORT_FAILED],
    [
      '"2"',
      () => ExportSessionModel.fromJson({ ResponseCode: '2', ResponseMsg: 'No sessions found in this date range.' }),
      'cancelled',
      'No sessions found in this date range.',
    ],
    ['a dropped connection', () => dropped(), 'cancelled', 'Please check your internet connection'],
  ])('%s', async (_case, reply, launched, message) => {
    const state = await loadedPage();
    state.setExportRange(range);
    const answer = reply();
    // One column serves both outcomes: an Error from the table becomes a rejected request,
    // anything else a normal answer.
    if (answer instanceof Error) exportCall.mockRejectedValue(answer);
    else exportCall.mockResolvedValue(answer);
    await state.exportSessions();
    // The whole list is compared, so one export leaves exactly one entry, either the address
    // opened or "cancelled", and never both.
    expect(fakes.preparedLauncher.launches).toEqual([launched === 'own' ? own() : launched]);
    expect(shownText()).toBe(message);
    expect(names().includes('LoadingDialog')).toBe(false);
    // The sheet keeps its range for another try.
    expect(state.exportDateRange).toEqual(range);
  });

  it('the back clears the range and the ticks', () => {
    const state = new _HistoryPageState();
    state.setExportRange(range);
    state.toggleExportStudent(student('213', 'Alex'));
    state.toggleExportDSP(dsp('108', 'Sam'));
    state.clearExport();
    expect([state.exportDateRange, state.selectedExportStudents, state.selectedExportDSPs]).toEqual([
      undefined,
      [],
      [],
    ]);
  });
});
