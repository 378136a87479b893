// The supervisor's logged sessions, a page at a time: one page in flight, a
// failed page asked again at the next end of the list, an empty page ending
// the paging until refresh, and a delete that removes the row it was asked for.
import { supervisorBloc } from '@/controller/bloc/supervisor_bloc/supervisor_bloc';
import { showCustomDialog } from '@/controller/globals/ui_globals';
import {
  supervisorDeleteRequest,
  supervisorListRequest,
} from '@/controller/repository/supervisor_provider/supervisor_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { SupervisorSessionList } from '@/model/supervisor_list_model/supervisor_list_model';

/** "03-15-2024 - 09:00 AM to 10:30 AM"; an absent value shows as nothing. */
export function rowTitle(row: SupervisorSessionList): string {
  return `${row.session_date ?? ''} - ${row.session_time_in ?? ''} to ${row.session_time_out ?? ''}`;
}

export class _SupervisorHistoryState extends PageState {
  /** The last page loaded; the next end of the list asks for the one after it. */
  pageNumber = 0;
  isLoading = false;
  rows: SupervisorSessionList[] = [];
  /** An empty page: nothing follows it until refresh. */
  pagingEnded = false;
  version = 'Unknown';
  /** Moves the list back to its top (set by the view). */
  scrollToTop: () => void = () => {};

  override initState(): void {
    void this._loadNextPage();
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info) this.setState(() => (this.version = info.version));
  }

  /**
   * One call under the loading veil; the reply's model when the back end
   * accepted it, else undefined once the message box says why.
   */
  async _send<M extends { ResponseCode?: string; ResponseMsg?: string; Result?: string }>(
    send: () => Promise<{ model: M; error: string }>,
  ): Promise<M | undefined> {
    this.setState(() => (this.isLoading = true));
    let reply: { model: M; error: string };
    try {
      reply = await send();
    } finally {
      this.setState(() => (this.isLoading = false));
    }
    if (!this.mounted) return undefined;
    if (isSuccess(reply.model)) return reply.model;
    showCustomDialog(this.context, failureText(reply.model, reply.error), 'OK');
    return undefined;
  }

  /** Asks for the page after the last one loaded and appends its rows. */
  async _loadNextPage(): Promise<void> {
    const page = this.pageNumber + 1;
    const model = await this._send(() => supervisorBloc.supervisorSessionListUrl(supervisorListRequest(page)));
    if (!model) return;
    const rows = model.SupervisorSessionList ?? [];
    this.setState(() => {
      this.pageNumber = page;
      this.rows = [...this.rows, ...rows];
      if (rows.length === 0) this.pagingEnded = true;
    });
  }

  /** The end of the list was reached: the next page, unless a call runs or paging has ended. */
  onReachedEnd(): void {
    if (this.isLoading || this.pagingEnded) return;
    void this._loadNextPage();
  }

  /** The refresh icon: ignored while a call runs; otherwise page 1 again, from the top. */
  refresh(): void {
    if (this.isLoading) return;
    this.setState(() => {
      this.rows = [];
      this.pageNumber = 0;
      this.pagingEnded = false;
    });
    this.scrollToTop();
    void this._loadNextPage();
  }

  /** "Delete" in the question: the row goes once the back end has deleted it. */
  async deleteRow(row: SupervisorSessionList): Promise<void> {
    if (this.isLoading) return;
    const model = await this._send(() =>
      supervisorBloc.deleteSupervisorSessionUrl(supervisorDeleteRequest(row.session_id)),
    );
    if (!model) return;
    // By its id, not by where it stood when the question was asked.
    const id = row.session_id;
    this.setState(() => {
      this.rows = this.rows.filter((r) => (id === undefined ? r !== row : r.session_id !== id));
    });
    showCustomDialog(this.context, model.ResponseMsg, 'OK');
  }
}
