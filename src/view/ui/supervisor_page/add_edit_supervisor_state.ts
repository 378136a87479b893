// The supervisor form's logic: the date and the two times on their wheels,
// the checks in their fixed order, and the add or update with what follows a
// saved entry. In add mode the page is the "Supervisor" tab; in edit mode it
// corrects one logged row.
import { supervisorBloc } from '@/controller/bloc/supervisor_bloc/supervisor_bloc';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import {
  displayDatePattern,
  displayTimePattern,
  FormatException,
  formatDate,
  get24HoursTimeFormat,
  localDateTime,
  parseIntPart,
} from '@/controller/globals/date_time';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/ui_globals';
import { Utility } from '@/controller/globals/utility';
import { supervisorSessionRequest } from '@/controller/repository/supervisor_provider/supervisor_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { SupervisorSessionList } from '@/model/supervisor_list_model/supervisor_list_model';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { ceilToStep, floorToStep } from '@/view/custom_widget/platform_pickers/picker_logic';
import { showWheelPicker } from '@/view/custom_widget/platform_pickers/pickers';
import {
  backToOneSupervisorList,
  closeSupervisorPage,
  openSupervisorList,
  preloadSupervisorPages,
  showSavedMessage,
} from './supervisor_navigation';

export interface AddEditSupervisorProps {
  /** The session to edit; none opens the page in add mode. */
  row?: SupervisorSessionList;
}

export const TIME_STEP_MINUTES = 5;

/** The checks' texts, in the order they are made. */
export const CHECK_TEXTS = {
  timeIn: 'Please select time in',
  timeOut: 'Please select time out',
  date: 'Please select date of session',
  same: 'Time in cannot be same as time out',
  order: 'Time out cannot before time in',
} as const;

/** Now, seconds dropped, the minute raised to the next multiple of the step (10:58 → 11:00, 10:55 stays). */
export function defaultWheelTime(now: Date = new Date()): Date {
  return ceilToStep(floorToStep(now, 1), TIME_STEP_MINUTES);
}

/** A stored "MM-dd-yyyy" as that day's local midnight; undefined when it is no real date. */
export function readShownDate(text: string | undefined): Date | undefined {
  const parts = (text ?? '').split('-');
  if (parts.length !== 3) return undefined;
  try {
    const [month, day, year] = parts.map(parseIntPart) as [number, number, number];
    const date = localDateTime(year, month, day);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  } catch {
    return undefined;
  }
}

/** Today at a stored "hh:mm AM"; undefined when the row has none or it cannot be read. */
export function readStoredTime(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '' || text === '--:--') return undefined;
  try {
    return get24HoursTimeFormat(text);
  } catch (error) {
    if (error instanceof FormatException) return undefined;
    throw error;
  }
}

function onDay(day: Date | undefined, time: Date | undefined): Date | undefined {
  if (!day || !time) return undefined;
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.getHours(), time.getMinutes());
}

export class _AddEditSupervisorState extends PageState<AddEditSupervisorProps> {
  isLoading = false;
  /** The last date taken from the date wheel. */
  selectedDate: Date | undefined;
  selectedTimeIn: Date | undefined;
  selectedTimeOut: Date | undefined;
  /** Today at each time: what the order check compares. */
  compareTimeIn: Date | undefined;
  compareTimeOut: Date | undefined;
  readonly timeInController = new TextEditingController();
  readonly timeOutController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly notesController = new TextEditingController();
  row: SupervisorSessionList | undefined;
  version = 'Unknown';

  get isEditMode(): boolean {
    return this.row !== undefined;
  }

  override initState(): void {
    this.row = this.props.row;
    void this._initPackageInfo();
    this.dateController.text = Utility.currentDateFormat();
    if (this.row) this._fillFromRow(this.row);
    preloadSupervisorPages();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info) this.setState(() => (this.version = info.version));
  }

  /** The row's texts as stored; the wheels' and the check's values only where they can be read. */
  _fillFromRow(row: SupervisorSessionList): void {
    if (row.session_date !== undefined) this.dateController.text = row.session_date;
    this.timeInController.text = row.session_time_in ?? '';
    this.timeOutController.text = row.session_time_out ?? '';
    this.notesController.text = row.session_notes ?? '';
    const day = readShownDate(row.session_date);
    this.compareTimeIn = readStoredTime(row.session_time_in);
    this.compareTimeOut = readStoredTime(row.session_time_out);
    this.selectedTimeIn = onDay(day, this.compareTimeIn);
    this.selectedTimeOut = onDay(day, this.compareTimeOut);
  }

  /** A time field's tap: the keyboard closes, then its wheel opens at its time or at now on the step. */
  async pickTime(which: 'in' | 'out'): Promise<void> {
    removeKeyPad();
    const chosen = which === 'in' ? this.selectedTimeIn : this.selectedTimeOut;
    const picked = await showWheelPicker(this.context, {
      mode: 'time',
      initial: chosen ?? defaultWheelTime(),
      minuteStep: TIME_STEP_MINUTES,
    });
    if (!picked || !this.mounted || picked.getTime() === chosen?.getTime()) return;
    const text = formatDate(picked, displayTimePattern);
    this.setState(() => {
      if (which === 'in') {
        this.selectedTimeIn = picked;
        this.timeInController.text = text;
        this.compareTimeIn = get24HoursTimeFormat(text);
      } else {
        this.selectedTimeOut = picked;
        this.timeOutController.text = text;
        this.compareTimeOut = get24HoursTimeFormat(text);
      }
    });
  }

  /** The date field's tap: the wheel without limits, at the date last taken from it or at now. */
  async pickDate(): Promise<void> {
    const chosen = this.selectedDate;
    const picked = await showWheelPicker(this.context, { mode: 'date', initial: chosen ?? new Date() });
    if (!picked || !this.mounted || picked.getTime() === chosen?.getTime()) return;
    this.setState(() => {
      this.selectedDate = picked;
      this.dateController.text = formatDate(picked, displayDatePattern);
    });
  }

  /** The first check that fails, or undefined. Both compared times lie on today: a session cannot pass midnight. */
  validationText(): string | undefined {
    const timeIn = this.timeInController.text;
    const timeOut = this.timeOutController.text;
    if (timeIn === '') return CHECK_TEXTS.timeIn;
    if (timeOut === '') return CHECK_TEXTS.timeOut;
    if (this.dateController.text === '') return CHECK_TEXTS.date;
    if (timeIn.trim() === timeOut.trim()) return CHECK_TEXTS.same;
    const { compareTimeIn, compareTimeOut } = this;
    if (compareTimeOut && compareTimeIn && compareTimeOut.getTime() < compareTimeIn.getTime()) return CHECK_TEXTS.order;
    return undefined;
  }

  /** The add form, or the update form when the row has an id; none when the date shown cannot be sent. */
  _request() {
    const entry = {
      timeIn: this.timeInController.text,
      timeOut: this.timeOutController.text,
      notes: this.notesController.text,
      date: this.dateController.text,
    };
    try {
      return supervisorSessionRequest(entry, this.row?.session_id);
    } catch {
      return undefined;
    }
  }

  /** "SUBMIT": the checks, then one send at a time under the loading veil; a press meanwhile does nothing. */
  async submit(): Promise<void> {
    removeKeyPad();
    if (isRunning(this)) return;
    const problem = this.validationText();
    const form = problem === undefined ? this._request() : undefined;
    if (problem !== undefined || !form) {
      // A stored date that is not "MM-dd-yyyy" is asked for again rather than sent half-read.
      showCustomDialog(this.context, problem ?? CHECK_TEXTS.date, 'OK');
      return;
    }
    await runExclusive(this, async () => {
      this.setState(() => (this.isLoading = true));
      const editing = form.id !== undefined;
      try {
        const reply = editing
          ? await supervisorBloc.updateSupervisorSessionUrl(form)
          : await supervisorBloc.addSupervisorSessionUrl(form);
        if (!this.mounted) return;
        if (isSuccess(reply.model))
          showSavedMessage(this.context, reply.model.ResponseMsg ?? '', () => this._afterSaved());
        else showCustomDialog(this.context, failureText(reply.model, reply.error), 'OK');
      } finally {
        this.setState(() => (this.isLoading = false));
      }
    });
  }

  /** After "OK" on the saved message: add mode starts a new entry and shows the list; edit mode goes back to one fresh list. */
  _afterSaved(): void {
    if (!this.mounted) return;
    if (this.isEditMode) {
      backToOneSupervisorList(this.context);
      return;
    }
    this.setState(() => this._clearForm());
    openSupervisorList(this.context);
  }

  /** The system back: add mode goes to the shell's first tab; edit mode closes the page (as its back icon and Cancel do). */
  leave(): void {
    if (this.isEditMode) this.closePage();
    else NavigateDashBoard.navigate(this.context);
  }

  closePage(): void {
    closeSupervisorPage(this.context);
  }

  _clearForm(): void {
    this.selectedDate = undefined;
    this.selectedTimeIn = undefined;
    this.selectedTimeOut = undefined;
    this.compareTimeIn = undefined;
    this.compareTimeOut = undefined;
    this.timeInController.text = '';
    this.timeOutController.text = '';
    this.notesController.text = '';
    this.dateController.text = Utility.currentDateFormat();
  }
}
