// The state of the HCBS clock screen the agency home opens: with no visit open
// the provider ticks clients, picks their service, sees the sessions scheduled
// for that choice and clocks in; with one open the screen shows it, counts its
// time against New York's wall clock, clocks it out through the EVV answers
// and has the visit's goals confirmed. The screen keeps its own copy of the
// open visit and never touches the shell's.
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import {
  getGeoLocationPosition,
  openPreciseLocationSettings,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';
import { checkSessionClockBloc } from '@/controller/bloc/check_session_clock_bloc/check_session_clock_bloc';
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { saveConfirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/save_confirm_session_goals_bloc/save_confirm_session_goals_bloc';
import { clockInScheduleSessionBloc } from '@/controller/bloc/hcbs_clock_in_bloc/clock_schedule_session_bloc/clock_schedule_session_bloc';
import { evvReasonBloc } from '@/controller/bloc/hcbs_clock_in_bloc/evv_reason_bloc/evv_reason_bloc';
import { hcbsStudenEvvListBloc } from '@/controller/bloc/hcbs_clock_in_bloc/hcbs_student_evv_list_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import { studenHCBSHcodeBloc } from '@/controller/bloc/hcbs_module_bloc/student_hcbs_hcode_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { reportUncaught } from '@/controller/globals/crash_report';
import { showCustomDialog, showCustomDialog2 } from '@/controller/globals/globals';
import {
  newYorkNowFields,
  newYorkSpanSeconds,
  serverDateTimeFields,
  type WallClockFields,
} from '@/controller/globals/new_york_time';
import { Utility } from '@/controller/globals/utility';
import { LocalNotificationServices } from '@/controller/local_notification/local_notification';
import {
  ClockStudentSafegaurdGoalsRepository,
  ClockStudentSafegaurdGoalsRepository1,
} from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import { evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import {
  sessionClockInRequest,
  sessionClockOutRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import type { SessionDetail } from '@/model/check_session_clock_in_model/check_session_clock_in_model';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import type { StudentGoals } from '@/model/confirm_session_model/confirm_session_goals_model';
import type { ClockSessionDetail } from '@/model/hcbs_clock_in_model/clock_schedule_session_model';
import { type EvvReasons, tickOneReason } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { Data, SessionClockOutResponse } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import type { StudentHcodeDetail } from '@/model/hcbs_clock_in_model/student_hcbs_hcode_model';
import type { HCBSStudentDetail } from '@/model/hcbs_student_model/hcbs_student_model';
import type { DevicePosition } from '@/platform/location';
import { openSessionForm } from '@/view/custom_widget/bottom_bar/check_clock_method';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { agencyLogout } from './agency_logout';
import { finishedVisitConfirmForm } from './confirm_session_retry';

export const SELECT_CLIENT_TEXT = 'Please select Client';
export const SELECT_SERVICE_TYPE_TEXT = 'Please select service type';
export const SELECT_EVV_REASON_TEXT = 'Please select EVV Reason';
export const SELECT_ONE_GOAL_TEXT = 'Please select at least one goal';
/** A clock-out "1" that carries no finished visit: nothing can be confirmed from it. */
export const NO_FINISHED_VISIT_TEXT = 'The clock-out answer did not say which visit ended. Please try again.';
export const CARD_LOAD_FAILED_TEXT = {
  safeguards: 'The safeguard goals could not be loaded.',
  goals: 'The goals could not be loaded.',
} as const;

/** The reminders a visit of this screen sets: four hours on, and New York's midnight. */
const FOUR_HOUR_REMINDER = 10;
const MIDNIGHT_REMINDER = 11;

/** What a reply shows: the server's message, or the wrapper's error text when there is none. */
function replyText(response: { model: { ResponseMsg?: string }; error: string }): string {
  return response.model.ResponseMsg || response.error;
}

/** A text the back end sent that does not read as a date stays out of the line. */
function shown(write: () => string): string {
  try {
    return write();
  } catch {
    return '';
  }
}

/** The hours and minutes parts of a span of seconds, each cut toward zero: -5400 gives -1 and -30. */
export function hoursAndMinutes(seconds: number): { hours: number; minutes: number } {
  const hours = Math.trunc(seconds / 3600);
  return { hours, minutes: Math.trunc(seconds / 60) - 60 * hours };
}

/** "09h", "05m", "125h", "-1h": two digits at least. */
function part(value: number, letter: string): string {
  return `${String(value).padStart(2, '0')}${letter}`;
}

/** One goal card's items grouped by client name, names in order of first appearance. */
export function groupByClient(items: readonly { student_name?: string; description?: string }[]): {
  names: string[];
  byName: Map<string, string[]>;
} {
  const byName = new Map<string, string[]>();
  for (const item of items) {
    const name = item.student_name ?? '';
    const list = byName.get(name) ?? [];
    list.push(item.description ?? '');
    byName.set(name, list);
  }
  return { names: [...byName.keys()], byName };
}

/** One of the two goal cards of an open visit. */
export class GoalCardState {
  chosenClient = '';
  listOpen = false;
  shown = true;
}

/** The dialogs the screen opens, drawn by the view. */
export interface ClockScreenSheets {
  /** The EVV reason dialog after a compliance refusal. */
  evvReasons(state: _HCBSClockInScreenState, message: string): DialogHandle;
  /** The "Confirm Session" popup of the finished visit. */
  confirmGoals(state: _HCBSClockInScreenState, visit: Data): DialogHandle;
  /** The saved confirmation's message; "OK" runs `onOk`. */
  confirmed(state: _HCBSClockInScreenState, message: string, onOk: () => void): DialogHandle;
  /** The precise-location alert; its action opens the settings. */
  locationAlert(state: _HCBSClockInScreenState): DialogHandle;
  /** The logout question; "Yes" runs `onYes`. */
  logout(state: _HCBSClockInScreenState, onYes: () => void): DialogHandle;
}

export class _HCBSClockInScreenState extends PageState {
  isLoading = false;
  clientListOpen = false;
  serviceListOpen = false;
  /** Set once a visit is found open: the choice cards no longer respond. */
  choiceLocked = false;
  locationReady = false;
  visitOpen = false;
  chosenClientIds: string[] = [];
  visitClientNames: string[] = [];
  chosenServiceName = '';
  chosenServiceId: number | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  sessionDate = '';
  sessionTime = '';
  clients: HCBSStudentDetail[] = [];
  tickedClients: HCBSStudentDetail[] = [];
  hcodeRows: StudentHcodeDetail[] = [];
  scheduledSessions: ClockSessionDetail[] = [];
  /** The screen's own copy of the open visit. */
  openVisit: SessionDetail | undefined;
  /** The visit's clock-in as New York wall-clock fields; unset while none is open or it does not read. */
  clockInMoment: WallClockFields | undefined;
  /** Seconds counted by the ticker; the time shown only when the clock-in texts are missing. */
  elapsedDuration = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  hoursText = '';
  minutesText = '';
  // What every clock-out send carries; set by a compliance refusal and kept.
  evvReason = '';
  sessionTimeIn = '';
  sessionTimeOut = '';
  clockOutTime = '';
  evvComplianceError = '';
  clockOutAnyway = '0';
  reasonListOpen = false;
  evvReasons: EvvReasons[] = [];
  selectedReasonText = '';
  finishedVisit: Data | undefined;
  goalsToConfirm: StudentGoals[] = [];
  chosenGoals: StudentGoals[] = [];
  /** A save from the popup failed: the popup offers a way out. */
  confirmSaveFailed = false;
  safeguards: SafeguardGoalsModel[] = [];
  goals: StudentGoalsModel[] = [];
  readonly safeguardCard = new GoalCardState();
  readonly goalCard = new GoalCardState();
  packageVersion = 'Unknown';
  sheets: ClockScreenSheets | undefined;
  /** Told of every change, for the open dialogs. */
  readonly listeners = new Set<() => void>();
  private reasonDialog: DialogHandle | undefined;
  private goalsPopup: DialogHandle | undefined;

  private readonly hcodeLoad = latestOnly((form: FormMap) => studenHCBSHcodeBloc.getStudentClockHCBSHcode(form));
  private readonly scheduleLoad = latestOnly((form: FormMap) =>
    clockInScheduleSessionBloc.getClockScheduleSession(form),
  );

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  override initState(): void {
    void this._startUp();
  }

  private async _startUp(): Promise<void> {
    try {
      await settingsReady();
    } catch {
      // the loads below then fail one by one and say so
    }
    void this._initPackageInfo();
    void this._checkSessionClockApi();
    void this._getHCBSStudentDetails();
    PrefUtils.instance.setStartClockIN(Utility.currentTimeFormat());
  }

  override dispose(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.hcodeLoad.supersede();
    this.scheduleLoad.supersede();
    this.listeners.clear();
  }

  setCustomState(value: boolean): void {
    this.setState(() => {
      this.isLoading = value;
    });
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.packageVersion = info.version;
    });
  }

  // ------------------------------------------------------------ start-up loads

  async _checkSessionClockApi(): Promise<void> {
    const response = await checkSessionClockBloc.checkSessionClock(openSessionForm());
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      this.setState(() => {
        this.isLoading = false;
        this.openVisit = model.session_detail;
      });
      const visit = model.session_detail;
      if (!visit) return;
      this.setState(() => {
        this.sessionDate = visit.session_createdate ?? '';
        this.sessionTime = visit.clockin_time ?? '';
        try {
          this.clockInMoment = serverDateTimeFields(this.sessionDate, this.sessionTime);
        } catch {
          // a clock-in that does not read: the counter stands in for the clock
          this.clockInMoment = undefined;
        }
        this.visitOpen = true;
        this.elapsedDuration = this.clockInMoment ? newYorkSpanSeconds(this.clockInMoment, newYorkNowFields()) : 0;
        this.startTimer();
        this.choiceLocked = true;
        this.visitClientNames = [...this.visitClientNames, ...(visit.student_names ?? [])];
        this.chosenClientIds = [...this.chosenClientIds, ...(visit.student_ids ?? [])];
        this.chosenServiceName = visit.service_name ?? '';
        this.chosenServiceId = visit.hcbs_hcode_id;
      });
      await withLoadingDialog(this.context, async () => {
        await this._getClockStudentSafegaurd();
        await this._getClockStudentSafegaurd1();
      });
      return;
    }
    if (model.ResponseCode === '2') {
      this.setState(() => {
        this.sessionDate = model.clockout_date ?? '';
        this.sessionTime = model.clockout_time ?? '';
        this.visitOpen = false;
        this.isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this.visitOpen = false;
      this.isLoading = false;
    });
    showCustomDialog(this.context, response.error, 'OK');
  }

  async _getHCBSStudentDetails(): Promise<void> {
    const response = await hcbsStudenEvvListBloc.getHCBSStudentList({
      teacher_id: PrefUtils.instance.getTeacherId() ?? '',
    });
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      const rows = model.studentDetail ?? [];
      if (rows.length > 0) {
        for (const row of rows) row.isSelected = false;
        this.clients = rows;
      }
    } else if (model.ResponseCode === '2') {
      showCustomDialog(this.context, model.ResponseMsg, 'OK');
    } else {
      showCustomDialog(this.context, response.error, 'OK');
    }
    this.setCustomState(false);
  }

  /** The safeguards of the open visit; a failed load says so and hides the card. */
  async _getClockStudentSafegaurd(): Promise<void> {
    try {
      const rows = await new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(
        this.chosenClientIds,
        this.chosenServiceId ?? 0,
        0,
        0,
      );
      this.setState(() => {
        this.safeguards = rows;
        this.isLoading = false;
      });
    } catch {
      this._cardLoadFailed('safeguards');
    }
  }

  /** The goals of the open visit; a failed load says so and hides the card. */
  async _getClockStudentSafegaurd1(): Promise<void> {
    try {
      const rows = await new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(
        this.chosenClientIds,
        this.chosenServiceId ?? 0,
        0,
        0,
      );
      this.setState(() => {
        this.goals = rows;
        this.isLoading = false;
      });
    } catch {
      this._cardLoadFailed('goals');
    }
  }

  private _cardLoadFailed(card: 'safeguards' | 'goals'): void {
    if (!this.mounted) return;
    this.setState(() => {
      (card === 'safeguards' ? this.safeguardCard : this.goalCard).shown = false;
      this.isLoading = false;
    });
    showCustomDialog(this.context, CARD_LOAD_FAILED_TEXT[card], 'OK');
  }

  // --------------------------------------------------------------- the ticker

  startTimer(): void {
    clearInterval(this.ticker);
    this.ticker = setInterval(() => this.addTime(), 1000);
  }

  /** One tick: the counter goes on and the screen is drawn again; a negative count stops it. */
  addTime(): void {
    if (!this.mounted) {
      clearInterval(this.ticker);
      return;
    }
    const next = this.elapsedDuration + 1;
    if (next < 0) {
      clearInterval(this.ticker);
      this.ticker = undefined;
      return;
    }
    this.setState(() => {
      this.elapsedDuration = next;
    });
  }

  get timerRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** Sets the counter back to zero. */
  reset(): void {
    this.setState(() => {
      this.elapsedDuration = 0;
    });
  }

  /**
   * The time since clock-in, worked out at every draw: New York's wall clock cut
   * to the minute against the clock-in, or the counter when the clock-in is unknown.
   */
  _buildTime(): { hoursText: string; minutesText: string } {
    let span = this.elapsedDuration;
    if (this.sessionDate !== '' && this.sessionTime !== '' && this.clockInMoment) {
      span = newYorkSpanSeconds(this.clockInMoment, { ...newYorkNowFields(), second: 0 });
    }
    const { hours, minutes } = hoursAndMinutes(span);
    this.hoursText = part(hours, 'h');
    this.minutesText = part(minutes, 'm');
    PrefUtils.instance.saveCountDownTimer(`${this.hoursText} : ${this.minutesText}`);
    return { hoursText: this.hoursText, minutesText: this.minutesText };
  }

  // ------------------------------------------------------------ the choice

  _toggleServiceList(): void {
    if (this.choiceLocked) return;
    this.setState(() => {
      this.serviceListOpen = !this.serviceListOpen;
      if (this.serviceListOpen) this.chosenServiceName = '';
    });
  }

  _toggleClientList(): void {
    if (this.choiceLocked) return;
    this.setState(() => {
      this.clientListOpen = !this.clientListOpen;
    });
  }

  async _onClientToggled(row: HCBSStudentDetail, ticked: boolean): Promise<void> {
    const id = row.student_id ?? '';
    this.setState(() => {
      row.isSelected = ticked;
      if (ticked) {
        this.tickedClients = [...this.tickedClients, row];
        this.chosenClientIds = [...this.chosenClientIds, id];
      } else {
        this.chosenClientIds = this.chosenClientIds.filter((chosen) => chosen !== id);
        this.tickedClients = this.tickedClients.filter((client) => client !== row);
        this.chosenServiceName = '';
      }
      this.scheduledSessions = [];
      this.scheduleLoad.supersede();
    });
    await this._getStudentHCBSHcode();
    this.setState();
  }

  async _getStudentHCBSHcode(): Promise<void> {
    if (this.tickedClients.length === 0) {
      // an answer still on its way is for clients no longer ticked: its wait ends here
      this.hcodeLoad.supersede();
      this.setState(() => {
        this.hcodeRows = [];
        this.isLoading = false;
      });
      return;
    }
    this.setCustomState(true);
    const form: FormMap = {
      teacher_id: PrefUtils.instance.getTeacherId() ?? '',
      'student_id[]': [...this.chosenClientIds],
    };
    const { reply: response, isLatest } = await this.hcodeLoad(form);
    if (!this.mounted || !isLatest) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      const rows = model.hcode_Detail ?? [];
      if (rows.length > 0) {
        for (const row of rows) row.isChecked = false;
        this.hcodeRows = rows;
      }
    } else if (model.ResponseCode === '2') {
      showCustomDialog(this.context, model.ResponseMsg, 'OK');
    } else {
      showCustomDialog(this.context, response.error, 'OK');
    }
    this.setCustomState(false);
  }

  _onHcodeToggled(index: number, ticked: boolean): void {
    const tapped = this.hcodeRows[index];
    if (!tapped) return;
    this.setState(() => {
      this.hcodeRows.forEach((row, i) => {
        row.isChecked = ticked && i === index;
      });
      if (ticked) this.chosenServiceName = tapped.description ?? '';
      this.chosenServiceId = tapped.id;
      this.scheduledSessions = [];
    });
    if (this.chosenServiceName !== '') void this._checkClockScheduleSessionApi();
    else this.scheduleLoad.supersede();
  }

  async _checkClockScheduleSessionApi(): Promise<void> {
    const form: FormMap = {
      teacher_id: PrefUtils.instance.getTeacherId() ?? '',
      'student_id[]': [...this.chosenClientIds],
      hcbs_hcode_id: String(this.chosenServiceId ?? 0),
    };
    const { reply: response, isLatest } = await this.scheduleLoad(form);
    if (!this.mounted || !isLatest) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      this.setState(() => {
        this.isLoading = false;
        this.scheduledSessions = model.session_detail ?? [];
      });
    } else if (model.ResponseCode === '2') {
      this.setCustomState(false);
    } else {
      this.setCustomState(false);
      showCustomDialog(this.context, response.error, 'OK');
    }
  }

  /** The last-session line: the open visit's clock-in, or the end of the last visit. */
  get lastSessionLine(): string {
    const time = shown(() => Utility.customTimeFormatNew(this.sessionTime));
    if (this.visitOpen) {
      return `Last session ended ${shown(() => Utility.customDateFormatNew(this.sessionDate))} • ${time}`;
    }
    return `Last session ended  ${shown(() => Utility.customDateFormatclockIn(this.sessionDate))} • ${time}`;
  }

  // -------------------------------------------------------------- location

  /** The position for one clock attempt; undefined when the checks refused it (reported, not shown). */
  private async _position(): Promise<DevicePosition | undefined> {
    try {
      const position = await getGeoLocationPosition({
        location: this.context.platform.location,
        clearLoading: () => this.setCustomState(false),
        showPreciseLocationMessage: () => this._showLocationAlert(),
        showServiceOffMessage: () => this._showLocationAlert(),
      });
      this.locationReady = true;
      this.latitude = String(position.latitude);
      this.longitude = String(position.longitude);
      return position;
    } catch (error) {
      this.setCustomState(false);
      reportUncaught(error);
      return undefined;
    }
  }

  private _showLocationAlert(): void {
    if (this.mounted) this.sheets?.locationAlert(this);
  }

  /** "Settings": the device's location settings on iOS, this app's page on Android. */
  _openLocationSettings(): void {
    void openPreciseLocationSettings(this.context.platform.deviceKind, this.context.platform.location).catch(() => {});
  }

  // -------------------------------------------------------------- clock in

  /** The bottom "Clock In": the choice is checked first. */
  checkValidationClockIN(): Promise<void> {
    return runExclusive(
      this,
      async () => {
        if (this.tickedClients.length === 0) {
          showCustomDialog(this.context, SELECT_CLIENT_TEXT, 'OK');
          return;
        }
        if (this.chosenServiceName === '') {
          showCustomDialog(this.context, SELECT_SERVICE_TYPE_TEXT, 'OK');
          return;
        }
        await this._clockInWith('');
      },
      'clock',
    );
  }

  /** "Clock In More": a visit without a scheduled session, the choice unchecked. */
  _clockInMore(): Promise<void> {
    return runExclusive(this, () => this._clockInWith(''), 'clock');
  }

  /** A scheduled session's "Clock In". */
  _clockInForSession(row: ClockSessionDetail): Promise<void> {
    return runExclusive(this, () => this._clockInWith(row.session ?? ''), 'clock');
  }

  private async _clockInWith(session: string): Promise<void> {
    this.setCustomState(true);
    if (!(await this._position())) return;
    await this._getSessionClockIn(session);
  }

  async _getSessionClockIn(session: string): Promise<void> {
    this.setCustomState(true);
    const form = sessionClockInRequest({
      studentIds: this.chosenClientIds,
      hcbsHcodeId: this.chosenServiceId ?? 0,
      session,
      latitude: Number(this.latitude),
      longitude: Number(this.longitude),
    });
    const response = await sessionClockBloc.getSessionClockIn(form);
    if (!this.mounted) return;
    const model = response.model;
    if (String(model.ResponseCode ?? '') === '1') {
      this.setCustomState(false);
      const prefs = PrefUtils.instance;
      prefs.saveHCBSClockIn(true);
      prefs.saveHCBSClockOutTime(model.session_timeout ?? '');
      const reminders = new LocalNotificationServices();
      void reminders.showNotificationmidnight().catch(reportUncaught);
      void reminders.showNotification4hours().catch(reportUncaught);
      NavigateDashBoard.navigate(this.context);
      return;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, replyText(response), 'OK');
  }

  // ------------------------------------------------------------- clock out

  /** The "Clock Out" button; once the visit has ended it asks for the confirmation again instead. */
  checkValidation(): Promise<void> {
    return runExclusive(
      this,
      async () => {
        if (this.finishedVisit) {
          this.setCustomState(true);
          await this._confirmSessionGoals(this.finishedVisit);
          return;
        }
        if (this.chosenClientIds.length === 0) {
          showCustomDialog(this.context, SELECT_CLIENT_TEXT, 'OK');
          return;
        }
        if (this.chosenServiceName === '') {
          showCustomDialog(this.context, SELECT_SERVICE_TYPE_TEXT, 'OK');
          return;
        }
        this.setCustomState(true);
        if (!(await this._position())) return;
        await this._getSessionClockOut();
      },
      'clock',
    );
  }

  private _sendClockOut(): Promise<SessionClockOutResponse> {
    const form = sessionClockOutRequest(
      {
        studentIds: this.chosenClientIds,
        hcbsHcodeId: this.chosenServiceId ?? 0,
        latitude: Number(this.latitude),
        longitude: Number(this.longitude),
      },
      {
        evvReason: this.evvReason,
        sessionTimeIn: this.sessionTimeIn,
        sessionTimeout: this.sessionTimeOut,
        clockOutTime: this.clockOutTime,
        evvComplianceError: this.evvComplianceError,
        clockOutAnyway: this.clockOutAnyway,
      },
    );
    return sessionClockBloc.getSessionClockOut(form);
  }

  async _getSessionClockOut(): Promise<void> {
    this.setCustomState(true);
    const response = await this._sendClockOut();
    if (!this.mounted) return;
    const model = response.model;
    const message = model.ResponseMsg ?? '';
    switch (model.ResponseCode) {
      case undefined:
        // no answer: say why, keep the count and the visit
        this.setCustomState(false);
        showCustomDialog(this.context, response.error, 'OK');
        return;
      case '1': {
        this.setCustomState(false);
        const visit = model.data;
        if (!visit) {
          showCustomDialog(this.context, message || NO_FINISHED_VISIT_TEXT, 'OK');
          return;
        }
        this.reset();
        this.finishedVisit = visit;
        const prefs = PrefUtils.instance;
        prefs.saveHCBSClockIn(false);
        prefs.saveHCBSClockOutTime('');
        this._cancelReminders();
        this.setCustomState(true);
        await this._confirmSessionGoals(visit);
        return;
      }
      case '3':
        void this._getEvvReasons(message);
        showCustomDialog(this.context, message, 'OK');
        this.setState(() => {
          this.isLoading = false;
          this.sessionTimeIn = model.final_timein ?? '';
          this.sessionTimeOut = model.final_timeout ?? '';
          this.clockOutTime = model.clockout_time ?? '';
          this.evvComplianceError = '1';
        });
        return;
      case '2':
        showCustomDialog(this.context, message, 'OK');
        this.setCustomState(false);
        return;
      case '4':
      case '5': {
        const [first, second] = model.ResponseCode === '4' ? ['No', 'Yes'] : ['OK', 'Clock Out Anyway'];
        const box = showCustomDialog2(first, second, this.context, message, () => {
          this.setState(() => {
            this.clockOutAnyway = '1';
          });
          box.close();
          this.setCustomState(false);
          void this.checkValidation();
        });
        this.setCustomState(false);
        return;
      }
      default:
        this.reset();
        showCustomDialog(this.context, replyText(response), 'OK');
        this.setCustomState(false);
    }
  }

  private _cancelReminders(): void {
    const notifications = LocalNotificationServices.localNotificationService;
    void notifications.cancel(FOUR_HOUR_REMINDER).catch(reportUncaught);
    void notifications.cancel(MIDNIGHT_REMINDER).catch(reportUncaught);
  }

  // ------------------------------------------------------------ EVV reasons

  async _getEvvReasons(message: string): Promise<void> {
    this.setCustomState(true);
    const response = await evvReasonBloc.getEvvReasons(evvReasonQuery());
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      const reasons = model.evv_reasons ?? [];
      if (reasons.length > 0) {
        for (const reason of reasons) reason.isSelected = false;
        this.setState(() => {
          this.evvReasons = reasons;
          this.selectedReasonText = '';
          this.evvReason = '';
          this.reasonListOpen = false;
        });
        if (this.sheets) this.reasonDialog = this.sheets.evvReasons(this, message);
      }
      this.setCustomState(false);
      return;
    }
    const text = replyText(response);
    if (text) showCustomDialog(this.context, text, 'OK');
    this.setCustomState(false);
  }

  _toggleReasonList(): void {
    this.setState(() => {
      this.reasonListOpen = !this.reasonListOpen;
    });
  }

  _onReasonToggled(index: number, ticked: boolean): void {
    if (!this.evvReasons[index]) return;
    this.setState(() => {
      const { text, id } = tickOneReason(this.evvReasons, index, ticked);
      this.selectedReasonText = text;
      this.evvReason = id;
    });
  }

  /** The dialog's "Submit": the refused clock-out again, with the reason and the position it had. */
  _submitEvvReason(): Promise<void> {
    if (this.evvReason === '') {
      showCustomDialog(this.context, SELECT_EVV_REASON_TEXT, 'OK');
      return Promise.resolve();
    }
    this.reasonDialog?.close();
    return runExclusive(
      this,
      async () => {
        this.setCustomState(true);
        this.clockOutAnyway = '1';
        await this._getSessionClockOut();
      },
      'clock',
    );
  }

  // ------------------------------------------------------ goals confirmation

  async _confirmSessionGoals(visit: Data): Promise<void> {
    const response = await confirmSessionGoalsBloc.confirmSessionGoals(finishedVisitConfirmForm(visit));
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      this.setCustomState(false);
      const goals = model.student_goals ?? [];
      if (goals.length > 0) {
        for (const goal of goals) goal.isSelected = false;
        this.goalsToConfirm = goals;
        this.showPopupWidget(visit);
      } else {
        showCustomDialog(this.context, model.ResponseMsg, 'OK');
      }
      return;
    }
    this.setCustomState(false);
    if (model.ResponseCode === '2') {
      showCustomDialog(this.context, model.ResponseMsg, 'OK');
      return;
    }
    if (model.ResponseCode === '3') {
      this.showPopupWidget(visit);
      return;
    }
    // the visit has ended but is not confirmed yet: the provider may ask again
    const box = showCustomDialog2('OK', 'Try again', this.context, replyText(response), () => {
      box.close();
      void this.checkValidation();
    });
  }

  showPopupWidget(visit: Data): void {
    if (this.goalsToConfirm.length > 0) {
      this.confirmSaveFailed = false;
      if (this.sheets) this.goalsPopup = this.sheets.confirmGoals(this, visit);
      return;
    }
    this.setCustomState(true);
    void this._saveConfirmSessionGoals(visit, false);
  }

  _onGoalToggled(index: number, ticked: boolean): void {
    const goal = this.goalsToConfirm[index];
    if (!goal) return;
    this.setState(() => {
      goal.isSelected = ticked;
    });
  }

  /** "Save and Close". */
  checkGoalsValidation(visit: Data): Promise<void> {
    return runExclusive(
      this,
      async () => {
        this.chosenGoals = this.goalsToConfirm.filter((goal) => goal.isSelected);
        if (this.chosenGoals.length === 0) {
          showCustomDialog(this.context, SELECT_ONE_GOAL_TEXT, 'OK');
          return;
        }
        this.setCustomState(true);
        await this._saveConfirmSessionGoals(visit, true);
      },
      'confirm',
    );
  }

  /** The popup's way out after a failed save. */
  _closeGoalsPopup(): void {
    this.goalsPopup?.close();
    this.goalsPopup = undefined;
  }

  /** The save request: the finished visit, the last clock-out position and the chosen goals by position. */
  saveForm(visit: Data): FormMap {
    const form: Record<string, string> = {
      session: visit.session ?? '',
      teacher_id: PrefUtils.instance.getTeacherId() ?? '',
      student_id: visit.student_id ?? '',
      week_start_date: visit.week_start_date ?? '',
      week_end_date: visit.week_end_date ?? '',
      evvComplianceError: '0',
      user_lat: this.latitude ?? '',
      // this key carries the longitude
      uploaddate: this.longitude ?? '',
    };
    this.chosenGoals.forEach((goal, i) => {
      form[`goal_id[${i}]`] = String(goal.id ?? '');
    });
    return form;
  }

  async _saveConfirmSessionGoals(visit: Data, fromPopup: boolean): Promise<void> {
    const response = await saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(this.saveForm(visit));
    if (!this.mounted) return;
    const model = response.model;
    this.setCustomState(false);
    if (model.ResponseCode === '1' && model.Result === 'True') {
      if (fromPopup) this._closeGoalsPopup();
      const alert = this.sheets?.confirmed(this, model.ResponseMsg ?? '', () => {
        alert?.close();
        this._cancelReminders();
        NavigateDashBoard.navigate(this.context);
      });
      return;
    }
    if (fromPopup) {
      this.setState(() => {
        this.confirmSaveFailed = true;
      });
    }
    showCustomDialog(this.context, model.ResponseCode === '2' ? model.ResponseMsg : response.error, 'OK');
  }

  // ------------------------------------------------------------ goal cards

  /** Whether a goal card shows: the agency shows safeguards, it has items and it was not cancelled. */
  showsCard(card: 'safeguards' | 'goals'): boolean {
    const items = card === 'safeguards' ? this.safeguards : this.goals;
    const state = card === 'safeguards' ? this.safeguardCard : this.goalCard;
    return Number(PrefUtils.instance.getTeacherSafeguard()) === 1 && items.length > 0 && state.shown;
  }

  /** A card's groups, its chosen client defaulting to the first name. */
  cardGroups(card: 'safeguards' | 'goals'): { names: string[]; byName: Map<string, string[]>; state: GoalCardState } {
    const state = card === 'safeguards' ? this.safeguardCard : this.goalCard;
    const grouped = groupByClient(card === 'safeguards' ? this.safeguards : this.goals);
    if (state.chosenClient === '' && grouped.names.length > 0) state.chosenClient = grouped.names[0]!;
    return { ...grouped, state };
  }

  _toggleCardList(card: GoalCardState): void {
    this.setState(() => {
      card.listOpen = !card.listOpen;
    });
  }

  _chooseCardClient(card: GoalCardState, name: string): void {
    this.setState(() => {
      card.chosenClient = name;
      card.listOpen = false;
    });
  }

  _cancelCard(card: GoalCardState): void {
    this.setState(() => {
      card.shown = false;
    });
  }

  // ------------------------------------------------------- back and logout

  /** Back, and every way out: a new shell alone on the stack. */
  _leave(): void {
    NavigateDashBoard.navigate(this.context);
  }

  _logoutItem(): void {
    this.sheets?.logout(this, () => {
      this.setCustomState(true);
      void this._logoutApiCall();
    });
  }

  _logoutApiCall(): Promise<void> {
    return agencyLogout(this.context, (value) => this.setCustomState(value));
  }
}
