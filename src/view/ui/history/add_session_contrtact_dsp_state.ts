// The DSP dashboard (tab 0 for HCBS providers who are not eligible for EVV),
// shared by its two platform twins: the DSP picks a service, the individuals,
// the sub-service and a date, then confirms or re-times the sessions the
// agency scheduled for that choice, or (with none scheduled) adds one.
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { clockInScheduleSessionBloc } from '@/controller/bloc/hcbs_clock_in_bloc/clock_schedule_session_bloc/clock_schedule_session_bloc';
import { LoginType } from '@/controller/constants/logintype';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { newYorkWallClock } from '@/controller/globals/date_time';
import { showCustomDialog } from '@/controller/globals/globals';
import { Utility } from '@/controller/globals/utility';
import { confirmSessionRequest } from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import { clockScheduleSessionRequest } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import { settingsReady } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { preloadWhenIdle } from '@/framework/idle';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { SessionNotes } from '@/model/confirm_session_model/confirm_session_goals_model';
import type { ClockSessionDetail } from '@/model/hcbs_clock_in_model/clock_schedule_session_model';
import { versionCheck, versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import {
  formGoalLoads,
  type GoalLoads,
  type SessionFormHost,
  SessionFormLoads,
} from '@/view/ui/history/session_form_components/component_host';
import { diviceName, getLocation } from '@/view/ui/history/session_form_components/device_position';
import { loadSheets } from '@/view/ui/history/session_form_components/form_rows';
import { getEvvReson, getevvreasonData } from '@/view/ui/history/session_form_components/rule_set_and_reasons';
import { getStudentDashboardData, getSubServices } from '@/view/ui/history/session_form_components/selection_pickers';
import { loadDatePicker, loadPlatformPickers } from '@/view/ui/history/session_form_components/session_date_time';
import { SessionFormValues } from '@/view/ui/history/session_form_components/session_form_values';
import {
  DSP_DASHBOARD,
  DSP_DASHBOARD_ANDROID,
  type SessionFormVariant,
} from '@/view/ui/history/session_form_components/session_form_variants';

/** 0: Confirm (the Session List); 1: Add Session. */
export type DashboardMode = 0 | 1;

/** What the confirmation page is opened with for one scheduled session. */
export interface ConfirmSessionDSPArgs {
  studentIds: string[];
  hcodeId: number;
  sessionDate: string;
  serviceId: number | undefined;
  subServiceId: number;
  sessionId: string;
  weekStartDate: string;
  weekEndDate: string;
  sessionNotes: SessionNotes | undefined;
}

/** What the time-change page is opened with. */
export interface EditTimeSessionArgs {
  timeIn: string;
  timeOut: string;
  createDate: string;
  sessionId: string;
}

/** The pages the dashboard opens, drawn by each twin (so that this state loads none of them). */
export interface DashboardPages {
  confirm(state: _AddSessionContrtactDSPState, args: ConfirmSessionDSPArgs): Promise<unknown>;
  editTime(state: _AddSessionContrtactDSPState, args: EditTimeSessionArgs): Promise<unknown>;
}

export class _AddSessionContrtactDSPState extends PageState implements SessionFormHost {
  readonly variant: SessionFormVariant = DSP_DASHBOARD;
  form!: SessionFormValues;
  readonly loads = new SessionFormLoads();
  readonly listeners = new Set<() => void>();
  readonly goalLoads: GoalLoads = formGoalLoads(this);

  dashboardMode: DashboardMode = 0;
  /** After a schedule reply "2": the mode switch gives way to the "Add Session" heading. */
  addOnly = false;
  scheduledSessions: ClockSessionDetail[] = [];
  weekStartController = '';
  weekEndController = '';
  /** Set by the view before it is first drawn. */
  pages: DashboardPages | undefined;
  /** Settles once the start-up has ended (for tests and the bench). */
  startUp: Promise<void> = Promise.resolve();

  private readonly scheduleLoad = latestOnly((form: ReturnType<typeof clockScheduleSessionRequest>) =>
    clockInScheduleSessionBloc.getClockScheduleSession(form),
  );
  private loadErrorBox: DialogHandle | undefined;

  override initState(): void {
    this.form = new SessionFormValues(this.variant, newYorkWallClock());
    this.startUp = this._getServiceTypeData();
    if (!versionCheckFlags.updateLaterChosen) void versionCheck(this.context).catch(() => {});
  }

  override dispose(): void {
    this.listeners.clear();
    this.loads.supersedeAll();
    this.scheduleLoad.supersede();
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  get isLoading(): boolean {
    return this.form.isLoading;
  }

  /** A failed load or start-up step: loading ends and its text is shown, one box at a time. */
  loadFailed(error: unknown): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.form.isLoading = false;
    });
    if (this.loadErrorBox?.isOpen) return;
    this.loadErrorBox = showCustomDialog(this.context, Utility.handleError(error), 'OK');
  }

  /**
   * The start-up: the services, the individuals of the first, the automatic
   * choices of a single service and individual, then the reasons, the device
   * name and the position. A failed step is reported and the rest goes on.
   */
  async _getServiceTypeData(): Promise<void> {
    const { form } = this;
    try {
      await settingsReady();
    } catch {
      // the loads below then fail one by one and say so
    }
    try {
      form.services = await new FilterServiceDataRepository().getservicefilterdata();
    } catch (error) {
      this.loadFailed(error);
    }
    if (!this.mounted) return;
    const first = form.services[0];
    if (first && LoginType.isTeacher()) await getStudentDashboardData(this, first.id ?? 0);
    if (form.services.length === 1 && first) {
      form.selectedServiceId = first.id;
      form.selectedServiceName = first.description ?? '';
      // the automatic choice counts as the sheet's, so that a sole service 6 asks "Face to face"
      form.formServiceId = first.id ?? 0;
    }
    if (form.services.length === 1 && form.serviceIndividuals.length === 1) {
      if (this.variant.methodEmptiedOnServicePick === 'afterLoads') {
        form.methodOfIntervention = '';
        form.methodOfInterventionKey = '';
      }
      form.selectedIndividuals.push(form.serviceIndividuals[0]!);
      await getSubServices(this, form.individualIds, form.serviceId, { reloadRuleSet: false });
      await getEvvReson(this, form.individualIds, form.ruleSetId, form.dateArgument);
    }
    if (!this.mounted) return;
    void getevvreasonData(this);
    void diviceName(this);
    void getLocation(this);
    this.setState(() => {
      form.isLoading = false;
    });
    // the sheets and pickers the rows open, ahead of the first tap
    preloadWhenIdle(loadSheets, loadPlatformPickers, ...(this.variant.pickers === 'dialogs' ? [loadDatePicker] : []));
  }

  /** A changed choice empties the Session List; in mode Confirm with a date it asks the schedule again. */
  selectionChanged(settled: boolean): void {
    this.scheduleLoad.supersede();
    this.setState(() => {
      this.scheduledSessions = [];
    });
    if (settled && this.dashboardMode === 0 && this.form.hasSessionDate) void this._checkClockScheduleSessionApi();
  }

  afterSessionDatePicked(): Promise<void> {
    return this._checkClockScheduleSessionApi();
  }

  /** The mode switch. */
  _onModeChosen(mode: DashboardMode): void {
    if (mode === this.dashboardMode) return;
    this.setState(() => {
      this.dashboardMode = mode;
    });
  }

  /** The scheduled sessions of the choice and date; a "2" turns the page to adding a session. */
  async _checkClockScheduleSessionApi(): Promise<void> {
    const { form } = this;
    const request = clockScheduleSessionRequest(form.individualIds, form.ruleSetId, form.dateArgument);
    const { reply: response, isLatest } = await this.scheduleLoad(request);
    if (!isLatest || !this.mounted) return;
    const model = response.model;
    if (isSuccess(model)) {
      this.setState(() => {
        this.dashboardMode = 0;
        this.addOnly = false;
        this.scheduledSessions = model.session_detail ?? [];
      });
      return;
    }
    if (model.ResponseCode === '2') {
      this.setState(() => {
        this.dashboardMode = 1;
        this.addOnly = true;
        this.scheduledSessions = [];
      });
      return;
    }
    showCustomDialog(this.context, response.error, 'OK');
  }

  get confirming(): boolean {
    return isRunning(this, 'confirm');
  }

  /** "✓ Confirm" of a row: one at a time, under the loading dialog; success opens the confirmation page. */
  _confirmSessionGoals(index: number): Promise<void> {
    return runExclusive(this, () => this._confirm(index), 'confirm');
  }

  private async _confirm(index: number): Promise<void> {
    const row = this.scheduledSessions[index];
    if (!row) return;
    let opened: Promise<unknown> | undefined;
    await withLoadingDialog(this.context, async (loader) => {
      const response = await confirmSessionGoalsBloc.confirmSessionGoals(confirmSessionRequest(row.session ?? ''));
      const model = response.model;
      loader.close();
      if (!this.mounted) return;
      if (!isSuccess(model)) {
        showCustomDialog(this.context, failureText(model, response.error), 'OK');
        return;
      }
      this.weekStartController = model.week_start_date ?? '';
      this.weekEndController = model.week_end_date ?? '';
      opened = this.pages?.confirm(this, this._confirmArgs(row, model.session_students?.[0]?.session_notes));
    });
    if (!opened) return;
    await opened;
    if (this.mounted) await this._checkClockScheduleSessionApi();
  }

  _confirmArgs(row: ClockSessionDetail, sessionNotes: SessionNotes | undefined): ConfirmSessionDSPArgs {
    const { form } = this;
    return {
      studentIds: form.individualIds,
      hcodeId: form.ruleSetId,
      // a row of the whole schedule (no date chosen) goes with its own date
      sessionDate: form.hasSessionDate ? form.dateArgument : (row.session_createdate ?? ''),
      serviceId: form.selectedServiceId,
      subServiceId: form.subServiceId,
      sessionId: row.session ?? '',
      weekStartDate: this.weekStartController,
      weekEndDate: this.weekEndController,
      sessionNotes,
    };
  }

  /** "✎ Edit Time" of a row; closing that page asks the schedule again. */
  async _editTime(index: number): Promise<void> {
    const row = this.scheduledSessions[index];
    if (!row || !this.pages) return;
    await this.pages.editTime(this, {
      timeIn: row.session_timein ?? '',
      timeOut: row.session_timeout ?? '',
      createDate: row.session_createdate ?? '',
      sessionId: row.session ?? '',
    });
    if (this.mounted) await this._checkClockScheduleSessionApi();
  }

  /** A row's text: the date for display, four blanks, the times. */
  rowText(row: ClockSessionDetail): string {
    return `${row.session_createdate_mdy ?? ''}    ${row.session_timein ?? ''} to ${row.session_timeout ?? ''}`;
  }
}

/** The Material twin: the same logic with its own record (dialogs, texts kept as 9:05 AM, the refusal message). */
export class _AddSessionContrtactDSPAndroidState extends _AddSessionContrtactDSPState {
  override readonly variant = DSP_DASHBOARD_ANDROID;
}
