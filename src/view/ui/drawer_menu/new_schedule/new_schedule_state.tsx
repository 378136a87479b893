// "New Schedule": one date-ranged week for a client, a first and a last day
// and per weekday two slots of a time and minutes, sent in one request. The
// screen closes once the back end accepts it; a refusal or a failure keeps
// every entry for another try.
import { addMultipleScheduleBloc } from '@/controller/bloc/get_all_schedule_bloc/get_all_schedule_bloc';
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/controller/constants/widget/text_input_formatter';
import {
  convertTimeToDateTime,
  displayDatePattern,
  displayTimePattern,
  formatDate,
  getServerDateFormat,
  localDateTime,
  serverTimePattern,
} from '@/controller/globals/date_time';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import { addMultipleScheduleRequest } from '@/controller/repository/schedule_provider/schedule_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { showDialog } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import { showWheelPicker } from '@/view/custom_widget/platform_pickers/pickers';

/** The last times picked in one weekday's rows ("HH:mm", "" until picked): where its pickers start. */
export class NewScheduleTimes {
  startTime = '';
  endTime = '';
}

/** One weekday card of the form. */
export class NewScheduleModel {
  readonly times = [new NewScheduleTimes()];
  isOpen = false;
  constructor(readonly name: string) {}
}

export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export const NEW_SCHEDULE_CHECKS = {
  startDate: 'Please select start date',
  endDate: 'Please select end date',
  order: 'End Date Cannot Before Start Date',
  minutes: 'Please enter schedule minutes',
} as const;

/** The minutes fields: digits only, three at most. */
export const MINUTES_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];

const NOT_CHOSEN = 'Select';
/** How many days after the first day the range ends by default. */
const RANGE_DAYS = 6;

const midnight = (date: Date) => localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
const controllers = () => Array.from({ length: 7 }, () => new TextEditingController());

export interface NewScheduleScreenProps {
  studentId: string;
}

export type TimeRow = 'start' | 'end';

export class _NewScheduleScreenState extends PageState<NewScheduleScreenProps> {
  isLoading = false;
  startDateText = NOT_CHOSEN;
  endDateText = NOT_CHOSEN;
  studentId = '';
  startDate: Date | undefined;
  endDate: Date | undefined;
  startTime: Date | undefined;
  endTime: Date | undefined;
  todayDate = midnight(new Date());
  weekDays: NewScheduleModel[] = [];
  startTimeControllers: TextEditingController[] = [];
  endTimeControllers: TextEditingController[] = [];
  startMinuteControllers: TextEditingController[] = [];
  endMinuteControllers: TextEditingController[] = [];
  version = 'Unknown';

  override initState(): void {
    this.studentId = this.props.studentId;
    this.setWeekData();
    void this._initPackageInfo();
  }

  setWeekData(): void {
    this.weekDays = WEEKDAY_NAMES.map((name) => new NewScheduleModel(name));
    this.startTimeControllers = controllers();
    this.endTimeControllers = controllers();
    this.startMinuteControllers = controllers();
    this.endMinuteControllers = controllers();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info || !this.mounted) return;
    this.setState(() => {
      this.version = info.version;
    });
  }

  setCustomState(busy: boolean): void {
    this.setState(() => {
      this.isLoading = busy;
    });
  }

  toggleDay(index: number): void {
    const day = this.weekDays[index];
    if (!day) return;
    this.setState(() => {
      day.isOpen = !day.isOpen;
    });
  }

  private async pickDate(initial: Date | undefined): Promise<Date | undefined> {
    this.todayDate = midnight(new Date());
    const picked = await showWheelPicker(this.context, {
      mode: 'date',
      initial: initial ?? this.todayDate,
      minimum: this.todayDate,
    });
    return picked && this.mounted ? midnight(picked) : undefined;
  }

  /** The first day; the last day follows six calendar days later, whatever was chosen before. */
  async _selectStartDate(): Promise<void> {
    const picked = await this.pickDate(this.startDate);
    if (!picked) return;
    const end = localDateTime(picked.getFullYear(), picked.getMonth() + 1, picked.getDate() + RANGE_DAYS);
    this.setState(() => {
      this.startDate = picked;
      this.endDate = end;
      this.startDateText = formatDate(picked, displayDatePattern);
      this.endDateText = formatDate(end, displayDatePattern);
    });
  }

  /** The last day; one before the first is refused by the check, not by the wheel. */
  async _selectEndDate(): Promise<void> {
    const picked = await this.pickDate(this.endDate);
    if (!picked) return;
    this.setState(() => {
      this.endDate = picked;
      this.endDateText = formatDate(picked, displayDatePattern);
    });
  }

  _startTimeClick(index: number): Promise<void> {
    return this.pickTime(index, 'start');
  }

  _endTimeClick(index: number): Promise<void> {
    return this.pickTime(index, 'end');
  }

  /** The wheel starts at the time last picked in that weekday's row, else at now. */
  private async pickTime(index: number, row: TimeRow): Promise<void> {
    removeKeyPad();
    const times = this.weekDays[index]?.times[0];
    if (!times) return;
    const last = row === 'start' ? times.startTime : times.endTime;
    const picked = await showWheelPicker(this.context, { mode: 'time', initial: convertTimeToDateTime(last) });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      const shown = formatDate(picked, displayTimePattern);
      const kept = formatDate(picked, serverTimePattern);
      if (row === 'start') {
        this.startTime = picked;
        this.startTimeControllers[index]!.text = shown;
        times.startTime = kept;
      } else {
        this.endTime = picked;
        this.endTimeControllers[index]!.text = shown;
        times.endTime = kept;
      }
    });
  }

  /** The first failing check's text, or nothing when the form may be sent. */
  checkFailure(): string | undefined {
    if (this.startDateText === NOT_CHOSEN) return NEW_SCHEDULE_CHECKS.startDate;
    if (this.endDateText === NOT_CHOSEN) return NEW_SCHEDULE_CHECKS.endDate;
    if (this.startDate && this.endDate && this.endDate.getTime() < this.startDate.getTime()) {
      return NEW_SCHEDULE_CHECKS.order;
    }
    const minutes = [...this.startMinuteControllers, ...this.endMinuteControllers];
    if (minutes.every((field) => field.text === '')) return NEW_SCHEDULE_CHECKS.minutes;
    return undefined;
  }

  async _onButtonPressed(): Promise<void> {
    const failure = this.checkFailure();
    if (failure) {
      showCustomDialog(this.context, failure, 'OK');
      return;
    }
    await this._addMultipleSchedule();
  }

  /** One send at a time: the overlay covers the screen until the reply is handled. */
  async _addMultipleSchedule(): Promise<void> {
    await runExclusive(this, async () => {
      this.setCustomState(true);
      let reply: Awaited<ReturnType<typeof addMultipleScheduleBloc.addMultipleSchedule>>;
      try {
        reply = await addMultipleScheduleBloc.addMultipleSchedule(await this.request());
      } finally {
        this.setCustomState(false);
      }
      // the screen was closed meanwhile: no dialog, no message
      if (!this.mounted) return;
      const { model, error } = reply;
      if (isSuccess(model)) this.showAdded(model.ResponseMsg ?? '');
      else showCustomDialog(this.context, failureText(model, error), 'OK');
    });
  }

  private async request(): Promise<FormData> {
    await settingsReady();
    const prefs = PrefUtils.instance;
    return addMultipleScheduleRequest({
      agencyId: prefs.getAgencyId() ?? '',
      teacherId: prefs.getTeacherId() ?? '',
      studentId: this.studentId,
      startDate: getServerDateFormat(this.startDateText),
      endDate: getServerDateFormat(this.endDateText),
      days: this.weekDays.map((_, index) => ({
        startTime: this.startTimeControllers[index]!.text,
        startMinutes: this.startMinuteControllers[index]!.text,
        endTime: this.endTimeControllers[index]!.text,
        endMinutes: this.endMinuteControllers[index]!.text,
      })),
    });
  }

  /** "Message" with the reply's text; only its "OK" closes it, and then this screen. */
  showAdded(message: string): void {
    showDialog<void>(
      this.context,
      (handle) => (
        <CustomConfirmationAlertOkDialog
          message={message}
          buttonText="OK"
          onPressed={() => {
            handle.close();
            this.close();
          }}
        />
      ),
      { name: 'ScheduleAdded', barrierDismissible: false, backDismissible: false },
    );
  }

  close(): void {
    const { route, navigator } = this.context;
    if (route) route.navigator?.removeRoute(route);
    else navigator.pop();
  }
}
