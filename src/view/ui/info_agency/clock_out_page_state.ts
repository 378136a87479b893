// The state of the clock-out page, shared by its two platform twins: the time
// run since clock-in against New York's clock, the visit's service, clients,
// goals and safeguards, the agency variant's adjusted clock-out time with its
// compliance reason, and Clock Out with the device's position and the
// server's EVV answers. The Android twin differs in the notice's threshold,
// its pickers, its check of the adjusted time, its dialogs and in opening the
// loader before the position (see `_ClockOutPageAndroidState`).
import {
  getAddressFromLatLong,
  getGeoLocationPosition,
  openPreciseLocationSettings,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';
import { checkSessionClockBloc } from '@/controller/bloc/check_session_clock_bloc/check_session_clock_bloc';
import { evvReasonBloc } from '@/controller/bloc/hcbs_clock_in_bloc/evv_reason_bloc/evv_reason_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import {
  formatDate,
  localDateTime,
  parseDate,
  parseIsoDateTime,
  serverDatePattern,
} from '@/controller/globals/date_time';
import { showCustomDialog, showCustomDialog2 } from '@/controller/globals/globals';
import {
  newYorkNowFields,
  newYorkSpanSeconds,
  newYorkWallClock,
  serverDateTimeFields,
  type WallClockFields,
} from '@/controller/globals/new_york_time';
import { Utility } from '@/controller/globals/utility';
import { LocalNotificationServices } from '@/controller/local_notification/local_notification';
import {
  ClockStudentSafegaurdGoalsRepository,
  ClockStudentSafegaurdGoalsRepository1,
} from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import { EvvHistoryDataRepository, evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import {
  ADJUST_CLOCK_OUT_DATE_TIME,
  ADJUST_CLOCK_OUT_TIME,
  adjustedClockOutAttempt,
  adjustedText,
  type ClockOutAttempt,
  sessionClockOutRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import type { SessionDetail } from '@/model/check_session_clock_in_model/check_session_clock_in_model';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import type {
  SafeGaurdGoalsSAP,
  SessionStudents,
  StudentGoals,
} from '@/model/confirm_session_model/confirm_session_goals_model';
import { EvvReasons, tickOneReason } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { Data, SessionClockOutResponse } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import type { DevicePosition } from '@/platform/location';
import {
  CheckClockMethod,
  currentSessionDetail,
  openSessionForm,
  setCurrentSessionDetail,
} from '@/view/custom_widget/bottom_bar/check_clock_method';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import {
  showPlatformDatePicker,
  showPlatformDateTimeWheels,
  showPlatformTimePicker,
} from '@/view/custom_widget/platform_pickers/pickers';
import { confirmSessionAnswered, offerConfirmSessionRetry, sendConfirmSession } from './confirm_session_retry';
import { openGoalsPage, opensAgencyVariant } from './goals_page_values';

export const SESSION_TOO_SHORT_TITLE = 'Session duration too short';
export const SESSION_TOO_SHORT_TEXT =
  'Sessions have a minute of 1 minimun before clocking out. Please wait a few seconds.';
export const BEFORE_CLOCK_IN_TEXT = 'Clock out time cannot be before clock in time';
export const AFTER_NOW_TEXT = 'Clock out time cannot be after Current time';
export const SELECT_EVV_REASON_TEXT = 'Please select EVV Reason';

/** How the iOS page keeps an adjusted moment: its New York wall-clock fields. */
const STORED_MOMENT = 'yyyy-MM-dd HH:mm:ss';
const DATE_TIME_SENT = 'yyyy-MM-dd hh:mm a';
const TIME_SENT = 'hh:mm a';
/** The Android time picker's own text (hour without a leading zero). */
const TIME_OF_DAY = 'h:mm a';

/** The dialogs and sheets the page opens, drawn by each twin's view. */
export interface ClockOutSheets {
  tooShort(state: _ClockOutPageState): DialogHandle;
  /** Code "4" (iOS; the Android twin asks with the two-button box): `onYes` clocks out anyway. */
  question(state: _ClockOutPageState, message: string, onYes: () => void): DialogHandle;
  /** Code "5": clock out anyway? */
  clockOutAnyway(state: _ClockOutPageState, message: string, onAnyway: () => void): DialogHandle;
  complianceReasons(state: _ClockOutPageState): DialogHandle;
  outOfCompliance(state: _ClockOutPageState, message: string): DialogHandle;
  locationAlert(state: _ClockOutPageState): DialogHandle;
  /** A "2" of the visit's confirmation: the message with "Ok", which runs `onOk`. */
  visitMessage(state: _ClockOutPageState, message: string, onOk: () => Promise<void>): DialogHandle;
}

/** The clock-in reminders (10, 11) and 12, taken down once the visit is confirmed. */
export const CLOCK_IN_REMINDER_IDS = [10, 11, 12] as const;

/** "09:30:15 AM" as FROM shows it: "09:30 AM". */
export function clockInShown(clockInTime: string): string {
  return `${clockInTime.slice(0, 5)} ${clockInTime.slice(9)}`;
}

/** What a reply without a code shows: the wrapper's error text; otherwise the server's message. */
function replyText(response: { model: { ResponseCode?: string; ResponseMsg?: string }; error: string }): string {
  return response.model.ResponseCode === undefined ? response.error : (response.model.ResponseMsg ?? '');
}

/** Minutes of the day of a 12-hour "h:mm a" text, or undefined when it is not one. */
function minuteOfDay(text: string): number | undefined {
  if (!/^\s*\d{1,2}:\d{2}\s*[AaPp][Mm]/.test(text)) return undefined;
  const time = parseDate(text, TIME_OF_DAY);
  return time.getHours() * 60 + time.getMinutes();
}

export class _ClockOutPageState extends PageState {
  readonly twin: 'ios' | 'android' = 'ios';

  isLoading = true;
  studentIds: string[] = [];
  studentNames: string[] = [];
  serviceName = '';
  hcbsHcodeId: number | undefined;
  /** The visit's clock-in as New York wall-clock fields; unset until the check answers with a visit. */
  clockInDateTime: WallClockFields | undefined;
  clockInDate = '';
  clockInTime = '';
  /** Seconds counted by `elapsedTimer`; shown only while no visit is known. */
  elapsedDuration = 0;
  private elapsedTimer: ReturnType<typeof setInterval> | undefined;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  /** New York's wall clock, refreshed every second. */
  scheduledDate: Date = newYorkWallClock();
  /** iOS: the same, without the fraction of the second; the wheels start from it. */
  nowInNewYork: Date | undefined;
  elapsedHours: number | undefined;
  elapsedMinutes: number | undefined;
  elapsedSeconds: number | undefined;
  hoursText = '';
  minutesText = '';
  secondsText = '';
  visitGoals: StudentGoalsModel[] = [];
  visitSafeguards: SafeguardGoalsModel[] = [];
  /** 0: Goals, 1: Safeguards. */
  selectedTab = 0;
  complianceReasons: EvvReasons[] = [];
  selectedComplianceReason: EvvReasons | undefined;
  adjustedTime = ADJUST_CLOCK_OUT_TIME;
  adjustedDateTime = ADJUST_CLOCK_OUT_DATE_TIME;
  /** iOS: the wheel's value while its sheet is open. */
  pendingAdjustedTime = '';
  pendingAdjustedDateTime = '';
  /** Android: the time picker's starting time. */
  adjustedTimeText = '';
  userLat: string | undefined;
  userLong: string | undefined;
  currentAddress = '';
  // What the next clock-out send carries; reset by every Clock Out press.
  evvReason = '';
  sessionTimeIn = '';
  sessionTimeOut = '';
  clockOutTime = '';
  evvComplianceError = '0';
  clockOutAnyway = '0';
  outOfComplianceReasons: EvvReasons[] = [];
  reasonListOpen = false;
  selectedReasonText = '';
  /** The finished visit of a "1"; held until its confirmation is had. */
  clockOutData: Data | undefined;
  sessionStudents: SessionStudents[] | undefined;
  /** Handed to the goals page, which fills the first with the goals switched on. */
  readonly selectedGoals: StudentGoals[] = [];
  readonly pendingGoals: StudentGoals[] = [];
  readonly pendingSafeguards: SafeGaurdGoalsSAP[] = [];
  /** The sheets and alerts, set by the view before it is first drawn. */
  sheets: ClockOutSheets | undefined;
  /** Told of every change, for the open sheets. */
  readonly listeners = new Set<() => void>();
  private reasonSheet: DialogHandle | undefined;
  private outOfComplianceSheet: DialogHandle | undefined;
  /** Android: the press's loader, which a location failure closes before its alert. */
  private pressLoader: DialogHandle<void> | undefined;
  /** The address lookup of the last fix; the hand-over waits for it. */
  private addressLookup: Promise<void> = Promise.resolve();
  private loadErrorBox: DialogHandle | undefined;

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  override initState(): void {
    // the visit the shell opened this page for shows its time at once; the check below confirms it
    const known = currentSessionDetail;
    if (known) this._readClockIn(known);
    this._data();
    void this._startUp();
  }

  private async _startUp(): Promise<void> {
    try {
      await settingsReady();
    } catch {
      // the calls below then fail one by one and say so
    }
    void this._checkSessionClockApi();
    if (this.twin === 'ios') {
      void this._getevvreasonData();
      void this._initlocation();
    } else {
      void this._initlocation();
      void this._getevvreasonData();
    }
  }

  override dispose(): void {
    clearInterval(this.clockTimer);
    clearInterval(this.elapsedTimer);
    this.listeners.clear();
  }

  /** New York's clock, every second while the page lives; it draws nothing by itself. */
  _data(): void {
    const tick = () => {
      this.scheduledDate = newYorkWallClock();
      if (this.twin === 'ios') this.nowInNewYork = this.scheduledDate;
    };
    tick();
    this.clockTimer = setInterval(tick, 1000);
  }

  setCustomState(value: boolean): void {
    this.setState(() => {
      this.isLoading = value;
    });
  }

  get visit(): SessionDetail | undefined {
    return currentSessionDetail;
  }

  // ------------------------------------------------------------ start-up calls

  async _getevvreasonData(): Promise<void> {
    try {
      const reasons = await new EvvHistoryDataRepository().evvReason(evvReasonQuery());
      this.setState(() => {
        this.complianceReasons = reasons;
      });
    } catch {
      // without reasons the Compliance Reason sheet is empty; nothing else needs them
    }
  }

  async _checkSessionClockApi(): Promise<void> {
    this.setCustomState(true);
    const response = await checkSessionClockBloc.checkSessionClock(openSessionForm());
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      const visit = model.session_detail;
      setCurrentSessionDetail(visit);
      if (!this.mounted) return;
      if (visit && this.twin === 'android') this.adjustedTimeText = clockInShown(visit.clockin_time ?? '');
      this.setCustomState(false);
      if (!visit) return;
      this.setState(() => {
        this._startRunningTime(visit);
        this.studentNames = [...this.studentNames, ...(visit.student_names ?? [])];
        this.studentIds = [...this.studentIds, ...(visit.student_ids ?? [])];
        this.serviceName = visit.service_name ?? '';
        this.hcbsHcodeId = visit.hcbs_hcode_id;
      });
      await this._getClockStudentSafegaurd1();
      await this._getClockStudentSafegaurd();
      return;
    }
    setCurrentSessionDetail(undefined);
    if (!this.mounted) return;
    this._stopRunningTime();
    if (model.ResponseCode === '2') {
      this.setState(() => {
        this.isLoading = false;
        this.clockInDate = model.clockout_date ?? '';
        this.clockInTime = model.clockout_time ?? '';
      });
      return;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, response.error, 'OK');
  }

  // ------------------------------------------------------------- running time

  private _startRunningTime(visit: SessionDetail): void {
    if (!this._readClockIn(visit)) return;
    this.elapsedDuration = newYorkSpanSeconds(this.clockInDateTime!, newYorkNowFields());
    clearInterval(this.elapsedTimer);
    this.elapsedTimer = setInterval(() => this.addTime(), 1000);
  }

  /** Takes the visit's clock-in and works the shown time out; false when the clock-in cannot be read. */
  private _readClockIn(visit: SessionDetail): boolean {
    this.clockInDate = visit.session_createdate ?? '';
    this.clockInTime = visit.clockin_time ?? '';
    try {
      this.clockInDateTime = serverDateTimeFields(this.clockInDate, this.clockInTime);
    } catch {
      // a clock-in the page cannot read shows no running time
      this.clockInDateTime = undefined;
      return false;
    }
    this._refreshShownTime();
    return true;
  }

  private _stopRunningTime(): void {
    clearInterval(this.elapsedTimer);
    this.elapsedTimer = undefined;
    this.clockInDateTime = undefined;
  }

  /** One tick: the counter goes on, and the page is drawn again from New York's clock. */
  addTime(): void {
    if (!this.mounted) return;
    const next = this.elapsedDuration + 1;
    if (next < 0) {
      clearInterval(this.elapsedTimer);
      return;
    }
    this.setState(() => {
      this.elapsedDuration = next;
      this._refreshShownTime();
    });
  }

  /** Works the shown time out: from the clock while a visit is open, else from the counter. */
  _refreshShownTime(): void {
    let hours: number;
    let minutes: number;
    let seconds: number;
    if (this.visit && this.clockInDateTime) {
      const span = newYorkSpanSeconds(this.clockInDateTime, newYorkNowFields());
      this.elapsedSeconds = span;
      this.elapsedMinutes = Math.trunc(span / 60);
      this.elapsedHours = Math.trunc(span / 3600);
      hours = this.elapsedHours;
      minutes = ((this.elapsedMinutes % 60) + 60) % 60;
      seconds = ((span % 60) + 60) % 60;
    } else {
      const whole = Math.max(this.elapsedDuration, 0);
      hours = Math.floor(whole / 3600);
      minutes = Math.floor(whole / 60) - hours * 60;
      seconds = whole - Math.floor(whole / 60) * 60;
    }
    this.hoursText = `${hours}:`;
    this.minutesText = `${minutes}:`;
    this.secondsText = `${seconds}`;
    PrefUtils.instance.saveCountDownTimer(`${this.hoursText} : ${this.minutesText} : ${this.secondsText}`);
  }

  /** The three time texts as drawn: "05:", "07:", "09"; "123:" stays as it is. */
  get timeTexts(): [string, string, string] {
    const two = (text: string) => (text.length === 2 ? `0${text}` : text);
    const seconds = this.secondsText === '' ? '0' : this.secondsText;
    return [
      two(this.hoursText === '' ? '0:' : this.hoursText),
      two(this.minutesText === '' ? '0:' : this.minutesText),
      seconds.length === 1 ? `0${seconds}` : seconds,
    ];
  }

  /** The minutes left in the current 15-minute unit, when the notice shows. */
  get remainingMinutes(): number | undefined {
    if (this.elapsedMinutes === undefined || !this.visit) return undefined;
    if (PrefUtils.instance.getInterva15Minute() !== 1) return undefined;
    const intoUnit = ((this.elapsedMinutes % 15) + 15) % 15;
    return intoUnit >= (this.twin === 'ios' ? 4 : 6) ? 15 - intoUnit : undefined;
  }

  get fromText(): string {
    const visit = this.visit;
    return visit ? clockInShown(visit.clockin_time ?? '') : '0:00 AM';
  }

  get nowText(): string {
    return formatDate(this.scheduledDate, TIME_SENT);
  }

  // --------------------------------------------------- goals and safeguards

  async _getClockStudentSafegaurd1(): Promise<void> {
    await this._loadList(async () => {
      this.visitGoals = await new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(
        this.studentIds,
        this.hcbsHcodeId ?? 0,
        0,
        0,
      );
    });
  }

  async _getClockStudentSafegaurd(): Promise<void> {
    await this._loadList(async () => {
      this.visitSafeguards = await new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(
        this.studentIds,
        this.hcbsHcodeId ?? 0,
        0,
        0,
      );
    });
  }

  /** A list load under the overlay; a failure says why, once, and the overlay goes. */
  private async _loadList(load: () => Promise<void>): Promise<void> {
    this.setCustomState(true);
    try {
      await load();
    } catch (error) {
      if (this.mounted && !this.loadErrorBox?.isOpen) {
        this.loadErrorBox = showCustomDialog(this.context, Utility.handleError(error), 'OK');
      }
    } finally {
      this.setCustomState(false);
    }
  }

  get showsGoals(): boolean {
    return this.visitGoals.length > 0 || this.visitSafeguards.length > 0;
  }

  /** The list under the switch; a lone list decides it. */
  get shownTab(): number {
    if (this.visitSafeguards.length === 0) return 0;
    if (this.visitGoals.length === 0) return 1;
    return this.selectedTab;
  }

  _onGoalsTabChosen(tab: number): void {
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  // ------------------------------------------------------- adjusting the time

  get showsAgencyRow(): boolean {
    return PrefUtils.instance.getOrvendalQuenby() === 1;
  }

  /** A respite service adjusts the date and the time; any other the time alone. */
  get adjustsDateTime(): boolean {
    return this.serviceName.toLowerCase().includes('respite');
  }

  get adjustLabel(): string {
    if (this.adjustsDateTime) {
      return this.twin === 'android'
        ? this.adjustedDateTime
        : this._writeAdjusted(this.adjustedDateTime, ADJUST_CLOCK_OUT_DATE_TIME, DATE_TIME_SENT);
    }
    return this.twin === 'android'
      ? this.adjustedTime
      : this._writeAdjusted(this.adjustedTime, ADJUST_CLOCK_OUT_TIME, TIME_SENT);
  }

  /** iOS: a kept moment written in `pattern`; the placeholder stays as it is. */
  private _writeAdjusted(stored: string, placeholder: string, pattern: string): string {
    if (stored === placeholder) return placeholder;
    try {
      return formatDate(parseDate(stored, STORED_MOMENT), pattern);
    } catch {
      return '';
    }
  }

  get reasonLabel(): string | undefined {
    const reason = this.selectedComplianceReason?.reason;
    return reason ? `Reason : ${reason}` : undefined;
  }

  /** The visit's clock-in as a local date-time with New York's fields, the wheels' lower limit. */
  private _clockInMoment(): Date | undefined {
    const text = this.visit?.clockin_datetime;
    if (!text) return undefined;
    try {
      return parseIsoDateTime(text);
    } catch {
      return undefined;
    }
  }

  /** The first day the date pickers offer: the clock-in day, else the year 1800. */
  private _firstDay(): Date {
    const date = this.visit?.session_createdate ?? '';
    if (date !== '') {
      try {
        return parseDate(date, serverDatePattern);
      } catch {
        // an unreadable date leaves the pickers open to the past
      }
    }
    return localDateTime(1800, 1, 1);
  }

  private _wheelStart(stored: string, placeholder: string, pending: string): Date {
    const now = this.nowInNewYork ?? newYorkWallClock();
    if (stored === placeholder) return now;
    try {
      return parseDate(pending, STORED_MOMENT);
    } catch {
      return now;
    }
  }

  async _selectAdjustTime(): Promise<void> {
    if (this.twin === 'android') return this._selectAdjustTimeAndroid();
    await this._openWheels('time');
  }

  async _selectAdjustDate(): Promise<void> {
    if (this.twin === 'android') return this._selectAdjustDateAndroid();
    await this._openWheels('dateTime');
  }

  /** iOS: the time wheel (from the clock-in) or the date-and-time wheels (from its day), up to now; "Done" keeps the wheel's value. */
  private async _openWheels(kind: 'time' | 'dateTime'): Promise<void> {
    const time = kind === 'time';
    const stored = time ? this.adjustedTime : this.adjustedDateTime;
    const placeholder = time ? ADJUST_CLOCK_OUT_TIME : ADJUST_CLOCK_OUT_DATE_TIME;
    const initial = this._wheelStart(
      stored,
      placeholder,
      time ? this.pendingAdjustedTime : this.pendingAdjustedDateTime,
    );
    const hold = (value: Date) => {
      if (time) this.pendingAdjustedTime = formatDate(value, STORED_MOMENT);
      else this.pendingAdjustedDateTime = formatDate(value, STORED_MOMENT);
    };
    hold(initial);
    const options = {
      initial,
      maximum: this.scheduledDate,
      onChanged: hold,
      onDone: (value: Date, sheet: DialogHandle<Date>) => {
        hold(value);
        this.setState(() => {
          if (time) this.adjustedTime = this.pendingAdjustedTime;
          else this.adjustedDateTime = this.pendingAdjustedDateTime;
        });
        sheet.close();
        this._showEVVReasonList();
      },
    };
    if (time)
      await showPlatformTimePicker(this.context, { ...options, style: 'wheels', minimum: this._clockInMoment() });
    else await showPlatformDateTimeWheels(this.context, { ...options, minimum: this._firstDay() });
  }

  private async _selectAdjustTimeAndroid(): Promise<void> {
    const picked = await showPlatformTimePicker(this.context, {
      style: 'material',
      initial: this._androidPreset(),
      entryMode: 'input',
      use24HourFormat: false,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.adjustedTime = formatDate(picked, TIME_OF_DAY);
      this.adjustedTimeText = this.adjustedTime;
    });
    this._showEVVReasonList();
  }

  /** The time `adjustedTimeText` states, today; else New York's present time. */
  private _androidPreset(): Date {
    const now = newYorkWallClock();
    const held = this.adjustedTimeText.trim();
    const minutes = held === '' || held === ADJUST_CLOCK_OUT_TIME ? undefined : minuteOfDay(held);
    if (minutes === undefined) return now;
    return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), 0, minutes);
  }

  private async _selectAdjustDateAndroid(): Promise<void> {
    const now = newYorkWallClock();
    const today = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const day = await showPlatformDatePicker(this.context, {
      style: 'material',
      initial: today,
      minimum: this._firstDay(),
      maximum: today,
    });
    if (!day || !this.mounted) return;
    const at = (hour = 0, minute = 0) =>
      localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
    this.setState(() => {
      this.adjustedDateTime = formatDate(at(), DATE_TIME_SENT);
    });
    const time = await showPlatformTimePicker(this.context, {
      style: 'material',
      initial: at(now.getHours(), now.getMinutes()),
    });
    if (!this.mounted) return;
    if (time) {
      this.setState(() => {
        this.adjustedDateTime = formatDate(at(time.getHours(), time.getMinutes()), DATE_TIME_SENT);
      });
    }
    this._showEVVReasonList();
  }

  // ----------------------------------------------------- compliance reasons

  _showEVVReasonList(): void {
    if (!this.sheets || !this.mounted) return;
    this.reasonSheet = this.sheets.complianceReasons(this);
  }

  isComplianceReasonSelected(reason: EvvReasons): boolean {
    const chosen = this.selectedComplianceReason?.reason;
    return chosen !== undefined && reason.reason === chosen;
  }

  /** A tick closes the sheet; an untick leaves it open with no reason. */
  _onComplianceReasonToggled(reason: EvvReasons, ticked: boolean): void {
    this.setState(() => {
      this.selectedComplianceReason = ticked ? reason : new EvvReasons();
    });
    if (ticked) this.reasonSheet?.close();
  }

  /** After a "3": the reasons afresh, then the out-of-compliance sheet. */
  async _getEvvReasons(message: string): Promise<void> {
    const load = () => evvReasonBloc.getEvvReasons(evvReasonQuery());
    let response: Awaited<ReturnType<typeof load>>;
    if (this.twin === 'ios') {
      this.setCustomState(true);
      try {
        response = await load();
      } finally {
        this.setCustomState(false);
      }
    } else {
      response = await withLoadingDialog(this.context, load);
    }
    if (!this.mounted) return;
    const model = response.model;
    const reasons = model.evv_reasons ?? [];
    if (model.ResponseCode === '1' && model.Result === 'True' && reasons.length > 0) {
      for (const reason of reasons) reason.isSelected = false;
      this.outOfComplianceReasons = reasons;
      this.selectedReasonText = '';
      this._evvresonDiloge(message);
      return;
    }
    showCustomDialog(this.context, replyText(response), 'OK');
  }

  _evvresonDiloge(message: string): void {
    if (!this.sheets) return;
    this.outOfComplianceSheet = this.sheets.outOfCompliance(this, message);
  }

  /** The picker card: unfolds or folds the reason list. */
  _toggleReasonList(): void {
    this.setState(() => {
      this.reasonListOpen = !this.reasonListOpen;
    });
  }

  /** At most one row ticked; unticking it leaves no reason. */
  _onOutOfComplianceToggled(index: number, ticked: boolean): void {
    if (!this.outOfComplianceReasons[index]) return;
    this.setState(() => {
      const { text, id } = tickOneReason(this.outOfComplianceReasons, index, ticked);
      this.selectedReasonText = text;
      this.evvReason = id;
    });
  }

  /** Submit of the out-of-compliance sheet. */
  async _submitOutOfCompliance(): Promise<void> {
    if (this.evvReason === '') {
      showCustomDialog(this.context, SELECT_EVV_REASON_TEXT, 'OK');
      return;
    }
    this.outOfComplianceSheet?.close();
    if (this.twin === 'ios') this.setCustomState(true);
    this.clockOutAnyway = '1';
    await this._getSessionClockOut();
  }

  // ------------------------------------------------------------- Clock Out

  /** The Clock Out button; a press while one runs does nothing. */
  _onClockOutPressed(): Promise<void> {
    return runExclusive(this, () => this._clockOut(), 'clockOut');
  }

  private async _clockOut(): Promise<void> {
    // the visit has ended already: only its confirmation is still to be had
    if (this.clockOutData) {
      await this._confirmClockedOutVisit(this.clockOutData);
      return;
    }
    if (!this.visit) {
      // no visit known: look again, and with none go back to the shell's clock-in
      await this._checkSessionClockApi();
      if (!currentSessionDetail && this.mounted) NavigateDashBoard.navigate(this.context);
      return;
    }
    if (this.elapsedHours === 0 && this.elapsedMinutes === 0) {
      this.sheets?.tooShort(this);
      return;
    }
    if (this.twin === 'android') {
      const refusal = this._adjustedTimeRefusal();
      if (refusal) {
        showCustomDialog(this.context, refusal, 'Ok');
        return;
      }
    }
    await this._location();
  }

  /** Android: an adjusted time before the clock-in or after now, to the minute; either equal passes. */
  _adjustedTimeRefusal(): string | undefined {
    if (this.adjustedTime === ADJUST_CLOCK_OUT_TIME) return undefined;
    const adjusted = minuteOfDay(this.adjustedTime);
    const clockIn = minuteOfDay(clockInShown(this.visit?.clockin_time ?? ''));
    if (adjusted === undefined || clockIn === undefined) return undefined;
    const now = newYorkWallClock();
    if (adjusted < clockIn) return BEFORE_CLOCK_IN_TEXT;
    if (adjusted > now.getHours() * 60 + now.getMinutes()) return AFTER_NOW_TEXT;
    return undefined;
  }

  private _resetHolders(): void {
    this.evvReason = '';
    this.sessionTimeIn = '';
    this.sessionTimeOut = '';
    this.clockOutTime = '';
    this.evvComplianceError = '0';
    this.clockOutAnyway = '0';
  }

  /** A fresh position at every press: the page stays mounted for the whole visit, so its start-up fix is the clock-in place. */
  async _location(): Promise<void> {
    this._resetHolders();
    if (this.twin === 'android') {
      const response = await withLoadingDialog(this.context, async (loader) => {
        this.pressLoader = loader;
        try {
          if (!(await this._takePosition())) return undefined;
          return await this._sendClockOut();
        } finally {
          this.pressLoader = undefined;
        }
      });
      if (response) await this._onClockOutReply(response);
      return;
    }
    if (await this._takePosition()) await this._getSessionClockOut();
  }

  async _initlocation(): Promise<void> {
    await this._takePosition();
  }

  /** Keeps the position and starts its address lookup; false when none was had. */
  private async _takePosition(): Promise<boolean> {
    let position: DevicePosition;
    try {
      position = await this._getGeoLocationPosition();
    } catch {
      // the checks have shown what they had to; the visit stays open
      return false;
    }
    this.userLat = String(position.latitude);
    this.userLong = String(position.longitude);
    this.addressLookup = this.getAddressFromLatLong(position);
    return true;
  }

  _getGeoLocationPosition(): Promise<DevicePosition> {
    return getGeoLocationPosition({
      location: this.context.platform.location,
      clearLoading: () => {
        if (this.twin === 'ios') this.setCustomState(false);
        else this.pressLoader?.close();
      },
      showPreciseLocationMessage: () => this._showLocationAlert(),
      showServiceOffMessage: () => this._showLocationAlert(),
    });
  }

  private _showLocationAlert(): void {
    if (this.mounted) this.sheets?.locationAlert(this);
  }

  /** "Settings": the device's location settings on iOS, this app's page on Android. */
  _openLocationSettings(): void {
    void openPreciseLocationSettings(this.context.platform.deviceKind, this.context.platform.location).catch(() => {});
  }

  async getAddressFromLatLong(position: DevicePosition): Promise<void> {
    try {
      const address = await getAddressFromLatLong(position, {
        location: this.context.platform.location,
        clearLoading: () => {},
      });
      this.setState(() => {
        this.currentAddress = address;
      });
    } catch {
      // no address: the one known stays; the clock-out does not need it
    }
  }

  /** Whether the provider adjusted the clock-out time (a time equal to the clock-in's does not count). */
  private _timeAdjusted(): boolean {
    if (this.adjustedTime === ADJUST_CLOCK_OUT_TIME) return false;
    return this.adjustedTime !== clockInShown(this.visit?.clockin_time ?? '');
  }

  /** The keys of this send, from the holders and the adjusted values. */
  _attempt(): ClockOutAttempt {
    const android = this.twin === 'android';
    const dateTime = android
      ? this.adjustedDateTime
      : this._writeAdjusted(this.adjustedDateTime, ADJUST_CLOCK_OUT_DATE_TIME, DATE_TIME_SENT);
    const held: ClockOutAttempt = {
      evvReason: this.evvReason,
      sessionTimeIn: this.sessionTimeIn,
      sessionTimeout: this.sessionTimeOut,
      adjustDateout: adjustedText(dateTime, ADJUST_CLOCK_OUT_DATE_TIME),
      clockOutTime: this.clockOutTime,
      evvComplianceError: this.evvComplianceError,
      clockOutAnyway: this.clockOutAnyway,
    };
    if (!this._timeAdjusted()) return held;
    const time = android ? this.adjustedTime : this._writeAdjusted(this.adjustedTime, ADJUST_CLOCK_OUT_TIME, TIME_SENT);
    return adjustedClockOutAttempt(held, time, this.selectedComplianceReason?.id);
  }

  private _sendClockOut(): Promise<SessionClockOutResponse> {
    const form = sessionClockOutRequest(
      {
        studentIds: this.studentIds,
        hcbsHcodeId: this.hcbsHcodeId ?? 0,
        latitude: Number(this.userLat),
        longitude: Number(this.userLong),
      },
      this._attempt(),
    );
    return sessionClockBloc.getSessionClockOut(form);
  }

  /** One send under the loader, then its answer. */
  async _getSessionClockOut(): Promise<void> {
    const response = await withLoadingDialog(this.context, () => this._sendClockOut());
    await this._onClockOutReply(response);
  }

  /** Sets the counter back to zero; it counts on from there. */
  reset(): void {
    this.setState(() => {
      this.elapsedDuration = 0;
    });
  }

  private async _onClockOutReply(response: SessionClockOutResponse): Promise<void> {
    if (!this.mounted) return;
    this.setCustomState(false);
    const model = response.model;
    const message = model.ResponseMsg ?? '';
    switch (model.ResponseCode) {
      case undefined:
        // no answer, or one without a code: say why and keep the count
        showCustomDialog(this.context, response.error, 'OK');
        return;
      case '1':
        if (!model.data) {
          showCustomDialog(this.context, message, 'OK');
          return;
        }
        this.reset();
        this.clockOutData = model.data;
        PrefUtils.instance.saveHCBSClockIn(false);
        PrefUtils.instance.saveHCBSClockOutTime('');
        await this._confirmClockedOutVisit(model.data);
        return;
      case '2':
        showCustomDialog(this.context, message, 'OK');
        return;
      case '3':
        this.sessionTimeIn = model.final_timein ?? '';
        this.sessionTimeOut = model.final_timeout ?? '';
        this.clockOutTime = model.clockout_time ?? '';
        this.evvComplianceError = '1';
        void this._getEvvReasons(message);
        return;
      case '4':
        if (this.twin === 'android') {
          const box = showCustomDialog2('No', 'Yes', this.context, message, () => {
            box.close();
            void this._clockOutAnyway();
          });
        } else {
          this.sheets?.question(this, message, () => void this._clockOutAnyway());
        }
        return;
      case '5':
        this.sheets?.clockOutAnyway(this, message, () => void this._clockOutAnyway());
        return;
      default:
        this.reset();
        showCustomDialog(this.context, message, 'OK');
    }
  }

  /** "Yes" of a "4", "Clock Out Anyway" of a "5": the same send with `clock_out_anyway` "1". */
  async _clockOutAnyway(): Promise<void> {
    this.setState(() => {
      this.clockOutAnyway = '1';
    });
    await this._getSessionClockOut();
  }

  /**
   * The visit has ended: the back end confirms it, the clock-in reminders go
   * and the goals page replaces every route. A failed answer is offered again
   * with "Try again"; until one is had, Clock Out sends it again too.
   */
  async _confirmSessionGoals(
    data: Data,
    clockInTimeFinal: string,
    clockOutTimeFinal: string,
    totalSessionDuration: string,
  ): Promise<void> {
    const response = await sendConfirmSession(this.context, data);
    if (!this.mounted) return;
    const model = response.model;
    if (!confirmSessionAnswered(response)) {
      offerConfirmSessionRetry(this.context, response, () => {
        if (this.mounted) void this._onClockOutPressed();
      });
      return;
    }
    if (model.ResponseCode === '2') {
      this.sheets?.visitMessage(this, model.ResponseMsg ?? '', async () => {
        await new CheckClockMethod().checkMethod();
        NavigateDashBoard.navigate(this.context);
      });
      return;
    }
    this.sessionStudents = model.session_students;
    if (model.ResponseCode === '1') {
      const notifications = LocalNotificationServices.localNotificationService;
      for (const id of CLOCK_IN_REMINDER_IDS) void notifications.cancel(id).catch(() => {});
    }
    // the goals page shows the address of the clock-out position
    await this.addressLookup;
    const agency = opensAgencyVariant();
    openGoalsPage(this.context, this.twin, {
      studentIds: this.studentIds,
      hcbsHcodeId: this.hcbsHcodeId,
      userLat: this.userLat ?? '',
      userLong: this.userLong ?? '',
      evvReason: this.evvReason,
      sessionTimeIn: this.sessionTimeIn,
      sessionTimeOut: this.sessionTimeOut,
      clockOutTime: this.clockOutTime,
      evvComplianceError: this.evvComplianceError,
      clockOutAnyway: this.clockOutAnyway,
      selectedGoals: this.selectedGoals,
      clockOutData: data,
      pendingGoals: this.pendingGoals,
      pendingSafeguards: this.pendingSafeguards,
      studentNames: this.studentNames,
      clockInTimeFinal,
      clockOutTimeFinal,
      totalSessionDuration,
      value19: agency ? this.serviceName : this.currentAddress,
      sessionStudents: this.sessionStudents,
      value21: agency ? this.currentAddress : model.require_session_location,
    });
  }

  /** The finished visit's confirmation, from the record the clock-out answered with. */
  private _confirmClockedOutVisit(data: Data): Promise<void> {
    return this._confirmSessionGoals(
      data,
      data.clockin_time_final ?? '',
      data.clockout_time_final ?? '',
      data.total_session_duration ?? '',
    );
  }
}

/** The Android twin: the notice from 6 minutes, the platform pickers, the adjusted-time check and the press's loader. */
export class _ClockOutPageAndroidState extends _ClockOutPageState {
  override readonly twin = 'android';
}
