// The clinic's paged card lists (assessments, treatment plans): a page at a
// time as the end of the list is reached, in the back end's order.
//
// One page request runs at a time, so pages are appended once and in order;
// an end reached meanwhile does nothing. A page that fails says why once: a
// first page that fails ends the loading and the empty text offers "Try
// again"; a later one steps the counter back, so the next end asks for it
// again. A page without rows appends nothing and the next end asks for the
// page after it; once the counter has run past the rows held it is pulled
// back to their number instead.
import { showCustomDialog } from '@/controller/globals/ui_globals';
import { Utility } from '@/controller/globals/utility';
import { settingsReady } from '@/controller/utils/pref_utils';
import { PageState } from '@/framework/page_state';
import { openClinicEditor } from '../clinic_editors';
import type { ClinicEditor, ClinicRow } from './clinic_rows';

/** One page as the list reads it: the reply's code and its rows (none when it held none). */
export interface ClinicPage<R> {
  ResponseCode?: string;
  rows: R[] | undefined;
}

export abstract class ClinicListState<R extends ClinicRow> extends PageState {
  isLoading = true;
  /** The last page asked for. */
  pageCounter = 1;
  /** Set by the copy action; nothing resets it. */
  isCopy = false;
  rows: R[] = [];
  /** The list is empty because its first page failed: the empty text offers "Try again". */
  firstPageFailed = false;
  /** Where the list was scrolled to (the view keeps it across an editor). */
  scrollOffset = 0;

  /** Bumped by a reload: replies of an older one are dropped. */
  private generation = 0;
  /** The generation whose page request is on its way. */
  private inFlight: number | undefined;

  /** Asks the back end for one page. */
  abstract fetchPage(page: number): Promise<ClinicPage<R>>;

  /** Opens an editor; settles when it closes. */
  openEditor(editor: ClinicEditor): Promise<unknown> {
    return openClinicEditor(this.context.navigator, editor);
  }

  override initState(): void {
    void settingsReady().then(() => {
      if (this.mounted) void this._getList(this.pageCounter);
    });
  }

  override dispose(): void {
    this.generation++;
  }

  get isPageInFlight(): boolean {
    return this.inFlight === this.generation;
  }

  /** Loads `page`; its rows are appended, or replace the list when `replace`. */
  async _getList(page: number, replace = false): Promise<void> {
    const generation = this.generation;
    this.inFlight = generation;
    let reply: ClinicPage<R>;
    try {
      reply = await this.fetchPage(page);
    } catch (error) {
      if (generation !== this.generation || !this.mounted) return;
      this.inFlight = undefined;
      this.setState(() => {
        this.isLoading = false;
        if (page > 1) this.pageCounter = page - 1;
        this.firstPageFailed = this.rows.length === 0;
      });
      showCustomDialog(this.context, Utility.handleError(error), 'OK');
      return;
    }
    if (generation !== this.generation || !this.mounted) return;
    this.inFlight = undefined;
    this.setState(() => {
      if (reply.ResponseCode === '1') {
        const rows = reply.rows ?? [];
        this.rows = replace ? [...rows] : [...this.rows, ...rows];
      } else if (replace) {
        this.rows = [];
      }
      this.isLoading = false;
      this.firstPageFailed = false;
    });
  }

  /** The end of the list was reached. */
  onReachedEnd(): void {
    if (this.isLoading || this.isPageInFlight) return;
    if (this.pageCounter > this.rows.length) {
      this.setState(() => (this.pageCounter = this.rows.length));
      return;
    }
    this.setState(() => (this.pageCounter += 1));
    void this._getList(this.pageCounter);
  }

  /** "Try again" under the empty text: the first page once more, under the loading indicator. */
  tryAgain(): void {
    if (this.isPageInFlight) return;
    this.setState(() => {
      this.isLoading = true;
      this.firstPageFailed = false;
      this.pageCounter = 1;
    });
    void this._getList(1);
  }

  /** Page 1 again under the loading indicator; its rows replace the list (the rows stay if it fails). */
  reload(): void {
    this.generation++;
    this.scrollOffset = 0;
    this.setState(() => {
      this.isLoading = true;
      this.firstPageFailed = false;
      this.pageCounter = 1;
    });
    void this._getList(1, true);
  }

  /** The pencil of a row. */
  edit(row: R): void {
    void this._open(this.editorFor(row, false));
  }

  /** The copy button of a row: the copy flag is set first. */
  copy(row: R): void {
    this.setState(() => (this.isCopy = true));
    void this._open(this.editorFor(row, this.isCopy));
  }

  /** The editor a row opens with its copy flag. */
  abstract editorFor(row: R, isCopy: boolean): ClinicEditor;

  /** Opens an editor; a list that reloads after its editors does so here. */
  async _open(editor: ClinicEditor): Promise<void> {
    await this.openEditor(editor);
  }
}
