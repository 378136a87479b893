// The History tab as both twins draw it: the app bar, one scroll view holding
// the search row and the weeks (drawn only near the view), paging at the end,
// pull-to-refresh by a drag at the top. The twins differ in their app-bar
// buttons, the "+" and the pages a row opens.
import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ActivityIndicator } from '@/controller/constants/widget/activity_indicator';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { AssetImage, Icon, Icons } from '@/controller/constants/widget/icons';
import { useFieldBinding } from '@/controller/constants/widget/text_field_base';
import { useBuildContext } from '@/framework/build_context';
import { showModalBottomSheet } from '@/framework/dialogs';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';
import type { Day, Session, SummaryNote, Week } from '@/model/history_list_model/history_list_model';
import { CustomExpansionTile } from '@/view/custom_widget/custom_expanison/custom_expansion_tile';
import { feedbackVibration } from '@/view/custom_widget/platform_pickers/feedback';
import { WindowedList } from '@/view/custom_widget/windowed_list/windowed_list';
import { HistoryCalendar } from './history_calendar';
import { historyIcons } from './history_icons';
import styles from './history_page.module.css';
import type { _HistoryPageState } from './history_page_state';
import { SessionRowHead } from './history_row_head';
import {
  approvalMark,
  dayCount,
  dayShortDate,
  dayWeekday,
  isDayShown,
  isWeekShown,
  MISSING_MARK_ASSET,
  PENDING_ASSET,
  RED_COLOR,
  showsMissingGoal,
  summaryStatus,
} from './history_rows';

/** How far the list must be pulled down at its top to refresh. */
export const REFRESH_PULL = 70;

/**
 * Where a tap leads is the caller's choice: the rows below only report what was tapped. The
 * callbacks travel down by spreading, so a new one reaches the day blocks without changing the
 * layers between.
 */
export interface HistoryPageOpeners {
  openSession(session: Session): void;
  openCalendarSession(session: SessionDataCalender): void;
  openFilter(): void;
  openSummary(note: SummaryNote, day: Day, action: 'View' | 'Add'): void;
}

export interface HistoryViewProps extends HistoryPageOpeners {
  state: _HistoryPageState;
  /** The app bar's buttons at the right. */
  actions: ComponentChild;
  /** Drawn over the page (the Android "+"). */
  floating?: ComponentChild;
}

/**
 * Calendar mode is tested before loading, so the calendar stays mounted while isLoading is true.
 * The list does not: loading replaces HistoryScroll, which then starts again with a new scroll
 * element and no pull.
 */
export function HistoryView({ state, actions, floating, ...openers }: HistoryViewProps) {
  return (
    <main class={styles.page} aria-label="History">
      <header class={styles.appBar}>
        <h1 class={styles.title}>History</h1>
        <div class={styles.actions}>{actions}</div>
      </header>
      {state.calendarMode ? (
        <HistoryCalendar state={state} openSession={openers.openCalendarSession} />
      ) : state.isLoading ? (
        <div class={styles.loading}>
          <CustomBuildLoadingWidget1 />
        </div>
      ) : (
        <HistoryScroll state={state} {...openers} />
      )}
      {floating}
    </main>
  );
}

/**
 * Holds the one element that scrolls. Its ref is shared by the end check, the pull and
 * WindowedList, which needs it to work out the weeks near the view, so the list must stay inside
 * this element.
 */
function HistoryScroll({ state, ...openers }: { state: _HistoryPageState } & HistoryPageOpeners) {
  const scroller = useRef<HTMLDivElement>(null);
  // The pull is state because its height is drawn. The drag's start is a ref, since changing it
  // alone needs no redraw and the handlers must see it at once.
  const [pull, setPull] = useState(0);
  const drag = useRef<{ y: number; id: number } | undefined>(undefined);

  // Allows a pixel either way, as scrollTop can be fractional. With a content height of 1000 in a
  // view of 600 the end is 400: 399.4 counts as the end, 398 does not, and neither does an
  // overshoot to 402.
  const atEnd = (el: HTMLElement) => {
    const max = el.scrollHeight - el.clientHeight;
    return el.scrollTop >= max - 1 && el.scrollTop <= max + 1;
  };
  // Scroll events keep coming while the list rests near its end, so _loadMore() can be called many
  // times for one arrival. No flag is kept here; telling repeated calls apart is left to the
  // state.
  const onScroll = () => {
    const el = scroller.current;
    if (el && state.weekList.length > 0 && atEnd(el)) void state._loadMore();
  };
  // A page that does not fill the view has its end in view already.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and measures again once a new
    // page has been drawn. Content of 500 in a view of 600 can never fire a scroll event, so
    // without this the next page would not be asked for. An empty list asks for nothing.
    const el = scroller.current;
    if (el && state.weekList.length > 0 && el.scrollHeight <= el.clientHeight + 1) void state._loadMore();
  });

  // A finger's drag goes by touch events, which keep coming while the browser
  // pans (its pointer events stop there); a mouse's by pointer events.
  const startPull = (y: number, id: number) => {
    // A pull may begin only at the very top, so an ordinary drag further down just scrolls. Some
    // browsers report a negative scrollTop while bouncing, hence the comparison with zero or less.
    // A missing element counts as 1, which is not the top.
    if ((scroller.current?.scrollTop ?? 1) <= 0) drag.current = { y, id };
  };
  const movePull = (y: number, id: number) => {
    // Moves without a started drag are ignored, and so are those of a second finger, whose
    // different id would make the height jump.
    if (!drag.current || drag.current.id !== id) return;
    // Keeps the height between 0 and 120. A drag from 200 to 290 gives 90, one down to 400 stops
    // at 120, and one upwards to 150 gives 0 and hides the spinner.
    setPull(Math.max(0, Math.min(120, y - drag.current.y)));
  };
  const endPull = () => {
    if (!drag.current) return;
    // Cleared before anything else, because a mouse can send both an up and a leave for one drag.
    // The second call then returns early and cannot refresh again.
    drag.current = undefined;
    // Reads the height from the latest render. At 70 the list refreshes, at 69 it only springs
    // back; both close the gap at once, without waiting for the refresh to finish.
    if (pull >= REFRESH_PULL) {
      feedbackVibration();
      state.onRefresh();
    }
    setPull(0);
  };
  // Everything except touch counts as a mouse here, so a pen is included. Touch pointers are left
  // out because the touch handlers already follow the same finger, and handling both would track
  // one drag twice.
  const isMouse = (event: PointerEvent) => event.pointerType !== 'touch';
  // Gives the first finger that this event is about, not the first on the screen. The list can be
  // empty as far as the types know, so the callers check before using it.
  const touch = (event: TouchEvent) => event.changedTouches[0];

  return (
    <div
      ref={scroller}
      class={styles.scroll}
      onScroll={onScroll}
      onPointerDown={(event) => isMouse(event) && startPull(event.clientY, event.pointerId)}
      onPointerMove={(event) => isMouse(event) && movePull(event.clientY, event.pointerId)}
      onPointerUp={(event) => isMouse(event) && endPull()}
      onPointerLeave={(event) => isMouse(event) && endPull()}
      onTouchStart={(event) => {
        const finger = touch(event);
        if (finger) startPull(finger.clientY, finger.identifier);
      }}
      onTouchMove={(event) => {
        const finger = touch(event);
        if (finger) movePull(finger.clientY, finger.identifier);
      }}
      onTouchEnd={endPull}
      onTouchCancel={endPull}
      data-testid="history-scroll"
    >
      {pull > 0 ? (
        <div class={styles.pull} style={{ height: pull }} aria-hidden="true">
          <ActivityIndicator />
        </div>
      ) : null}
      <SearchRow state={state} openFilter={openers.openFilter} />
      {state.weekList.length === 0 ? (
        <EmptyState state={state} />
      ) : (
        <WindowedList
          items={state.weekList}
          scrollRef={scroller}
          estimatedHeight={320}
          itemKey={weekKey}
          renderItem={(week, index) => <WeekBlock week={week} index={index} state={state} {...openers} />}
        />
      )}
      {state.isLoadingMore ? (
        <div class={styles.more} role="progressbar" aria-label="Loading more">
          <ActivityIndicator />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A dated week keeps its key when more pages are added, so its block and its open tiles stay
 * matched to it. A week without a date falls back to its position and changes key if weeks are put
 * in before it. Two weeks with the same start date would share a key.
 */
const weekKey = (week: Week, index: number): string =>
  week.week_start_date ? `${week.week_start_date.getTime()}` : `week-${index}`;

function SearchRow({ state, openFilter }: { state: _HistoryPageState; openFilter: () => void }) {
  // Binds the input to the state's own controller, so the text outlives this row when the list is
  // replaced by the loading view. The bound value also decides whether the clear button is drawn.
  const field = useFieldBinding<HTMLInputElement>(state.searchController, {
    // Passes on the controller's text rather than the event's, so the state is told the same value
    // that the controller holds.
    onChanged: () => state.onSearchChanged(state.searchController.text),
  });
  return (
    <div class={styles.searchRow}>
      <label class={styles.searchBox}>
        <Icon icon={historyIcons.search} size={20} color="#8E8E93" />
        <input
          {...field}
          class={styles.searchInput}
          type="search"
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
        />
        {field.value !== '' ? (
          <button
            type="button"
            class={styles.iconButton}
            aria-label="Clear search"
            onClick={() => void state.clearSearch()}
          >
            <Icon icon={historyIcons.clear} size={18} color="#8E8E93" />
          </button>
        ) : null}
      </label>
      {state.showsFiltered ? <span class={styles.filtered}>Filtered</span> : null}
      <button
        type="button"
        class={state.showsFiltered ? `${styles.filterButton} ${styles.filterOn}` : styles.filterButton}
        aria-label="Filter"
        title="Filter"
        onClick={openFilter}
      >
        <Icon icon={Icons.filter_list} size={20} />
      </button>
    </div>
  );
}

/**
 * An empty list under a filter is treated apart from an empty history: it offers a button that
 * clears the filter, while the other case shows whatever text the state supplies.
 */
function EmptyState({ state }: { state: _HistoryPageState }) {
  if (state.showsFiltered) {
    return (
      <div class={styles.empty}>
        <p class={styles.emptyFiltered}>{'No Session match\nyour filters'}</p>
        <button type="button" class={styles.clearFilter} onClick={() => void state.clearFilter()}>
          <Icon icon={Icons.filter_list} size={18} color="#fff" />
          <span class={styles.pre}>{'   Clear Filter   '}</span>
        </button>
      </div>
    );
  }
  return (
    <div class={styles.empty}>
      <p class={styles.emptyText}>{state.emptyText}</p>
    </div>
  );
}

interface WeekProps extends HistoryPageOpeners {
  week: Week;
  index: number;
  state: _HistoryPageState;
}

function WeekBlock({ week, index, state, ...openers }: WeekProps) {
  // A hidden week still takes a place in the windowed list and simply draws nothing, so index is
  // the position in the full weekList, not among the weeks that are shown.
  if (!isWeekShown(week)) return null;
  // Filtering comes before numbering. If the first of three days is hidden, the others become 0
  // and 1, so the first visible day has no divider above it. The same numbers go into the storage
  // keys.
  const days = week.days.filter(isDayShown);
  return (
    <section class={styles.week} aria-label={week.week_label ?? ''}>
      <div class={styles.weekHeading}>
        <span class={styles.weekLabel}>{(week.week_label ?? '').toUpperCase()}</span>
        <span class={styles.weekTotal}>{`${week.total_duration ?? ''} Total`}</span>
      </div>
      {days.map((day, dayIndex) => (
        <div key={dayIndex} class={dayIndex > 0 ? styles.dayDivided : styles.day}>
          <DayBlock day={day} storageKey={`history-${weekKey(week, index)}-${dayIndex}`} state={state} {...openers} />
        </div>
      ))}
    </section>
  );
}

interface DayProps extends HistoryPageOpeners {
  day: Day;
  /**
   * A prefix that must differ for every day on the page. DayBlock adds -notes and -sessions to it,
   * so the two tiles of one day remember being open or closed separately.
   */
  storageKey: string;
  state: _HistoryPageState;
}

/**
 * Draws up to two tiles, one for notes and one for sessions, and leaves out a tile that would have
 * no rows. A day with neither list filled gives an empty block.
 */
function DayBlock({ day, storageKey, state, openSession, openSummary }: DayProps) {
  const count = dayCount(day, state.isApprovalProvider);
  // Only the number 1 marks the day as missing notes; 0 or an absent value gives the plain grey
  // tile. The flag changes the title and colours, but the tile still needs at least one note to
  // appear.
  const missing = day.missing_summary_notes === 1;
  // Returns both icon props together so that they can be spread onto a tile, which keeps the open
  // and closed arrows in the same colour.
  const arrows = (color: string) => ({
    expandedIcon: <Icon icon={historyIcons.chevronUp} size={20} color={color} />,
    collapsedIcon: <Icon icon={historyIcons.chevronDown} size={20} color={color} />,
  });
  return (
    <>
      {day.summary_notes.length > 0 ? (
        <div class={styles.group}>
          <CustomExpansionTile
            storageKey={`${storageKey}-notes`}
            border={missing ? '1px solid #FFEDE9' : '1px solid #E5E5EA'}
            headerColor={missing ? '#FFEDE9' : '#F2F2F7'}
            radius={10}
            title={
              missing ? (
                <span class={styles.missingTitle} style={{ color: RED_COLOR }}>
                  <Icon icon={historyIcons.info} size={18} color={RED_COLOR} />
                  Missing Summary Notes
                </span>
              ) : (
                <span class={styles.groupTitle}>Summary Notes</span>
              )
            }
            {...arrows(missing ? RED_COLOR : '#8E8E93')}
          >
            <div class={styles.rows}>
              {day.summary_notes.map((note, i) => (
                <SummaryRow key={i} note={note} day={day} openSummary={openSummary} />
              ))}
            </div>
          </CustomExpansionTile>
        </div>
      ) : null}
      {day.sessions.length > 0 ? (
        <div class={styles.group}>
          <CustomExpansionTile
            storageKey={`${storageKey}-sessions`}
            border="1px solid #E5E5EA"
            headerColor="#F2F2F7"
            radius={10}
            title={
              <span class={styles.dayTitle}>
                <span>{dayWeekday(day)}</span>
                <span>{state.durationToString(day.day_duration ?? 0)}</span>
              </span>
            }
            subtitle={
              <span class={styles.daySubtitle}>
                <span class={styles.grey}>{dayShortDate(day)}</span>
                <span class={styles.count}>
                  {count.marked ? <AssetImage asset={MISSING_MARK_ASSET} height={16} /> : null}
                  {count.text}
                </span>
              </span>
            }
            {...arrows('#8E8E93')}
          >
            <div class={styles.rows}>
              {day.sessions.map((session, i) => (
                <SessionRow key={i} session={session} state={state} openSession={openSession} />
              ))}
            </div>
          </CustomExpansionTile>
        </div>
      ) : null}
    </>
  );
}

function SessionRow({
  session,
  state,
  openSession,
}: {
  session: Session;
  state: _HistoryPageState;
  openSession: (session: Session) => void;
}) {
  // Worked out only for an approval provider. For other logins it stays undefined, and the row
  // leaves out both the icon and the approval text.
  const mark = state.isApprovalProvider ? approvalMark(session) : undefined;
  // A row without its id has no page to open.
  const tappable = session.session !== undefined;
  return (
    <button
      type="button"
      class={styles.row}
      disabled={!tappable}
      onClick={() => {
        // Repeats the test behind the disabled attribute, so openSession() is not called for a row
        // without an id even if a click does get through.
        if (tappable) openSession(session);
      }}
    >
      <SessionRowHead name={session.student_name} duration={state.durationToString(session.session_duration ?? 0)} />
      <span class={styles.rowLine}>
        <span class={styles.service}>{session.service_name ?? ''}</span>
        {mark ? (
          <span class={styles.approval}>
            <AssetImage asset={mark.asset} height={14} />
            <span style={{ color: mark.color }}>{mark.text}</span>
          </span>
        ) : null}
        {showsMissingGoal(session, state.isTeacherLogin) ? (
          <span class={styles.approval} title="Missing goals">
            <AssetImage asset={PENDING_ASSET} height={14} />
          </span>
        ) : null}
        <span class={styles.times}>{`${session.session_timein ?? ''} - ${session.session_timeout ?? ''}`}</span>
      </span>
    </button>
  );
}

/**
 * Unlike a session row, this one is not a button as a whole. It can hold the rejection button as
 * well as the action, and HTML does not allow one button inside another.
 */
function SummaryRow({
  note,
  day,
  openSummary,
}: { note: SummaryNote; day: Day } & Pick<HistoryPageOpeners, 'openSummary'>) {
  // One result drives the whole row: its text may be undefined and is then left out, rejected adds
  // the reason button, and action is both the label on the button and the value given to
  // openSummary().
  const status = summaryStatus(note);
  return (
    <div class={styles.summaryRow}>
      <div class={styles.summaryText}>
        <span class={styles.rowName}>{note.student_name ?? ''}</span>
        <span class={styles.rowLine}>
          <span class={styles.grey}>{note.description ?? ''}</span>
          {status.text !== undefined ? <span style={{ color: status.color }}>{status.text}</span> : null}
          {status.rejected ? <RejectionButton reason={note.rejection_reason ?? ''} /> : null}
        </span>
      </div>
      <button
        type="button"
        class={styles.summaryAction}
        style={{ color: status.action === 'Add' ? RED_COLOR : '#8E8E93' }}
        onClick={() => openSummary(note, day, status.action)}
      >
        {status.action}
        <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
      </button>
    </div>
  );
}

/**
 * Opens the reason in a bottom sheet over the page. A note without a reason arrives here as empty
 * text, so the sheet still opens but has nothing to read.
 */
function RejectionButton({ reason }: { reason: string }) {
  // A hook can be called only while rendering, so the context is fetched here and kept for the
  // click. The sheet has no close button of its own, which is why tapping outside it must be
  // allowed to dismiss it.
  const context = useBuildContext();
  return (
    <button
      type="button"
      class={styles.iconButton}
      aria-label="Why it was rejected"
      onClick={() =>
        showModalBottomSheet(
          context,
          () => (
            <div class={styles.reasonSheet} role="dialog" aria-label="Rejection reason">
              <p class={styles.pre}>{reason}</p>
            </div>
          ),
          { barrierDismissible: true },
        )
      }
    >
      <Icon icon={historyIcons.info} size={16} color={RED_COLOR} />
    </button>
  );
}
