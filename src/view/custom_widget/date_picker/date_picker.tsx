// The app's own modal date picker: a calendar and a bar with "Cancel" and
// "OK", nothing else. It completes with the confirmed day (local midnight),
// or with nothing when the dialog closes any other way.
import type { ComponentChild } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { CustomCalendarDatePicker } from '@/view/custom_widget/calendar_date_picker/calendar_date_picker';
import { dateOnly } from '@/view/custom_widget/calendar_date_picker/calendar_logic';
import {
  appCalendarTheme,
  argbToCss,
  CalendarTheme,
  calendarCssVars,
  useCalendarTheme,
} from '@/view/custom_widget/calendar_date_picker/calendar_theme';
import styles from './date_picker.module.css';

/**
 * Gets the finished dialog element and returns what is shown; a CalendarTheme put around it is the
 * one the dialog reads for its colours and button text.
 */
export type DatePickerBuilder = (context: BuildContext, dialog: ComponentChild) => ComponentChild;

/** What every date field passes: the dialog inside the app's light calendar theme. */
export const customDatePickerBuilder: DatePickerBuilder = (_context, dialog) => (
  <CalendarTheme data={appCalendarTheme}>{dialog}</CalendarTheme>
);

/**
 * The three dates may carry a time of day, as the dialog cuts each to its day. A caller's own
 * builder replaces the default one entirely, so it has to supply the theme itself if it wants one.
 */
export function showCustomDatePicker(
  context: BuildContext,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
  builder: DatePickerBuilder = customDatePickerBuilder,
): Promise<Date | undefined> {
  const handle = showDialog<Date>(
    context,
    (dialog) =>
      builder(
        context,
        <DatePickerDialog
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onClose={(date) => dialog.close(date)}
        />,
      ),
    { barrierDismissible: true, useRootNavigator: true },
  );
  // Settles with what dialog.close was given: the selected day from OK, undefined from Cancel.
  return handle.closed;
}

/** Portrait and landscape sizes, before text scaling. */
export const portraitDialogSize = { width: 330, height: 330 } as const;
export const landscapeDialogSize = { width: 496, height: 346 } as const;
/**
 * Limits growth to 30 percent, so the portrait box is at most 429 by 429.
 */
const maxTextScale = 1.3;

/** The dialog's box for a screen and a text scale: the fixed size times the text scale, capped at 1.3. */
export function datePickerDialogLayout(screenWidth: number, screenHeight: number, textScale = 1) {
  // A square screen counts as portrait, because the width must be strictly greater.
  const landscape = screenWidth > screenHeight;
  // Only the upper end is limited: a scale of 2 becomes 1.3, while one below 1 shrinks the box.
  const scale = Math.min(textScale, maxTextScale);
  const size = landscape ? landscapeDialogSize : portraitDialogSize;
  return { landscape, scale, width: size.width * scale, height: size.height * scale };
}

function useScreenSize(): { width: number; height: number } {
  // Serves both as the first value and on every resize, so the two cannot differ in what they
  // measure.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  // The empty list keeps one listener for the dialog's lifetime; the returned function removes it,
  // or each opened dialog would leave one behind.
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onClose: (date?: Date) => void;
  /** The device's text scale; the app fixes it at 1. */
  textScale?: number;
}

/**
 * Keeps the choice to itself until OK: a tap on a day changes only selectedDate, and onClose is
 * the one way out.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const theme = useCalendarTheme();
  const titleId = useId();
  // Worked out once per opening, so a new render of the parent with other dates, or midnight
  // passing, does not move the range or today's mark under the reader.
  const [dates] = useState(() => ({
    initial: dateOnly(props.initialDate),
    first: dateOnly(props.firstDate),
    last: dateOnly(props.lastDate),
    current: dateOnly(new Date()),
  }));
  // Starts at the initial day, so OK without a tap returns that day at midnight.
  const [selectedDate, setSelectedDate] = useState(dates.initial);
  const screen = useScreenSize();
  const layout = datePickerDialogLayout(screen.width, screen.height, props.textScale);
  const scheme = theme.colorScheme;

  // Sits one level deeper in landscape than in portrait, so turning the device mounts the calendar
  // anew. The selection survives because it is held here and handed back as initialDate.
  const content = (
    <>
      <div class={styles.calendarSlot}>
        <CustomCalendarDatePicker
          initialDate={selectedDate}
          firstDate={dates.first}
          lastDate={dates.last}
          currentDate={dates.current}
          onDateChanged={setSelectedDate}
          titleId={titleId}
        />
      </div>
      <div class={styles.buttonBar}>
        <button type="button" class={styles.textButton} onClick={() => props.onClose()}>
          {theme.useMaterial3 ? 'Cancel' : 'CANCEL'}
        </button>
        <button type="button" class={styles.textButton} onClick={() => props.onClose(selectedDate)}>
          OK
        </button>
      </div>
    </>
  );

  // The dialog takes its name from the element the calendar marks with titleId. The scale variable
  // carries the same capped value that sized the box, so styles using it grow in step.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      class={styles.frame}
      style={{
        ...calendarCssVars(scheme),
        '--cal-text-scale': String(layout.scale),
        background: argbToCss(scheme.surface),
      }}
    >
      <div
        class={styles.box}
        style={{ width: `${layout.width}px`, height: `${layout.height}px` }}
        data-orientation={layout.landscape ? 'landscape' : 'portrait'}
      >
        {layout.landscape ? (
          <div class={styles.landscapeRow}>
            <div class={styles.column}>{content}</div>
          </div>
        ) : (
          <div class={styles.column}>{content}</div>
        )}
      </div>
    </div>
  );
}
