// The Android-style date dialog: a header with the chosen day over the month
// calendar, with "Cancel" and "OK". Completes with the day (local midnight),
// or with nothing when dismissed.
import { useId, useState } from 'preact/hooks';
import { formatDate } from '@/controller/globals/date_time';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { CustomCalendarDatePicker } from '@/view/custom_widget/calendar_date_picker/calendar_date_picker';
import { clampDate, dateOnly, makeDate } from '@/view/custom_widget/calendar_date_picker/calendar_logic';
import {
  appCalendarTheme,
  CalendarTheme,
  calendarCssVars,
} from '@/view/custom_widget/calendar_date_picker/calendar_theme';
import styles from './material_picker.module.css';

export interface MaterialDatePickerOptions {
  initial: Date;
  /** The earliest day that can be chosen; 1 January 1800 when absent. */
  minimum?: Date;
  /** The latest day that can be chosen; 100 years after the initial day when absent. */
  maximum?: Date;
}

/**
 * Settles the range before the initial day, which is then clamped into it. Times of day are
 * dropped from all three. With no limits, an initial day of 15 June 2024 gives 1 January 1800 to
 * 31 December 2124: the upper default runs to the end of that year.
 */
export function materialDateRange(options: MaterialDatePickerOptions): { first: Date; last: Date; initial: Date } {
  const first = dateOnly(options.minimum ?? makeDate(1800, 0, 1));
  const last = dateOnly(options.maximum ?? makeDate(options.initial.getFullYear() + 100, 11, 31));
  return { first, last, initial: clampDate(dateOnly(options.initial), first, last) };
}

/**
 * The promise settles when the dialog closes: with the chosen day after "OK", with undefined after
 * "Cancel".
 */
export function showMaterialDatePicker(
  context: BuildContext,
  options: MaterialDatePickerOptions,
): Promise<Date | undefined> {
  const handle = showDialog<Date>(
    context,
    (dialog) => (
      <CalendarTheme data={appCalendarTheme}>
        <MaterialDatePickerDialog options={options} onClose={(value) => dialog.close(value)} />
      </CalendarTheme>
    ),
    { barrierDismissible: true, useRootNavigator: true },
  );
  return handle.closed;
}

function MaterialDatePickerDialog({
  options,
  onClose,
}: {
  options: MaterialDatePickerOptions;
  /**
   * Called without a value, it means the dialog was dismissed.
   */
  onClose: (value?: Date) => void;
}) {
  // Computed once, when the dialog mounts, so the limits and the day treated as today stay the
  // same across re-renders, even if midnight passes while it is open.
  const [range] = useState(() => ({ ...materialDateRange(options), current: dateOnly(new Date()) }));
  // Starts at the clamped day, so "OK" without touching the calendar returns a day within the
  // limits. Each pick in the calendar updates it, and the header follows; nothing reaches the
  // caller until "OK".
  const [selected, setSelected] = useState(range.initial);
  const headerId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={headerId}
      class={styles.dateDialog}
      style={calendarCssVars(appCalendarTheme.colorScheme)}
    >
      <div class={styles.dateHeader}>
        <div id={headerId} class={styles.helpText}>
          Select date
        </div>
        <div class={styles.headline}>{formatDate(selected, 'EEE, MMM d')}</div>
      </div>
      <div class={styles.divider} />
      <div class={styles.calendarSlot}>
        <CustomCalendarDatePicker
          initialDate={selected}
          firstDate={range.first}
          lastDate={range.last}
          currentDate={range.current}
          onDateChanged={setSelected}
        />
      </div>
      <div class={styles.actions}>
        <span class={styles.actionsSpacer} />
        <button type="button" class={styles.textButton} onClick={() => onClose()}>
          Cancel
        </button>
        <button type="button" class={styles.textButton} onClick={() => onClose(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}
