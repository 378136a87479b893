// "Edit Time": asks the back end to move one scheduled session of the DSP
// dashboard to other times. Both twins share this state; the times are picked
// on the wheels and sent as "hh:mm a", an untouched time as the row gave it.
import { editConfirmSessionBloc } from '@/controller/bloc/confirm_session_module_bloc/edit_session_bloc/edit_session_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { formatDate, parseDate } from '@/controller/globals/date_time';
import { showCustomDialog } from '@/controller/globals/globals';
import { newYorkWallClock } from '@/controller/globals/new_york_time';
import {
  CLOCK_IN_TIME_PLACEHOLDER,
  CLOCK_OUT_TIME_PLACEHOLDER,
  sessionTimeChangeRequest,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import { readPackageInfo } from '@/controller/utils/package_version';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import { loadPlatformPickers } from '@/view/ui/history/session_form_components/session_date_time';

export const SAME_TIMES_TEXT = 'Start Time and End Time are Same. Please change Time';
const SENT_TIME = 'hh:mm a';

type End = 'in' | 'out';

export class _EditTimeSessionState extends PageState<EditTimeSessionArgs> {
  /** The row's times, copied when the page is made. */
  scheduledTimeIn = '';
  scheduledTimeOut = '';
  createDate = '';
  sessionId = '';
  /** Picked moments; none while the row's time stands. */
  pickedTimeIn: Date | undefined;
  pickedTimeOut: Date | undefined;
  /** What each wheel shows while it is open. */
  pendingTimeIn: Date | undefined;
  pendingTimeOut: Date | undefined;
  version = 'Unknown';
  /** The time wheels (tests turn them themselves). */
  showTimeWheel: (initial: Date, onChanged: (value: Date) => void) => Promise<Date | undefined> = async (
    initial,
    onChanged,
  ) => {
    const { showPlatformTimePicker } = await loadPlatformPickers();
    if (!this.mounted) return undefined;
    return showPlatformTimePicker(this.context, { style: 'wheels', initial, onChanged });
  };
  /** Shows the success alert; set by the view (tests answer it themselves). */
  showConfirmed: (message: string) => PromiseLike<unknown> = () => Promise.resolve();

  override initState(): void {
    // the arguments are read now, so that a wheel opened at once has its start
    this.scheduledTimeIn = this.props.timeIn;
    this.scheduledTimeOut = this.props.timeOut;
    this.createDate = this.props.createDate;
    this.sessionId = this.props.sessionId;
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info && this.mounted) this.setState(() => (this.version = info.version));
  }

  /** A row's text: the row's time until a pick (the placeholder while it has none), then the pick. */
  shownTime(end: End): string {
    const picked = end === 'in' ? this.pickedTimeIn : this.pickedTimeOut;
    if (picked) return formatDate(picked, SENT_TIME);
    const scheduled = end === 'in' ? this.scheduledTimeIn : this.scheduledTimeOut;
    if (scheduled !== '') return scheduled;
    return end === 'in' ? CLOCK_IN_TIME_PLACEHOLDER : CLOCK_OUT_TIME_PLACEHOLDER;
  }

  /** Where a wheel starts: the session's date at the row's time, or now when that cannot be read. */
  wheelStart(end: End): Date {
    const scheduled = end === 'in' ? this.scheduledTimeIn : this.scheduledTimeOut;
    try {
      return parseDate(`${this.createDate} ${scheduled.trim()}`, 'yyyy-MM-dd hh:mm a');
    } catch {
      return newYorkWallClock();
    }
  }

  /** `_timeInClick` / `_timeOutClick`: "Done" takes what the wheel shows (its start when it was not turned). */
  async pickTime(end: End): Promise<void> {
    const initial = this.wheelStart(end);
    if (end === 'in') this.pendingTimeIn = initial;
    else this.pendingTimeOut = initial;
    const picked = await this.showTimeWheel(initial, (value) => {
      if (end === 'in') this.pendingTimeIn = value;
      else this.pendingTimeOut = value;
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      if (end === 'in') this.pickedTimeIn = picked;
      else this.pickedTimeOut = picked;
    });
  }

  /** What "Update Time" sends for each end. */
  sentTimes(): { timeIn: string; timeOut: string } {
    return {
      timeIn: this.pickedTimeIn ? formatDate(this.pickedTimeIn, SENT_TIME) : CLOCK_IN_TIME_PLACEHOLDER,
      timeOut: this.pickedTimeOut ? formatDate(this.pickedTimeOut, SENT_TIME) : CLOCK_OUT_TIME_PLACEHOLDER,
    };
  }

  get sending(): boolean {
    return isRunning(this);
  }

  /** "Update Time": equal times are refused here; otherwise one request at a time under the loading box. */
  async updateTime(): Promise<void> {
    if (isRunning(this)) return;
    const form = sessionTimeChangeRequest(
      this.sessionId,
      { timeIn: this.scheduledTimeIn, timeOut: this.scheduledTimeOut },
      this.sentTimes(),
    );
    if (form.time_in === form.time_out) {
      showCustomDialog(this.context, SAME_TIMES_TEXT, 'OK');
      return;
    }
    let outcome: { confirmed?: string; failed?: string } = {};
    await runExclusive(this, async () => {
      outcome = await withLoadingDialog(
        this.context,
        async () => {
          const response = await editConfirmSessionBloc.editConfirmSession(form);
          if (isSuccess(response.model)) return { confirmed: response.model.ResponseMsg ?? '' };
          return { failed: failureText(response.model, response.error) };
        },
        { dismissible: false, name: 'EditConfirmSession' },
      );
    });
    if (!this.mounted) return;
    if (outcome.confirmed !== undefined) {
      await this.showConfirmed(outcome.confirmed);
      if (this.mounted) this.context.navigator.pop();
    } else if (outcome.failed !== undefined) {
      showCustomDialog(this.context, outcome.failed, 'OK');
    }
  }
}

/** The Material twin: the same page. */
export class _EditTimeSessionAndroidState extends _EditTimeSessionState {}
