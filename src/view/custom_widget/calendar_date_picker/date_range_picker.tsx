// The calendar date picker in its range mode: the first day tapped starts the
// range, a later one ends it (an earlier one starts it again); "Save" gives
// the range, the close button or a dismissal gives nothing.
import { useState } from 'preact/hooks';
import { formatDate } from '@/controller/globals/date_time';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { dateOnly, firstOfMonth, formatMonthYear } from './calendar_logic';
import { appCalendarTheme, CalendarTheme, calendarCssVars } from './calendar_theme';
import styles from './date_range_picker.module.css';
import { MonthPicker } from './month_picker';

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * currentDate is both the day marked as today and the one whose month opens first; the present day
 * is used when it is absent.
 */
export interface DateRangePickerOptions {
  firstDate: Date;
  lastDate: Date;
  currentDate?: Date;
}

/** The range tapped so far: a start alone, or both ends. */
export function nextRange(range: { start?: Date; end?: Date }, day: Date): { start?: Date; end?: Date } {
  // A whole range, or a day before the start, begins again: with a start of 9 March, tapping 3
  // March leaves a start of 3 March and no end. The comparison is strict, so tapping the start day
  // itself falls through and makes a one-day range.
  if (range.start === undefined || range.end !== undefined || day.getTime() < range.start.getTime()) {
    return { start: day };
  }
  return { start: range.start, end: day };
}

const shown = (day: Date | undefined, placeholder: string) => (day ? formatDate(day, 'MMM d') : placeholder);

export function showDateRangePicker(
  context: BuildContext,
  options: DateRangePickerOptions,
): Promise<DateRange | undefined> {
  // DateRangePicker hands its result to onClose, which closes the dialog with it, and the closed
  // promise passes it on to the caller.
  return showDialog<DateRange>(
    context,
    (dialog) => (
      <CalendarTheme data={appCalendarTheme}>
        <DateRangePicker {...options} onClose={(range) => dialog.close(range)} />
      </CalendarTheme>
    ),
    { barrierDismissible: true, name: 'DateRangePicker' },
  ).closed;
}

function DateRangePicker(props: DateRangePickerOptions & { onClose: (range?: DateRange) => void }) {
  // Worked out once per mount, so the day taken as today does not shift if midnight passes while
  // the dialog is open.
  const [dates] = useState(() => ({
    first: dateOnly(props.firstDate),
    last: dateOnly(props.lastDate),
    current: dateOnly(props.currentDate ?? new Date()),
  }));
  const [range, setRange] = useState<{ start?: Date; end?: Date }>({});
  // Feeds the heading only: MonthPicker keeps its own page and reports each change back through
  // setMonth.
  const [month, setMonth] = useState(() => firstOfMonth(dates.current));
  const save = () => {
    // With one day tapped, that day serves as both ends: a start of 3 March alone is saved as 3
    // March to 3 March.
    if (range.start) props.onClose({ start: range.start, end: range.end ?? range.start });
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select range"
      class={styles.frame}
      style={calendarCssVars(appCalendarTheme.colorScheme)}
    >
      <div class={styles.bar}>
        <button type="button" class={styles.button} aria-label="Close" onClick={() => props.onClose()}>
          ✕
        </button>
        <button type="button" class={styles.button} disabled={!range.start} onClick={save}>
          Save
        </button>
      </div>
      <div class={styles.heading}>
        <div>Select range</div>
        <div class={styles.range} aria-live="polite">
          {`${shown(range.start, 'Start Date')} – ${shown(range.end, 'End Date')}`}
        </div>
        <div>{formatMonthYear(month)}</div>
      </div>
      <div class={styles.slot}>
        <MonthPicker
          initialMonth={firstOfMonth(dates.current)}
          currentDate={dates.current}
          firstDate={dates.first}
          lastDate={dates.last}
          selectedDate={range.end ?? range.start ?? null}
          onChanged={(day) => setRange((old) => nextRange(old, day))}
          onDisplayedMonthChanged={setMonth}
          announce={() => {}}
        />
      </div>
    </div>
  );
}
