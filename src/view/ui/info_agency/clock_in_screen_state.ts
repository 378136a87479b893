// The stopwatch of a non-HCBS session. One reading, New York's wall clock at
// the moment the client was picked on the agency home, gives everything: the
// start line, the running time, and the start and end times handed to the
// session form at Clock Out. The device's zone and its midnight never move it.
import { formatDate, localDateTime } from '@/controller/globals/date_time';
import {
  newYorkNowFields,
  newYorkSpanSeconds,
  newYorkWallClock,
  type WallClockFields,
} from '@/controller/globals/new_york_time';
import { Utility } from '@/controller/globals/utility';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PageState } from '@/framework/page_state';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';

/** How the agency home saves the moment the client was picked. */
export const STOPWATCH_START_PATTERN = 'yyyy-MM-dd HH:mm:ss.000';

/** The saved start ("yyyy-MM-dd HH:mm:ss", milliseconds after a point allowed), or undefined when it does not read. */
export function stopwatchStart(saved: string | undefined): WallClockFields | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d+)?$/.exec(saved?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

/** The fields as a plain date-time, for formatting only. */
function asDate(fields: WallClockFields, extraMinutes = 0): Date {
  return localDateTime(fields.year, fields.month, fields.day, fields.hour, fields.minute + extraMinutes, fields.second);
}

/** "hh:mm a" of a time of day `minutes` after the start; past midnight it wraps to the next day's time. */
export function stopwatchEndText(start: WallClockFields, minutes: number): string {
  const total = (((start.hour * 60 + start.minute + minutes) % 1440) + 1440) % 1440;
  return twelveHour(Math.floor(total / 60), total % 60);
}

/** The start as the form takes it: "hh:mm a", seconds dropped (9:05:59 AM gives 09:05 AM). */
export function stopwatchStartText(start: WallClockFields): string {
  return twelveHour(start.hour, start.minute);
}

function twelveHour(hour: number, minute: number): string {
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shownHour).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Hours, minutes and seconds of a count of seconds, each two digits at least. */
export function stopwatchParts(seconds: number): [string, string, string] {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) - hours * 60;
  const rest = whole - Math.floor(whole / 60) * 60;
  return [hours, minutes, rest].map((value) => String(value).padStart(2, '0')) as [string, string, string];
}

export interface ClockInScreenProps {
  selectedStudents: SelectedStudentsModel;
}

/** What the Clock Out hands to the session form. */
export interface StopwatchHandOver {
  client: SelectedStudentsModel;
  timeIn: string;
  timeOut: string;
  serviceType: string;
  /** New York's date of the start. */
  sessionDate: Date;
}

export class _ClockInScreenState extends PageState<ClockInScreenProps> {
  /** The start, as New York's wall clock read it. */
  start!: WallClockFields;
  /** Seconds since the start, as last worked out. */
  elapsedDuration = 0;
  private elapsedTimer: ReturnType<typeof setInterval> | undefined;
  /** Set by Clock Out: the watch no longer runs. */
  stopped = false;
  startTimeText = '';
  packageVersion = 'Unknown';
  /** Opens the session form; set by the view. */
  openSessionForm: ((handOver: StopwatchHandOver) => void) | undefined;

  override initState(): void {
    this.setup();
    PrefUtils.instance.setStartClockINWithSeconds(Utility.currentTimeFormat());
    void this._initPackageInfo();
  }

  /** Takes the saved start; without a readable one the watch starts now, and saves that. */
  setup(): void {
    const prefs = PrefUtils.instance;
    let start = stopwatchStart(prefs.getStudentClockIn());
    if (!start) {
      const now = newYorkWallClock();
      prefs.saveStudentClockIn(formatDate(now, STOPWATCH_START_PATTERN));
      start = stopwatchStart(formatDate(now, STOPWATCH_START_PATTERN))!;
    }
    this.start = start;
    this.startTimeText = formatDate(asDate(start), 'h:mm:ss a');
    prefs.setStartClockIN(this.startTimeText);
    this.elapsedDuration = this._span();
  }

  override dispose(): void {
    this._stopTimer();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.packageVersion = info.version;
    });
  }

  private _span(): number {
    return newYorkSpanSeconds(this.start, newYorkNowFields());
  }

  /** On first showing and on every return to view: the time worked out afresh, and one timer. */
  didChangeDependencies(): void {
    if (this.stopped || !this.mounted) return;
    this.setState(() => {
      this.elapsedDuration = this._span();
    });
    this._stopTimer();
    this.elapsedTimer = setInterval(() => this.addTime(), 1000);
  }

  get timerRunning(): boolean {
    return this.elapsedTimer !== undefined;
  }

  /** One tick: the time from the start; a start later than now stops the watch. */
  addTime(): void {
    if (!this.mounted || this.stopped) {
      this._stopTimer();
      return;
    }
    const span = this._span();
    if (span < 0) {
      this._stopTimer();
      return;
    }
    this.setState(() => {
      this.elapsedDuration = span;
    });
  }

  private _stopTimer(): void {
    clearInterval(this.elapsedTimer);
    this.elapsedTimer = undefined;
  }

  reset(): void {
    this.setState(() => {
      this.elapsedDuration = 0;
    });
  }

  /** The three cards. */
  get timeParts(): [string, string, string] {
    return stopwatchParts(this.elapsedDuration);
  }

  /** "Start Time: 3:07:09 PM on 05-14-2025\nSession for …": New York's time and date of the start. */
  get startLine(): string {
    const date = formatDate(asDate(this.start), 'MM-dd-yyyy');
    return `Start Time: ${this.startTimeText} on ${date}\nSession for ${this.props.selectedStudents.studentName ?? ''}`;
  }

  /** The app bar's left button: the watch set back, the page closed; nothing is saved or sent. */
  _close(): void {
    this.reset();
    this._stopTimer();
    this.context.navigator.pop();
  }

  /** Clock Out: the watch stops and the session form opens filled in; this page stays below it. */
  _clockOut(): void {
    const shownMinutes = Math.floor(Math.max(0, this.elapsedDuration) / 60);
    const timeOut = stopwatchEndText(this.start, shownMinutes);
    this._stopTimer();
    this.stopped = true;
    PrefUtils.instance.saveStudentClockIn('');
    const client = this.props.selectedStudents;
    this.setState();
    this.openSessionForm?.({
      client,
      timeIn: stopwatchStartText(this.start),
      timeOut,
      serviceType: client.type ?? '',
      sessionDate: localDateTime(this.start.year, this.start.month, this.start.day),
    });
  }
}
