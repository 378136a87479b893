// The History tab's state, shared by both platform twins: the choice lists of
// its sheets, the weeks loaded so far, and the one query (search text, filter
// or the shell's client ids) that page 1 was asked with and every further page
// repeats.
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import {
  HistortyDataRepository,
  type HistoryTeacher,
} from '@/controller/repository/history_data_provider/history_data_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PageState } from '@/framework/page_state';
import type { TeacherDataAllDSPs } from '@/model/all_dsps_list_model/all_dsps_list_model';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { Week } from '@/model/history_list_model/history_list_model';
import type { StudentDetail } from '@/model/student_list_model/student_list_model';

export const SEARCH_DELAY_MS = 1000;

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

  /** Requests in flight; the end of the list asks for nothing meanwhile. */
  private fetching = 0;
  /** A start-up failure is told once, however many start-up loads fail. */
  private startupFailureShown = false;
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

  async _getCelenderSession(year: string, month: string): Promise<void> {
    this.calendarSessions = await new CalenderSessionRepository().calendersession(year, month);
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

  /** The filtered empty state's button. */
  async clearFilter(): Promise<void> {
    this.isFilter = false;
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
