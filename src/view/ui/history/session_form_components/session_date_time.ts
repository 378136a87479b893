// The date and time pickers of the HCBS session forms: wheels in bottom
// sheets on the iOS-styled pages, dialogs on the Material twins, and what a
// committed pick sets off. "Today" and "now" are New York's, where the back
// end keeps its sessions, whatever the device's zone.
import { formatDate, localDateTime, newYorkWallClock } from '@/controller/globals/date_time';
import { showCustomDialog } from '@/controller/globals/globals';
import { lazyImport } from '@/framework/lazy_import';
import type { SessionFormHost } from './component_host';
import { getEvvReson, getevvreasonData } from './rule_set_and_reasons';
import {
  HELD_MOMENT,
  HELD_TIME_OF_DAY,
  heldMoment,
  heldTime,
  isSet,
  PLEASE_SELECT,
  type SessionFormValues,
} from './session_form_values';

export const FIRST_SELECT_DATE_TEXT = 'First select Date';
export const FIRST_SELECT_START_TIME_TEXT = 'First select Start time';
const FIRST_DAY = localDateTime(1900, 1, 1);

// The pickers load with the first tap on a date or time row, not with the page.
export const loadPlatformPickers = lazyImport(() => import('@/view/custom_widget/platform_pickers/pickers'));
export const loadDatePicker = lazyImport(() => import('@/view/custom_widget/date_picker/date_picker'));

type DateField = 'sessionDate' | 'endDate';
type TimeField = 'startTime' | 'endTime';
const PENDING = {
  sessionDate: 'pendingSessionDate',
  endDate: 'pendingEndDate',
  startTime: 'pendingStartTime',
  endTime: 'pendingEndTime',
} as const;

function day(moment: Date): Date {
  return localDateTime(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return day(a).getTime() === day(b).getTime();
}

function endOfDay(moment: Date): Date {
  return localDateTime(moment.getFullYear(), moment.getMonth() + 1, moment.getDate(), 23, 59, 59);
}

/** A kept value read back, or undefined while unset (or unreadable). */
function readHeld(read: () => Date, text: string): Date | undefined {
  if (!isSet(text)) return undefined;
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The date picker of a field; gives the picked day, or nothing when it was cancelled. */
async function pickDay(host: SessionFormHost, field: DateField): Promise<Date | undefined> {
  const { form, context } = host;
  const now = newYorkWallClock();
  const held = readHeld(() => heldMoment(form[field]), form[field]);
  if (form.variant.pickers === 'dialogs') {
    const today = day(now);
    const { showCustomDatePicker } = await loadDatePicker();
    return showCustomDatePicker(context, held ? day(held) : today, FIRST_DAY, today);
  }
  // the wheel opens at the committed value, or now while there is none
  const initial = held ?? now;
  form[PENDING[field]] = formatDate(initial, HELD_MOMENT);
  const { showPlatformDatePicker } = await loadPlatformPickers();
  return showPlatformDatePicker(context, {
    style: 'wheels',
    initial,
    maximum: endOfDay(now),
    onChanged: (value) => {
      form[PENDING[field]] = formatDate(value, HELD_MOMENT);
    },
  });
}

/** "Date": the session date, then what the page's commit sets off. */
export async function pickSessionDate(host: SessionFormHost): Promise<void> {
  const picked = await pickDay(host, 'sessionDate');
  if (!picked || !host.mounted) return;
  await commitSessionDate(host, picked);
}

/** A committed session date also sets the end date. */
export async function commitSessionDate(host: SessionFormHost, picked: Date): Promise<void> {
  const { form } = host;
  const kept = form.variant.pickers === 'dialogs' ? day(picked) : picked;
  form.sessionDate = formatDate(kept, HELD_MOMENT);
  form.endDate = form.sessionDate;
  const effects = form.variant.sessionDateEffects;
  if (effects === 'fixed') return;
  if (effects === 'contract') {
    void getEvvReson(host, form.individualIds, form.ruleSetId, form.dateArgument);
    host.setState();
    return;
  }
  // before the reloads, so that a rule set with one delivery type chooses it again
  form.selectedDelivery = PLEASE_SELECT;
  if (effects === 'addSession') {
    host.goalLoads?.goals(form.individualIds, form.serviceId, form.subServiceId, form.dateArgument, form.workedWithId);
  }
  void getevvreasonData(host);
  void getEvvReson(host, form.individualIds, form.ruleSetId, form.dateArgument);
  host.setState();
  await host.afterSessionDatePicked?.();
  host.setState();
}

/** "End Date": only the end date changes. */
export async function pickEndDate(host: SessionFormHost): Promise<void> {
  const picked = await pickDay(host, 'endDate');
  if (!picked || !host.mounted) return;
  host.setState(() => {
    host.form.endDate = formatDate(host.form.variant.pickers === 'dialogs' ? day(picked) : picked, HELD_MOMENT);
  });
}

/** Whether a time field ends at the present moment today. */
function endsNowToday(form: SessionFormValues, field: TimeField): boolean {
  return field === 'startTime' ? form.variant.startTimeEndsNowToday : form.variant.endTimeEndsNowToday;
}

async function pickTime(host: SessionFormHost, field: TimeField): Promise<Date | undefined> {
  const { form, context } = host;
  const now = newYorkWallClock();
  const held = readHeld(() => heldTime(form[field], form.variant), form[field]);
  if (form.variant.pickers === 'dialogs') {
    const initial = held
      ? localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), held.getHours(), held.getMinutes())
      : now;
    const { showPlatformTimePicker } = await loadPlatformPickers();
    return showPlatformTimePicker(context, { style: 'material', initial, entryMode: 'input', use24HourFormat: false });
  }
  // the time lies on the session date, so that today's limit compares like with like
  const sessionDay = readHeld(() => heldMoment(form.sessionDate), form.sessionDate) ?? now;
  const source = held ?? now;
  const initial = localDateTime(
    sessionDay.getFullYear(),
    sessionDay.getMonth() + 1,
    sessionDay.getDate(),
    source.getHours(),
    source.getMinutes(),
    held ? 0 : source.getSeconds(),
  );
  const maximum = endsNowToday(form, field) && sameDay(sessionDay, now) ? now : undefined;
  form[PENDING[field]] = formatDate(initial, HELD_MOMENT);
  const { showPlatformTimePicker } = await loadPlatformPickers();
  return showPlatformTimePicker(context, {
    style: 'wheels',
    initial,
    maximum,
    onChanged: (value) => {
      form[PENDING[field]] = formatDate(value, HELD_MOMENT);
    },
  });
}

function keptTime(form: SessionFormValues, picked: Date): string {
  return formatDate(picked, form.variant.timeHeld === 'dateTime' ? HELD_MOMENT : HELD_TIME_OF_DAY);
}

/** "Start Time": asks for a date first; a committed time reloads the reasons. */
export async function pickStartTime(host: SessionFormHost): Promise<void> {
  const { form } = host;
  if (!form.hasSessionDate) {
    showCustomDialog(host.context, FIRST_SELECT_DATE_TEXT, 'Ok');
    return;
  }
  const picked = await pickTime(host, 'startTime');
  if (!picked || !host.mounted) return;
  host.setState(() => {
    form.startTime = keptTime(form, picked);
  });
  if (form.variant.sessionDateEffects !== 'contract') void getevvreasonData(host);
}

/** "End Time": asks for a start time first; nothing follows. */
export async function pickEndTime(host: SessionFormHost): Promise<void> {
  const { form } = host;
  if (!isSet(form.startTime)) {
    showCustomDialog(host.context, FIRST_SELECT_START_TIME_TEXT, 'Ok');
    return;
  }
  const picked = await pickTime(host, 'endTime');
  if (!picked || !host.mounted) return;
  host.setState(() => {
    form.endTime = keptTime(form, picked);
  });
}
