// The History tab's month calendar: a month grid that a swipe or the arrows
// move a month back or on (16 Oct 2010 to 14 Mar 2030), day numbers drawn by
// the month's sessions, and the picked day's sessions below it. While a month
// loads the calendar keeps its plain look under the loading overlay.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { CustomBuildLoadingWidget } from '@/controller/constants/widget/custom_build_loading_widget';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { formatDate, monthNames } from '@/controller/globals/date_time';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';
import {
  type CellLook,
  calendarDayKey,
  dayMinutes,
  LAST_MONTH_INDEX,
  labelParts,
  loadedCellLook,
  loadingCellLook,
  monthAt,
  monthIndexOf,
  monthWeeks,
  sessionsOfDay,
  stateColor,
} from './history_calendar_logic';
import { historyIcons } from './history_icons';
import pageStyles from './history_page.module.css';
import type { _HistoryPageState } from './history_page_state';
import { SessionRowHead } from './history_row_head';
import styles from './history_sheets.module.css';

/**
 * Sunday comes first to match the weeks from `monthWeeks`; changing the order here alone would put
 * the headings over the wrong days.
 */
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
/**
 * Horizontal distance in pixels that turns a drag into a month change. The limit is inclusive: 40
 * moves the month, 39 does nothing, so a slightly shaky tap still only picks a day.
 */
const SWIPE = 40;

export interface HistoryCalendarProps {
  state: _HistoryPageState;
  openSession(session: SessionDataCalender): void;
}

/**
 * Reads the shared state's fields on each draw and keeps only refs of its own, so a change to that
 * state appears once the owner draws again. Arrows and swipes both end in `moveTo`; day cells
 * report to `selectCalendarDay`.
 */
export function HistoryCalendar({ state, openSession }: HistoryCalendarProps) {
  // Index 0 is October 2010, so March 2024 is 14 * 12 + 2 - 9 = 161. A focused day outside the
  // range is clamped: September 2010 gives -1 and draws index 0, so the grid has a valid month.
  const index = Math.min(LAST_MONTH_INDEX, Math.max(0, monthIndexOf(state.focusedDay)));
  const month = monthAt(index);
  const loading = state.isLoading;
  // Kept in a ref because the start of a drag changes nothing on screen and should not cause a
  // redraw.
  const swipe = useRef<{ x: number; id: number } | undefined>(undefined);

  // The single gate for month changes. From October 2010, going back asks for -1 and is dropped;
  // from the last index, 233, going on asks for 234 and is dropped. Otherwise the state receives
  // the first day of the new month, and the grid moves only when `focusedDay` follows.
  const moveTo = (next: number) => {
    if (next < 0 || next > LAST_MONTH_INDEX || next === index) return;
    void state.onCalendarMonthChanged(monthAt(next));
  };
  // The controller is handed over before the first paint, so the arrows work at once.
  const latest = useRef(moveTo);
  // Refreshed on each draw because the controller below is built once per state object. Without
  // these refs it would keep the first draw's index: after moving from March to April, `next`
  // would ask for April again.
  latest.current = moveTo;
  const current = useRef(index);
  current.current = index;
  useLayoutEffect(() => {
    state.calendarPageController = {
      previous: () => latest.current(current.current - 1),
      next: () => latest.current(current.current + 1),
    };
    // Takes the controller back on unmount or when another state object is passed in. The arrow
    // buttons use `?.`, so a click without a controller does nothing.
    return () => {
      state.calendarPageController = undefined;
    };
  }, [state]);

  // The clock is read on each call, so the today mark moves to the new date at the first draw
  // after midnight. `loading` picks the rule set; both work on whatever `calendarSessions` holds
  // at that moment.
  const look = (day: Date, outside: boolean): CellLook => {
    const place = { day, outside, today: new Date(), selected: state.selectedDay };
    return loading ? loadingCellLook(state.calendarSessions, place) : loadedCellLook(state.calendarSessions, place);
  };

  return (
    <div class={styles.calendarBody}>
      <div class={styles.calendarScroll}>
        <section
          class={styles.calendarCard}
          aria-label={`${monthNames[month.getMonth()]} ${month.getFullYear()}`}
          data-testid="history-calendar"
          data-loading={loading ? 'true' : undefined}
          onPointerDown={(event) => {
            // A second finger overwrites the first one's start, and the id tells them apart on
            // release.
            swipe.current = { x: event.clientX, id: event.pointerId };
          }}
          onPointerUp={(event) => {
            // The start is cleared before the check, so each press is used at most once. If the
            // first of two fingers lifts first, its id doesn't match and the drag is dropped
            // altogether.
            const start = swipe.current;
            swipe.current = undefined;
            if (!start || start.id !== event.pointerId) return;
            // Only horizontal travel counts. Pressing at 200 and releasing at 100 gives -100, a
            // swipe to the left, which shows the next month.
            const dx = event.clientX - start.x;
            if (dx <= -SWIPE) moveTo(index + 1);
            else if (dx >= SWIPE) moveTo(index - 1);
          }}
          onPointerCancel={() => {
            // The browser sends cancel instead of up when it takes the pointer over, for example
            // to scroll; the stored start must not outlive that.
            swipe.current = undefined;
          }}
        >
          <div class={styles.calendarHeader}>
            <span class={styles.calendarTitle}>
              {loading
                ? formatDate(month, 'MMMM yyyy')
                : `${monthNames[month.getMonth()]} ${formatDate(month, 'yyyy')}`}
              {loading ? null : <Icon icon={historyIcons.chevronRight} size={16} color="#195E99" />}
            </span>
            <span class={styles.calendarArrows}>
              <button
                type="button"
                class={styles.iconButton}
                aria-label="Previous month"
                onClick={() => state.calendarPageController?.previous()}
              >
                <Icon icon={loading ? historyIcons.chevronLeft : Icons.arrow_back} size={22} color="#195E99" />
              </button>
              <button
                type="button"
                class={styles.iconButton}
                aria-label="Next month"
                onClick={() => state.calendarPageController?.next()}
              >
                <Icon icon={loading ? historyIcons.chevronRight : Icons.arrow_forward} size={22} color="#195E99" />
              </button>
            </span>
          </div>
          {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a table of days read and moved through as a grid */}
          <table class={styles.monthGrid} role="grid">
            {loading ? null : (
              <thead>
                <tr class={styles.weekdays}>
                  {WEEKDAYS.map((name) => (
                    <th key={name} scope="col">
                      {name}
                    </th>
                  ))}
                </tr>
              </thead>
            )}
            <tbody>
              {monthWeeks(month).map((week) => (
                <tr key={calendarDayKey(week[0]!.day)}>
                  {week.map(({ day, outside }) => (
                    <DayCell
                      key={calendarDayKey(day)}
                      day={day}
                      look={look(day, outside)}
                      onPick={() => state.selectCalendarDay(day)}
                    />
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </section>
        {state.isDaySelected ? <DayPanel state={state} loading={loading} openSession={openSession} /> : null}
      </div>
      {loading ? (
        <div class={styles.overlay}>
          <CustomBuildLoadingWidget />
        </div>
      ) : null}
    </div>
  );
}

function DayCell({ day, look, onPick }: { day: Date; look: CellLook; onPick: () => void }) {
  // A disc takes precedence over a ring. The ring is an inset shadow rather than a border, so it
  // adds no size and the number keeps its place.
  const mark = look.disc ? { background: look.disc } : look.ring ? { boxShadow: `inset 0 0 0 2px ${look.ring}` } : {};
  return (
    <td
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a day of the month grid that can be picked
      role="gridcell"
      class={styles.dayCell}
      data-date={calendarDayKey(day)}
      aria-label={formatDate(day, 'MMMM d, yyyy')}
      tabIndex={0}
      onClick={onPick}
      onKeyDown={(event) => {
        // A table cell gets no click from the keyboard by itself, so Enter and Space are mapped to
        // the same pick. `preventDefault` stops Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPick();
        }
      }}
    >
      <span
        class={styles.dayNumber}
        style={{ color: look.color, fontWeight: look.bold ? 700 : 300, ...mark }}
        data-bold={look.bold ? 'true' : undefined}
      >
        {day.getDate()}
      </span>
      {look.dot ? <span class={styles.dot} style={{ background: look.dot }} /> : null}
    </td>
  );
}

/**
 * Drawn only while a day is selected. During loading the date and total are left out, but the card
 * still lists the rows found in the current `calendarSessions`.
 */
function DayPanel({
  state,
  loading,
  openSession,
}: {
  state: _HistoryPageState;
  loading: boolean;
  openSession: (session: SessionDataCalender) => void;
}) {
  const rows = sessionsOfDay(state.calendarSessions, state.selectedDay);
  // Filters by the same date key as `rows`, so the total covers exactly the listed sessions. When
  // none of them has a duration the sum is 0: the date is shown but the total is left blank.
  const minutes = dayMinutes(state.calendarSessions, state.selectedDay);
  return (
    <div class={styles.dayPanel}>
      {loading ? null : (
        <div class={styles.dayLine}>
          <span>{rows.length > 0 ? formatDate(state.selectedDay, 'MMMM dd yyyy') : ''}</span>
          <span>{minutes > 0 ? `${state.durationToString1(minutes)} Total` : ''}</span>
        </div>
      )}
      <div class={styles.dayCard} data-testid="calendar-day-sessions">
        {rows.map((session, i) => (
          <CalendarRow key={i} session={session} state={state} openSession={openSession} />
        ))}
      </div>
    </div>
  );
}

/**
 * The whole row is one button that hands its own record to `openSession`. A missing duration is
 * formatted as 0 minutes, and missing times become empty text around the dash.
 */
function CalendarRow({
  session,
  state,
  openSession,
}: {
  session: SessionDataCalender;
  state: _HistoryPageState;
  openSession: (session: SessionDataCalender) => void;
}) {
  // "CONFIRMED/Community Habilitation" splits into a coloured state word and a description.
  // "Direct" has no slash, so `state` is undefined and its span is omitted. With more than two
  // parts only the first and last are shown.
  const label = labelParts(session.session_type_label);
  return (
    <button type="button" class={styles.calendarRow} onClick={() => openSession(session)}>
      <SessionRowHead name={session.student_name} duration={state.durationToString(session.session_duration ?? 0)} />
      <span class={pageStyles.rowLine}>
        <span class={pageStyles.service}>{label.description}</span>
        {label.state !== undefined ? (
          <span class={styles.stateWord} style={{ color: stateColor(label.state) }}>
            {label.state}
          </span>
        ) : null}
        <span class={pageStyles.times}>{`${session.session_timein ?? ''} - ${session.session_timeout ?? ''}`}</span>
      </span>
    </button>
  );
}
