// The History tab's state, shared by both platform twins: the choice lists of
// its sheets, the weeks loaded so far, and the one query (search text, filter
// or the shell's client ids) that page 1 was asked with and every further page
// repeats.

import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { formatDate, parseIsoDateTime, serverDatePattern } from '@/controller/globals/date_time';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { ValueNotifier } from '@/controller/globals/ui_globals';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { ExportSessionRepository } from '@/controller/repository/export_session_provider/export_session_provider';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import {
  HistortyDataRepository,
  type HistoryTeacher,
} from '@/controller/repository/history_data_provider/history_data_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PageState } from '@/framework/page_state';
import type { TeacherDataAllDSPs } from '@/model/all_dsps_list_model/all_dsps_list_model';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';
import type { ExportSessionModel } from '@/model/export_session_model/export_session_model';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { Week } from '@/model/history_list_model/history_list_model';
import type { StudentDetail } from '@/model/student_list_model/student_list_model';
import { platform } from '@/platform/registry';

export const SEARCH_DELAY_MS = 1000;
export const PLEASE_SELECT = 'Please Select';
export const EXPORT_FAILED = 'Something went wrong. Please try again.';

/** The stored text of a filter date: the local date and time with its milliseconds. */
export function dateTimeText(date: Date): string {
  return `${formatDate(date, 'yyyy-MM-dd HH:mm:ss')}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A filter date as sent: empty while none is set. */
export function sentDate(text: string): string {
  return text === PLEASE_SELECT ? '' : formatDate(parseIsoDateTime(text), serverDatePattern);
}

/** Whether a chosen list holds an entry with the choice's key (two missing keys are equal). */
export function holdsKey<T, K>(list: readonly T[], choice: T, key: (entry: T) => K): boolean {
  return list.some((entry) => key(entry) === key(choice));
}

/** Ticking appends the choice; unticking removes every entry with its key. */
export function toggled<T, K>(list: readonly T[], choice: T, key: (entry: T) => K): T[] {
  return holdsKey(list, choice, key) ? list.filter((entry) => key(entry) !== key(choice)) : [...list, choice];
}

export const serviceKey = (service: ServicesData) => service.id;
export const studentKey = (student: StudentDetail) => student.student_id;
export const dspKey = (dsp: TeacherDataAllDSPs) => dsp.teacher_id;

export interface ExportRange {
  start: Date;
  end: Date;
}

export interface HistoryPageProps {
  /** The client filter of the first load and of a refresh; nothing means none. */
  list?: readonly string[] | null;
}

/** What one history request asks for, apart from its page. */
export interface HistoryQuery {
  search: string;
  serviceIds: readonly number[];
  studentIds: readonly string[];
  fromDate: string;
  toDate: string;
  teacher: HistoryTeacher;
}

export class _HistoryPageState extends PageState<HistoryPageProps> {
  studentAllList: StudentDetail[] = [];
  dspAllList: TeacherDataAllDSPs[] = [];
  serviceAllList: ServicesData[] = [];
  calendarSessions: SessionDataCalender[] = [];
  weekList: Week[] = [];

  isLoading = true;
  isLoadingMore = false;
  pageNumber = 1;
  /** An empty page ends paging until page 1 is asked for again. */
  pagingEnded = false;
  /** True while a typed search is pending; false once it is cleared; unset by the next answer with weeks. */
  isSearch: boolean | undefined;
  /** True from a filter's Apply until an answer with weeks; false after Clear Filter. */
  isFilter: boolean | undefined;
  readonly searchController = new TextEditingController();
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  teacherId = '';
  /** The query page 1 was last asked with; scrolling asks for its next pages. */
  query!: HistoryQuery;

  calendarMode = false;
  selectedDay = new Date();
  focusedDay = new Date();
  isDaySelected = false;
  /** Handed over by the calendar once it is drawn; moves it a month back or on. */
  calendarPageController: { previous(): void; next(): void } | undefined;

  selectedServices: ServicesData[] = [];
  selectedStudents: StudentDetail[] = [];
  selectedDSPs: TeacherDataAllDSPs[] = [];
  startDate = PLEASE_SELECT;
  endDate = PLEASE_SELECT;
  tempStartDate = dateTimeText(new Date());
  tempEndDate = dateTimeText(new Date());

  exportDateRange: ExportRange | undefined;
  selectedExportStudents: StudentDetail[] = [];
  selectedExportDSPs: TeacherDataAllDSPs[] = [];
  exportModel: ExportSessionModel | undefined;

  /** Told of every change the sheets show, so a sheet and the picker over it redraw together. */
  readonly sheetRevision = new ValueNotifier(0);

  /** Requests in flight; the end of the list asks for nothing meanwhile. */
  private fetching = 0;
  /** A start-up failure is told once, however many start-up loads fail. */
  private startupFailureShown = false;
  /** Failed history requests so far; Apply keeps its sheet open when its own request failed. */
  private fetchFailures = 0;
  private readonly calendarCall = latestOnly((year: string, month: string) =>
    new CalenderSessionRepository().calendersession(year, month),
  );
  private readonly historyCall = latestOnly(
    (page: number, query: HistoryQuery): Promise<Week[]> =>
      new HistortyDataRepository().historyData(
        page,
        query.search,
        query.serviceIds,
        query.studentIds,
        query.fromDate,
        query.toDate,
        query.teacher,
      ),
  );

  override initState(): void {
    this.teacherId = PrefUtils.instance.getTeacherId() ?? '';
    void this._getAPIS();
    void this._getHistoryDataProvide(1, this._startQuery(), false, true);
  }

  override dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.historyCall.supersede();
    this.calendarCall.supersede();
  }

  get isContractLogin(): boolean {
    return PrefUtils.instance.getlogintype() === 'contracts';
  }

  /** Whether the user approves sessions: a saved EVV flag of 0 (none saved counts as not 0). */
  get isApprovalProvider(): boolean {
    return PrefUtils.instance.getEligibleEVVKey() === 0;
  }

  get isTeacherLogin(): boolean {
    return PrefUtils.instance.getlogintype() === 'teacher';
  }

  /** "Filtered" and the filtered empty state show only while a filter is applied. */
  get showsFiltered(): boolean {
    return this.isFilter === true;
  }

  /** The text of an empty list outside a filter. */
  get emptyText(): string {
    return this.searchController.text === '' ? 'No Sessions yet' : 'No Searching data Found';
  }

  /** The plain query: the saved provider, nothing else. */
  _plainQuery(search = ''): HistoryQuery {
    return { search, serviceIds: [], studentIds: [], fromDate: '', toDate: '', teacher: this.teacherId };
  }

  /** The start-up and refresh query: the shell's client ids, if any. */
  _startQuery(): HistoryQuery {
    return { ...this._plainQuery(), studentIds: [...(this.props.list ?? [])] };
  }

  /** The choice lists and the calendar, one after the other; a failed step does not stop the next. */
  async _getAPIS(): Promise<void> {
    await this._startupStep(() => this._getStudentAllData());
    await this._startupStep(() => this._getDSPAllData());
    await this._startupStep(() => this._getFilterServiceAllData());
    await this._startupStep(() => this._getCelenderSession('', ''));
  }

  async _getStudentAllData(): Promise<void> {
    this.studentAllList = await new GetAllStudentRepository().getallstudentdata();
  }

  async _getDSPAllData(): Promise<void> {
    this.dspAllList = await new DSPsAllRepository().alldspsdata();
  }

  async _getFilterServiceAllData(): Promise<void> {
    this.serviceAllList = await new FilterServiceDataRepository().getservicefilterdata();
  }

  /** Only the answer for the month asked last fills the calendar; an earlier one arriving late is dropped. */
  async _getCelenderSession(year: string, month: string): Promise<void> {
    const answer = await this.calendarCall(year, month);
    if (answer.isLatest) this.calendarSessions = answer.reply;
  }

  /** The mode button: the calendar in place of the list, or back. */
  toggleCalendarMode(): void {
    this.setState(() => (this.calendarMode = !this.calendarMode));
  }

  selectCalendarDay(day: Date): void {
    this.setState(() => {
      this.selectedDay = day;
      this.focusedDay = day;
      this.isDaySelected = true;
    });
  }

  /**
   * The calendar shows another month: its sessions are asked for, under the
   * overlay while the calendar is still in its loading look, else under the
   * loading dialog. A failure says why and keeps the earlier month's records.
   */
  async onCalendarMonthChanged(focused: Date): Promise<void> {
    const year = String(focused.getFullYear());
    const month = String(focused.getMonth() + 1);
    const load = async () => {
      try {
        await this._getCelenderSession(year, month);
      } catch (error) {
        if (this.mounted) showCustomDialog(this.context, handleError(error), 'Ok');
      }
    };
    if (this.isLoading) {
      this.setState(() => (this.focusedDay = focused));
      await load();
      this.setState(() => (this.isLoading = false));
      return;
    }
    this.setState(() => (this.focusedDay = focused));
    await withLoadingDialog(this.context, load);
    this.setState();
  }

  /** Redraws the page and every sheet open over it. */
  notifySheets(): void {
    this.setState();
    this.sheetRevision.value++;
  }

  toggleService(service: ServicesData): void {
    this.selectedServices = toggled(this.selectedServices, service, serviceKey);
    this.notifySheets();
  }

  toggleStudent(student: StudentDetail): void {
    this.selectedStudents = toggled(this.selectedStudents, student, studentKey);
    this.notifySheets();
  }

  toggleDSP(dsp: TeacherDataAllDSPs): void {
    this.selectedDSPs = toggled(this.selectedDSPs, dsp, dspKey);
    this.notifySheets();
  }

  setStartDate(date: Date): void {
    this.tempStartDate = dateTimeText(date);
    this.startDate = this.tempStartDate;
    this.notifySheets();
  }

  setEndDate(date: Date): void {
    this.tempEndDate = dateTimeText(date);
    this.endDate = this.tempEndDate;
    this.notifySheets();
  }

  /** The filter sheet's choices as the history query. */
  _filterQuery(): HistoryQuery {
    return {
      search: '',
      serviceIds: this.selectedServices.map((service) => service.id ?? 0),
      studentIds: this.selectedStudents.map((student) => student.student_id ?? ''),
      fromDate: sentDate(this.startDate),
      toDate: sentDate(this.endDate),
      // A DSP without an id goes as null, as held.
      teacher: this.isContractLogin ? this.selectedDSPs.map((dsp) => dsp.teacher_id ?? null) : this.teacherId,
    };
  }

  /** The filter sheet's Apply: true when the filtered list came, so the sheet can close. */
  async applyFilterSheet(): Promise<boolean> {
    const failures = this.fetchFailures;
    const query = this._filterQuery();
    this.isFilter = true;
    this.notifySheets();
    await this.applyFilter(query);
    return this.fetchFailures === failures;
  }

  toggleExportStudent(student: StudentDetail): void {
    this.selectedExportStudents = toggled(this.selectedExportStudents, student, studentKey);
    this.notifySheets();
  }

  toggleExportDSP(dsp: TeacherDataAllDSPs): void {
    this.selectedExportDSPs = toggled(this.selectedExportDSPs, dsp, dspKey);
    this.notifySheets();
  }

  setExportRange(range: ExportRange): void {
    this.exportDateRange = range;
    this.notifySheets();
  }

  /** The export sheet's back: what it chose goes. */
  clearExport(): void {
    this.exportDateRange = undefined;
    this.selectedExportStudents = [];
    this.selectedExportDSPs = [];
    this.notifySheets();
  }

  /** The first missing choice of the export, in the order they are asked for. */
  _exportProblem(): string | undefined {
    if (this.exportDateRange === undefined) return 'Please Select Date Range';
    if (this.isContractLogin && this.selectedExportStudents.length === 0) return 'Please Select Individual';
    if (this.isContractLogin && this.selectedExportDSPs.length === 0) return 'Please Select DSPs';
    return undefined;
  }

  /**
   * The export action. The new window is readied within the tap (a browser
   * opens none after a wait) and is pointed at the file, or closed on any
   * other outcome. Only an https address or one on the back end's own origin
   * is opened.
   */
  async exportSessions(): Promise<void> {
    const problem = this._exportProblem();
    const range = this.exportDateRange;
    if (problem !== undefined || range === undefined) {
      void showCustomDialog(this.context, problem ?? 'Please Select Date Range', 'Ok');
      return;
    }
    const launch = platform.preparedLauncher.prepare();
    const contract = this.isContractLogin;
    let message: string | undefined;
    await withLoadingDialog(this.context, async () => {
      try {
        const model = await new ExportSessionRepository().exportsession(
          this.teacherId,
          formatDate(range.start, serverDatePattern),
          formatDate(range.end, serverDatePattern),
          contract ? this.selectedExportStudents.map((student) => student.student_id ?? '') : [],
          contract ? this.selectedExportDSPs.map((dsp) => dsp.teacher_id ?? '') : [],
        );
        this.exportModel = model;
        if (model.ResponseCode === '1') {
          const file = model.FilePath ?? '';
          if (isOpenableExport(file) && (await launch.go(file))) return;
          message = EXPORT_FAILED;
        } else {
          message = model.ResponseMsg || EXPORT_FAILED;
        }
      } catch (error) {
        message = handleError(error);
      }
      launch.cancel();
    });
    this.setState(() => (this.isLoading = false));
    if (message !== undefined && this.mounted) void showCustomDialog(this.context, message, 'Ok');
  }

  private async _startupStep(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this._tellStartupFailure(error);
    }
    this.setState(() => {
      this.isLoading = false;
    });
  }

  private _tellStartupFailure(error: unknown): void {
    if (this.startupFailureShown || !this.mounted) return;
    this.startupFailureShown = true;
    showCustomDialog(this.context, handleError(error), 'Ok');
  }

  /**
   * Asks for one page and merges the answer: page 1 replaces the list (an
   * empty one too), a further page is appended, and an empty page ends
   * paging. An answer to a query that a newer one has replaced is dropped; a
   * failure keeps the list and says why. True when the answer was merged.
   */
  async _getHistoryDataProvide(page: number, query: HistoryQuery, append: boolean, startup = false): Promise<boolean> {
    if (!append) {
      this.query = query;
      this.pagingEnded = false;
    }
    this.fetching++;
    try {
      const answer = await this.historyCall(page, query);
      if (!answer.isLatest || !this.mounted) return false;
      const weeks = answer.reply;
      this.setState(() => {
        // Nothing on a page means nothing after it either.
        if (weeks.length === 0) this.pagingEnded = true;
        this.weekList = append ? [...this.weekList, ...weeks] : weeks;
        if (weeks.length > 0) {
          if (this.isSearch !== undefined) this.isSearch = undefined;
          else if (this.isFilter !== undefined) this.isFilter = undefined;
        }
      });
      return true;
    } catch (error) {
      this.fetchFailures++;
      if (!this.mounted) return false;
      if (startup) this._tellStartupFailure(error);
      else showCustomDialog(this.context, handleError(error), 'Ok');
      return false;
    } finally {
      this.fetching--;
      if (startup && this.mounted) this.setState(() => (this.isLoading = false));
    }
  }

  /** The end of the list was reached: the next page of the current query, unless one is loading or paging has ended. */
  async _loadMore(): Promise<void> {
    if (this.isLoading || this.fetching > 0 || this.pagingEnded || this.isLoadingMore) return;
    const next = this.pageNumber + 1;
    this.setState(() => (this.isLoadingMore = true));
    try {
      if (await this._getHistoryDataProvide(next, this.query, true)) this.pageNumber = next;
    } finally {
      this.setState(() => (this.isLoadingMore = false));
    }
  }

  /** Page 1 of a new query: paging starts over. */
  private _firstPage(query: HistoryQuery): Promise<boolean> {
    this.setState(() => {
      this.pageNumber = 1;
      this.isLoadingMore = false;
    });
    return this._getHistoryDataProvide(1, query, false);
  }

  /** The search field's change handler: a typed text is searched 1 s after the last key; an emptied field at once. */
  onSearchChanged(text: string): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (text !== '') {
      this.isSearch = true;
      this.searchTimer = setTimeout(() => {
        this.searchTimer = undefined;
        if (!this.mounted) return;
        void withLoadingDialog(this.context, () => this._firstPage(this._plainQuery(text)));
      }, SEARCH_DELAY_MS);
      this.setState();
      return;
    }
    this.isSearch = false;
    void this._firstPage(this._plainQuery());
  }

  /** The field's clear button. */
  async clearSearch(): Promise<void> {
    removeKeyPad();
    await withLoadingDialog(this.context, async () => {
      if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
      this.searchTimer = undefined;
      this.searchController.text = '';
      this.isSearch = false;
      await this._firstPage(this._plainQuery());
    });
  }

  /** Pull-to-refresh: page 1 of the start-up query; it returns at once and the list fills when the answer comes. */
  onRefresh(): void {
    void this._firstPage(this._startQuery());
  }

  /** The filter sheet's Apply. */
  async applyFilter(query: HistoryQuery): Promise<void> {
    this.isFilter = true;
    await withLoadingDialog(this.context, () => this._firstPage(query));
  }

  /** The filtered empty state's button: the filter's choices go too. */
  async clearFilter(): Promise<void> {
    this.isFilter = false;
    this.selectedServices = [];
    this.selectedStudents = [];
    this.selectedDSPs = [];
    this.startDate = PLEASE_SELECT;
    this.endDate = PLEASE_SELECT;
    this.notifySheets();
    await withLoadingDialog(this.context, () => this._firstPage(this._plainQuery()));
  }

  /** Below 60 minutes "5 Mins", else "1 Hrs 5 Mins". */
  durationToString(minutes: number): string {
    return durationText(minutes, 1);
  }

  /** The same, padded: "05 Mins", "01 Hrs 05 Mins". */
  durationToString1(minutes: number): string {
    return durationText(minutes, 2);
  }
}

function durationText(minutes: number, width: number): string {
  const whole = Math.max(0, Math.trunc(minutes));
  const pad = (n: number) => String(n).padStart(width, '0');
  if (whole < 60) return `${pad(whole)} Mins`;
  return `${pad(Math.trunc(whole / 60))} Hrs ${pad(whole % 60)} Mins`;
}

/** An exported file opens only from an https address or from the back end's own origin. */
export function isOpenableExport(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  try {
    return parsed.origin === new URL(ApiStringHelper.exportSessionsUrl, globalThis.location?.href).origin;
  } catch {
    return false;
  }
}
