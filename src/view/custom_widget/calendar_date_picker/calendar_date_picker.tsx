// The calendar inside the app's date picker dialog: one month at a time under
// a title that switches to a grid of years. It reports every day tapped and
// keeps no other result.
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { feedbackVibration } from '@/view/custom_widget/platform_pickers/feedback';
import styles from './calendar_date_picker.module.css';
import { ArrowDropDownIcon } from './calendar_icons';
import { clampDate, dateOnly, firstOfMonth, formatFullDate, formatMonthYear, isSameMonth } from './calendar_logic';
import { calendarCssVars, useCalendarTheme } from './calendar_theme';
import { MonthPicker } from './month_picker';
import { YearPicker } from './year_picker';

export type DatePickerMode = 'day' | 'year';

/**
 * The dates may carry a time of day: they are cut to local midnight on every render before they
 * are compared or passed on.
 */
export interface CustomCalendarDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  /** Called once for every day the user taps, with that day. */
  onDateChanged: (date: Date) => void;
  /** An id for the title text, so that a dialog can be named by it. */
  titleId?: string;
}

/**
 * Lives in a ref and is changed in place, so a change shows only after a rebuild. The month on
 * show and the selected day are separate: turning pages leaves the selection alone.
 */
interface CalendarState {
  mode: DatePickerMode;
  displayedMonth: Date;
  selectedDate: Date;
  /**
   * The last initialDate taken over, in milliseconds. It is a number because dateOnly makes a new
   * Date on every render, and two Date objects never compare equal by identity.
   */
  initialTime: number;
}

export function CustomCalendarDatePicker(props: CustomCalendarDatePickerProps) {
  const theme = useCalendarTheme();
  const initialDate = dateOnly(props.initialDate);
  const firstDate = dateOnly(props.firstDate);
  const lastDate = dateOnly(props.lastDate);
  const currentDate = dateOnly(props.currentDate);
  // The counter's value is unused; raising it forces a render after the ref was changed. The
  // argument 0 is ignored.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [announcement, setAnnouncement] = useState('');
  const ref = useRef<CalendarState | null>(null);
  // The new initialDate is compared with the last one received, not with the selection. If the
  // owner passes 3 March, the user taps the 10th and the owner renders again with 3 March, the
  // 10th stays selected.
  if (ref.current === null) {
    ref.current = {
      mode: 'day',
      displayedMonth: firstOfMonth(initialDate),
      selectedDate: initialDate,
      initialTime: initialDate.getTime(),
    };
  } else if (ref.current.initialTime !== initialDate.getTime()) {
    // The owner moved the selection: show its month and select it.
    ref.current.initialTime = initialDate.getTime();
    ref.current.displayedMonth = firstOfMonth(initialDate);
    ref.current.selectedDate = initialDate;
  }
  const state = ref.current;

  // Runs once after mounting, so the live region goes from empty to the date; screen readers speak
  // changes to such a region.
  useEffect(() => {
    setAnnouncement(formatFullDate(state.selectedDate));
  }, []);

  // The selection is stored before the owner is told, so a render started by the callback already
  // finds the new day.
  const handleDayChanged = (date: Date) => {
    feedbackVibration();
    state.selectedDate = date;
    rebuild(0);
    props.onDateChanged(date);
  };

  // The month picker and the year choice both come through here. A report of the month already
  // shown ends early and causes no render.
  const handleMonthChanged = (date: Date) => {
    if (isSameMonth(date, state.displayedMonth)) return;
    state.displayedMonth = firstOfMonth(date);
    rebuild(0);
  };

  // Leaves the displayed month untouched, so closing the year grid without a choice returns to the
  // same page.
  const handleModeChanged = (mode: DatePickerMode) => {
    feedbackVibration();
    state.mode = mode;
    rebuild(0);
    setAnnouncement(mode === 'day' ? formatMonthYear(state.selectedDate) : String(state.selectedDate.getFullYear()));
  };

  // With a last date of 15 March 2025, choosing 2025 from November 2024 gives November 2025, which
  // is clamped to 15 March and shown as March. The selected day stays and onDateChanged is not
  // called.
  const handleYearChanged = (date: Date) => {
    feedbackVibration();
    const clamped = clampDate(date, firstDate, lastDate);
    state.mode = 'day';
    handleMonthChanged(clamped);
    // Needed when the chosen year leads to the month already on show: handleMonthChanged then
    // returns early, and the switch back to the day view would not be drawn.
    rebuild(0);
  };

  return (
    <div class={styles.calendar} style={calendarCssVars(theme.colorScheme)}>
      <ModeToggleButton
        mode={state.mode}
        title={formatMonthYear(state.displayedMonth)}
        titleId={props.titleId}
        onTitlePressed={() => handleModeChanged(state.mode === 'day' ? 'year' : 'day')}
      />
      <div class={styles.picker}>
        {state.mode === 'day' ? (
          <MonthPicker
            initialMonth={state.displayedMonth}
            currentDate={currentDate}
            firstDate={firstDate}
            lastDate={lastDate}
            selectedDate={state.selectedDate}
            onChanged={handleDayChanged}
            onDisplayedMonthChanged={handleMonthChanged}
            announce={setAnnouncement}
          />
        ) : (
          <>
            <div class={styles.yearGap} />
            <YearPicker
              currentDate={currentDate}
              firstDate={firstDate}
              lastDate={lastDate}
              initialDate={state.displayedMonth}
              selectedDate={state.selectedDate}
              onChanged={handleYearChanged}
            />
          </>
        )}
      </div>
      <div class={styles.srOnly} aria-live="polite">
        {announcement}
      </div>
    </div>
  );
}

/**
 * The aria-label replaces the visible month as the button's name. titleId sits on the inner span,
 * so a dialog named by it still gets the month text.
 */
function ModeToggleButton(props: {
  mode: DatePickerMode;
  title: string;
  titleId?: string;
  onTitlePressed: () => void;
}) {
  return (
    <div class={styles.toggleRow}>
      <button type="button" class={styles.toggleButton} aria-label="Select year" onClick={props.onTitlePressed}>
        <span id={props.titleId} class={styles.toggleTitle}>
          {props.title}
        </span>
        <ArrowDropDownIcon class={`${styles.toggleArrow} ${props.mode === 'year' ? styles.toggleArrowUp : ''}`} />
      </button>
      {props.mode === 'day' && <div class={styles.toggleBlank} />}
    </div>
  );
}
