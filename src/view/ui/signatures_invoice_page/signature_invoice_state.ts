// The bills list's state: the year groups shown (from the saved list at
// first), the background reload 200 ms after the page opens or a bill closes,
// and paging at the end of the list.
//
// Every reload starts a new generation: replies of an older one are dropped,
// so a page that arrives after a refresh cannot join the new list. One page
// request runs at a time; a page that fails is asked again at the next end of
// the list, and a refusal ("2") or an empty page ends paging until the next
// reload.
//
// "Sign All": a period type and a second signer turn on the tick boxes of the
// periods that signer may sign; "Go" hands the ticked ones to the batch
// screen. Rows that a reload replaces take their ticks with them, so "Go"
// never hands on a period that is not shown ticked; refresh, "Clear" and the
// return from the batch screen end the selection.

import { BuildSettings } from '@/build_settings';
import { getMonthlySignBloc } from '@/controller/bloc/monthly_sign_bloc/monthly_sign_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { showCustomDialog } from '@/controller/globals/globals';
import { isPrincipalPlace } from '@/controller/repository/monthly_sign_provider/bill_sign_requests';
import {
  biWeeklyBillRequest,
  signatureBillRequest,
} from '@/controller/repository/monthly_sign_provider/monthly_sign_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { settingsStore } from '@/controller/utils/settings_store';
import { saveTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import { SignatureMainModel, type YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { teacherProfileQuery } from '@/view/custom_widget/bottom_bar/shell_start_up';
import type { TakeMonthlySignScreenProps } from './take_monthly_sign_screen';
import { mergeYearGroups } from './year_groups';

/** The wait before a background reload. */
export const RELOAD_DELAY_MS = 200;

export type PeriodType = 'WEEKLY' | 'MONTHLY';

/** Opens the bill viewer for a period and settles when it closes. */
export type BillOpener = (period: YearlySession, year: string, billHtml: string) => Promise<unknown>;

export type SignerChoice = 'PARENT' | 'PRINCIPAL';

/** The "Sign All" choices and the batch screen; the view opens the real ones, tests give their own. */
export interface SignAllHost {
  chooseType(): Promise<PeriodType | 'CANCEL' | undefined>;
  chooseSigner(): Promise<SignerChoice | 'CANCEL' | undefined>;
  openBatch(props: TakeMonthlySignScreenProps): Promise<unknown>;
}

export const SIGN_ALL_REFUSED_TEXT =
  'You are not allowed to sign on the app. Please email the invoices to the appropriate party';

const PARENT_PLACES = ['HOME', 'BUSINESS', 'VIRTUAL'];

/** No "Sign All" for the agency the build names. */
export function offersSignAll(prefs: PrefUtils = PrefUtils.instance): boolean {
  const hidden = BuildSettings.signAllHiddenAgencyId;
  return hidden === '' || prefs.getAgencyId() !== hidden;
}

export class _SignatureInvoiceState extends PageState {
  isLoading = false;
  /** The last page asked for. */
  pageNumber = 1;
  yearGroups: SignatureMainModel[] = [];
  loadedYears: string[] = [];
  periodType: PeriodType | undefined;
  appVersion = 'Unknown';
  /** Whether the end of the list asks for the next page. */
  pagingAttached = false;
  /** The last page asked for did not come; only a scroll asks for it again. */
  lastPageFailed = false;

  /** "Sign All": the periods ticked, in the order ticked. */
  selectedPeriods: YearlySession[] = [];
  /** The rows offer tick boxes to the chosen signer. */
  isSelectMode = false;
  /** The leading control reads "Clear". */
  isSignAllMode = false;
  /** "Go" in place of the refresh icon, while any period is ticked. */
  isGoVisible = false;
  signerChoice: SignerChoice | undefined;
  batchLocation = '';

  /** The view sets how a bill opens; tests give their own. */
  openBill: BillOpener = async () => undefined;
  signAllHost: SignAllHost = {
    chooseType: async () => undefined,
    chooseSigner: async () => undefined,
    openBatch: async () => undefined,
  };

  private generation = 0;
  /** The next good page replaces the list (a reload keeps the old rows in view until then). */
  private replaceOnNextPage = false;
  /** The generation whose page request is on its way. */
  private pageInFlight: number | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    // Open settings (the usual case after sign-in) show the saved rows in the first draw.
    if (settingsStore.isOpen) this._mainStorage(false);
    else void settingsReady().then(() => this.mounted && this._mainStorage(true));
    void this._initPackageInfo();
  }

  override dispose(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this.generation++;
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info && this.mounted) this.setState(() => (this.appVersion = info.version));
  }

  /** The saved list at once, or the loading veil; then the reload. */
  _mainStorage(redraw: boolean): void {
    const cached = PrefUtils.instance.getSignatureInvoiceList(SignatureMainModel);
    if (cached.length > 0) {
      const merged = mergeYearGroups({ groups: [], years: [] }, cached);
      this.yearGroups = merged.groups;
      this.loadedYears = merged.years;
      this.pagingAttached = true;
    } else {
      this.isLoading = true;
    }
    if (redraw) this.setState();
    this.backroundApiCall();
  }

  setCustomState(value: boolean): void {
    this.setState(() => (this.isLoading = value));
  }

  /** 200 ms later: page 1 again, after a profile refresh; the rows shown stay until it comes. */
  backroundApiCall(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (!this.mounted) return;
      void this._getTeacherProfileApiCall(this._newGeneration());
    }, RELOAD_DELAY_MS);
  }

  /** The refresh icon (and "Clear", and the return from the batch screen): selection ends, page 1 again. */
  refresh(): void {
    const generation = this._emptyForReload(() => this._leaveSelection());
    void this._getTeacherProfileApiCall(generation);
  }

  /** Empties the list under the veil for a reload of page 1; its ticks go with it. */
  private _emptyForReload(change: () => void = () => undefined): number {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    const generation = this._newGeneration();
    this.setState(() => {
      change();
      this.yearGroups = [];
      this.loadedYears = [];
      this._dropTicks();
      this.isLoading = true;
    });
    return generation;
  }

  private _leaveSelection(): void {
    this.isSignAllMode = false;
    this.isSelectMode = false;
    this.signerChoice = undefined;
  }

  private _dropTicks(): void {
    this.selectedPeriods = [];
    this.isGoVisible = false;
  }

  /** "Sign All", or "Clear" while it runs. A "CANCEL" or a tap beside a dialog changes nothing. */
  async signAll(): Promise<void> {
    const prefs = PrefUtils.instance;
    if (prefs.getAllowSignInvoice() === 0) {
      showCustomDialog(this.context, SIGN_ALL_REFUSED_TEXT, 'Ok');
      return;
    }
    if (this.isSignAllMode) {
      this.refresh();
      return;
    }
    let type: PeriodType = 'MONTHLY';
    if (prefs.getWeeklyBill() !== 0) {
      const chosen = await this.signAllHost.chooseType();
      if (chosen !== 'WEEKLY' && chosen !== 'MONTHLY') return;
      type = chosen;
    }
    const signer = await this.signAllHost.chooseSigner();
    if ((signer !== 'PARENT' && signer !== 'PRINCIPAL') || !this.mounted) return;
    const generation = this._emptyForReload(() => {
      this.periodType = type;
      this.signerChoice = signer;
      this.isSignAllMode = true;
      this.isSelectMode = true;
    });
    void this._signInvoiceApiCall(generation, 1);
  }

  /** Whether the period shows a tick box: unsigned, of the running type, at a place of the chosen signer. */
  canTick(period: YearlySession): boolean {
    if (!this.isSelectMode || period.session_student_sign !== 'NO') return false;
    if (period.session_type === (this.periodType === 'WEEKLY' ? 'W' : 'M')) {
      const location = period.session_location;
      period.isSelectable =
        this.signerChoice === 'PRINCIPAL'
          ? isPrincipalPlace(location)
          : this.signerChoice === 'PARENT' && PARENT_PLACES.includes(location ?? '');
    }
    return period.isSelectable;
  }

  /** A tick box changed: the period joins or leaves the batch; "Go" shows while any is ticked. */
  toggleTick(period: YearlySession): void {
    this.setState(() => {
      if (period.isChecked) {
        period.isChecked = false;
        this.selectedPeriods = this.selectedPeriods.filter((p) => p !== period);
      } else {
        period.isChecked = true;
        this.selectedPeriods = [...this.selectedPeriods, period];
      }
      this.isGoVisible = this.selectedPeriods.length > 0;
    });
  }

  /** "Go": the batch screen for the ticked periods; when it closes, selection ends and page 1 loads again. */
  async go(): Promise<void> {
    if (isRunning(this, 'go') || this.selectedPeriods.length === 0) return;
    await runExclusive(
      this,
      async () => {
        this.batchLocation = this.signerChoice === 'PRINCIPAL' ? 'SCHOOL' : 'BUSINESS';
        await this.signAllHost.openBatch({
          location: this.batchLocation,
          teacherId: PrefUtils.instance.getTeacherId() ?? '',
          billType: this.periodType ?? 'MONTHLY',
          selectedSessions: this.selectedPeriods,
        });
        if (this.mounted) this.refresh();
      },
      'go',
    );
  }

  private _newGeneration(): number {
    this.generation++;
    this.replaceOnNextPage = true;
    this.pagingAttached = false;
    this.pageNumber = 1;
    return this.generation;
  }

  private _isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** Refreshes the saved profile (its bill flags among it), then asks for page 1. */
  async _getTeacherProfileApiCall(generation: number): Promise<void> {
    const prefs = PrefUtils.instance;
    const { model, error } = await teacherProfileBloc.getTeacherProfile({
      ...teacherProfileQuery(prefs),
      token: prefs.getFCMToken(),
    });
    if (!this._isCurrent(generation)) return;
    if (!isSuccess(model)) {
      this.setCustomState(false);
      showCustomDialog(this.context, failureText(model, error), 'OK');
      return;
    }
    // A flag the profile lacks keeps its saved value; a reply without a record still loads the list.
    await saveTeacherProfile(model.userDetail, 'B');
    if (!this._isCurrent(generation)) return;
    this.periodType = prefs.getWeeklyBill() === 1 ? 'WEEKLY' : 'MONTHLY';
    await this._signInvoiceApiCall(generation, 1);
  }

  /** A list too short to scroll has its end in view: the next page, unless the last one failed. */
  _fillView(): void {
    if (!this.lastPageFailed) this._scrollAndLoad();
  }

  /** The end of the list: the next page, unless paging has ended or a page is on its way. */
  _scrollAndLoad(): void {
    if (!this.pagingAttached || this.pageInFlight === this.generation) return;
    this.pageNumber += 1;
    this.setCustomState(true);
    void this._signInvoiceApiCall(this.generation, this.pageNumber);
  }

  /** Asks for one page and merges it; the saved list is rewritten after every good page. */
  async _signInvoiceApiCall(generation: number, page: number): Promise<void> {
    this.pageInFlight = generation;
    const { model, error } = await getMonthlySignBloc.getMonthlySign(
      signatureBillRequest(page, this.periodType === 'WEEKLY'),
    );
    if (this.pageInFlight === generation) this.pageInFlight = undefined;
    if (!this._isCurrent(generation)) return;
    if (isSuccess(model)) {
      const groups = model.teacherMonthlySession?.yearGroups ?? [];
      this.setState(() => {
        this.isLoading = false;
        this.lastPageFailed = false;
        const shown = this.replaceOnNextPage
          ? { groups: [], years: [] }
          : { groups: this.yearGroups, years: this.loadedYears };
        // New rows come unticked: the ticks of the rows they replace go.
        if (this.replaceOnNextPage) this._dropTicks();
        this.replaceOnNextPage = false;
        const merged = mergeYearGroups(shown, groups);
        this.yearGroups = merged.groups;
        this.loadedYears = merged.years;
        // Nothing on a page means nothing after it either.
        this.pagingAttached = groups.length > 0;
      });
      const prefs = PrefUtils.instance;
      prefs.setClearInvoice();
      void prefs.setSignatureInvoiceList(this.yearGroups);
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      this.lastPageFailed = true;
      if (model.ResponseCode === '2') this.pagingAttached = false;
      // A page that did not come is asked for again at the next end of the list.
      else if (page > 1) this.pageNumber = page - 1;
    });
    showCustomDialog(this.context, failureText(model, error), 'OK');
  }

  /** A tap on a period: a bi-weekly bill is fetched first; the list reloads when the viewer closes. */
  async onPeriodTap(period: YearlySession, groupYear: string): Promise<void> {
    // A period that can be ticked answers to its tick box only.
    if (isRunning(this) || this.canTick(period)) return;
    await runExclusive(this, async () => {
      if (period.session_type === 'BW') {
        await this._biWeeklyBillApiCall(period);
        return;
      }
      const closed = this.openBill(period, groupYear, '');
      // The next tap may open a bill once this one is showing.
      void closed.then(() => this.mounted && this.backroundApiCall());
    });
  }

  async _biWeeklyBillApiCall(period: YearlySession): Promise<void> {
    this.setCustomState(true);
    const { model, error } = await getMonthlySignBloc.getBIWeeklyBill(biWeeklyBillRequest(period));
    if (!this.mounted) return;
    this.setCustomState(false);
    if (!isSuccess(model)) {
      showCustomDialog(this.context, failureText(model, error), 'OK');
      return;
    }
    const closed = this.openBill(period, String(period.newyear ?? ''), model.Bill_HTML ?? '');
    void closed.then(() => this.mounted && this.backroundApiCall());
  }
}
