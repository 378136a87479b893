// The day view: a row of month arrows over swipeable month pages. With the
// app's range (1900 to today) there are some 1,500 months, so only the page on
// show and its two neighbours are ever drawn.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './calendar_date_picker.module.css';
import { ChevronLeftIcon, ChevronRightIcon } from './calendar_icons';
import {
  addMonths,
  type DayCell,
  type Direction,
  dayKey,
  dayLabel,
  firstOfMonth,
  focusableDayForMonth,
  formatMonthYear,
  initialFocusedDay,
  isSameDay,
  isSameMonth,
  isSelectable,
  monthGrid,
  monthsBetween,
  nextDateInDirection,
  weekdayInitials,
} from './calendar_logic';

export interface MonthPickerProps {
  initialMonth: Date;
  currentDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * Owned by the parent: a tap is reported through onChanged and is marked as selected only once
   * it comes back here.
   */
  selectedDate: Date | null;
  /** A day was chosen. */
  onChanged: (date: Date) => void;
  /** The month on show changed (the title follows it). */
  onDisplayedMonthChanged: (month: Date) => void;
  /**
   * Called with the month's formatted name after each change of page; a caller with no use for it
   * can pass an empty function.
   */
  announce: (text: string) => void;
}

const arrowKeys: Record<string, Direction> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * Months are pages counted from 0 at the month of firstDate, and the page state decides what is
 * shown. The arrow buttons, the keys, a swipe and a new initialMonth all end in pageChanged, so
 * the parent hears of each turn in the same way.
 */
export function MonthPicker(props: MonthPickerProps) {
  const { firstDate, lastDate, currentDate, selectedDate } = props;
  const firstMonth = firstOfMonth(firstDate);
  // Both end months count: January to March is a difference of 2 and so 3 pages. The lower bound
  // of 1 leaves a page to draw even if lastDate falls in a month before firstDate.
  const pageCount = Math.max(1, monthsBetween(firstDate, lastDate) + 1);
  // Clamps a month outside the range to the nearest page: with 3 pages, the month before the first
  // gives -1 and becomes 0.
  const pageOf = (month: Date) => Math.min(pageCount - 1, Math.max(0, monthsBetween(firstDate, month)));

  const [page, setPage] = useState(() => pageOf(props.initialMonth));
  const [animate, setAnimate] = useState(false);
  const [focusedDay, setFocusedDay] = useState<Date | null>(null);
  const [gridFocused, setGridFocused] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  const region = useRef<HTMLDivElement>(null);
  // The press being followed, or null. It is a ref because its changes need no redraw; active
  // turns true once the press has proved to be a sideways swipe.
  const drag = useRef<{ x: number; y: number; id: number; time: number; width: number; active: boolean } | null>(null);
  // Set when a swipe ends, so that the click the browser may send after it does not choose the day
  // under the pointer.
  const suppressClick = useRef(false);
  const currentMonth = addMonths(firstMonth, page);
  const isDisplayingFirstMonth = page <= 0;
  const isDisplayingLastMonth = page >= pageCount - 1;

  const pageChanged = (next: number, focused: Date | null) => {
    // Staying on the same page reports nothing, as when a short swipe springs back.
    if (next === page) return;
    const month = addMonths(firstMonth, next);
    setPage(next);
    props.onDisplayedMonthChanged(month);
    // Carries the focused day into the new month by its day number, kept within the range. A day
    // already in that month, such as one just reached with an arrow key, is left alone.
    if (focused && !isSameMonth(focused, month)) {
      setFocusedDay(focusableDayForMonth(month, focused.getDate(), firstDate, lastDate));
    }
    props.announce(formatMonthYear(month));
  };

  // The focused parameter exists for onKeyDown: focusedDay still holds the old day until the next
  // render, and passing that on would make pageChanged replace the day the key has just reached.
  const showMonth = (month: Date, jump: boolean, focused: Date | null = focusedDay) => {
    setAnimate(!jump);
    pageChanged(pageOf(month), focused);
  };

  // An initial month the range does not hold shows the nearest month it does.
  useEffect(() => {
    // The first page is set by useState without going through pageChanged, so a clamped month has
    // to be reported here.
    if (!isSameMonth(currentMonth, props.initialMonth)) props.onDisplayedMonthChanged(currentMonth);
  }, []);

  // Rebuilt with another initial month: jump there without a turn.
  const initialTime = props.initialMonth.getTime();
  // Compares times and not Date objects, since a parent may build an equal Date on each render.
  // Starting at the present value makes the effect do nothing on its first run.
  const lastInitial = useRef(initialTime);
  useEffect(() => {
    if (lastInitial.current === initialTime) return;
    lastInitial.current = initialTime;
    if (!isSameMonth(props.initialMonth, currentMonth)) showMonth(props.initialMonth, true);
  }, [initialTime]);

  // The keyboard-focused day takes the browser's focus while the grid has it.
  useLayoutEffect(() => {
    // Without the gridFocused test, turning the month with an arrow button would pull the focus
    // off that button and into the grid. The effect also depends on page, as the cell may exist
    // only once its month is drawn.
    if (!gridFocused || !focusedDay) return;
    const cell = region.current?.querySelector<HTMLElement>(`[data-date="${dayKey(focusedDay)}"]`);
    // preventScroll keeps the browser from scrolling the day into view by itself, which would
    // disturb the pages while the track is being moved by its transform.
    if (cell && document.activeElement !== cell) cell.focus({ preventScroll: true });
  }, [gridFocused, focusedDay?.getTime(), page]);

  const handlePreviousMonth = () => {
    if (!isDisplayingFirstMonth) showMonth(addMonths(currentMonth, -1), false);
  };
  const handleNextMonth = () => {
    if (!isDisplayingLastMonth) showMonth(addMonths(currentMonth, 1), false);
  };

  const handleDateSelected = (date: Date) => {
    setFocusedDay(date);
    props.onChanged(date);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const direction = arrowKeys[e.key];
    if (!direction) return;
    // Keeps the arrow keys from scrolling as well as moving the focused day.
    e.preventDefault();
    // Before any day has had the focus, movement starts from the same fallback day that the
    // rendering below makes tabbable.
    const from = focusedDay ?? initialFocusedDay(currentMonth, selectedDate, currentDate, firstDate, lastDate);
    if (!from) return;
    const next = nextDateInDirection(from, direction);
    // An arrow that would leave the range does nothing, so the focus stays on the last day it
    // could reach.
    if (!isSelectable(next, firstDate, lastDate)) return;
    setFocusedDay(next);
    if (!isSameMonth(next, currentMonth)) showMonth(firstOfMonth(next), false, next);
  };

  const onFocusIn = (e: FocusEvent) => {
    setGridFocused(true);
    // Day writes its time into data-time, so a day focused by Tab or by a click becomes the
    // starting point for the arrow keys.
    const time = (e.target as HTMLElement).dataset?.time;
    if (time) {
      const day = new Date(Number(time));
      if (!isSameDay(day, focusedDay)) setFocusedDay(day);
    } else if (!focusedDay) {
      setFocusedDay(initialFocusedDay(currentMonth, selectedDate, currentDate, firstDate, lastDate));
    }
  };
  const onFocusOut = (e: FocusEvent) => {
    // Moving from one day to another also fires focusout. Only a new target outside the region, or
    // none at all, means that the grid has lost the focus.
    if (!region.current?.contains(e.relatedTarget as Node | null)) setGridFocused(false);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    // Nothing is captured or moved yet, since this may still be a plain tap. The width is kept for
    // the one-third test in onPointerEnd, and falls back to 1 when there is no layout to measure.
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      id: e.pointerId,
      time: e.timeStamp,
      width: region.current?.clientWidth || 1,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    let dx = e.clientX - d.x;
    if (!d.active) {
      // Settles the direction before anything moves: 12 px down with 5 px across drops the swipe,
      // while 8 px across with less than that down starts it.
      if (Math.abs(e.clientY - d.y) > 8 && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null; // a vertical scroll of the grid
        return;
      }
      if (Math.abs(dx) < 8) return;
      d.active = true;
      // Capture keeps the moves coming when the pointer leaves the region. It waits until the
      // swipe is certain, because capturing on the press could take a plain tap's click away from
      // the day.
      region.current?.setPointerCapture?.(e.pointerId);
    }
    // The first and last months stop the swipe hard.
    if ((isDisplayingFirstMonth && dx > 0) || (isDisplayingLastMonth && dx < 0)) dx = 0;
    setDragOffset(dx);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.active) return;
    suppressClick.current = true;
    const dx = e.clientX - d.x;
    // A fling is over 20 px at an average above 0.5 px per ms: 60 px in 100 ms gives 0.6 and turns
    // the page, though a third of a 360 px width would be 120 px. The lower bound of 1 ms avoids
    // dividing by zero.
    const fling = Math.abs(dx) > 20 && Math.abs(dx) / Math.max(1, e.timeStamp - d.time) > 0.5;
    let target = page;
    // Dragging left brings the next month and dragging right the previous one, by one page at most
    // however long the swipe.
    if (dx <= -d.width / 3 || (fling && dx < 0)) target = Math.min(pageCount - 1, page + 1);
    else if (dx >= d.width / 3 || (fling && dx > 0)) target = Math.max(0, page - 1);
    // The offset returns to 0 in both outcomes: with a new page the track goes on to it, and with
    // the same page it goes back, pageChanged then doing nothing.
    setDragOffset(0);
    setAnimate(true);
    pageChanged(target, focusedDay);
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    // This runs in the capture phase, before the day's own onClick, so stopping the event here
    // keeps the day from being chosen.
    e.stopPropagation();
    e.preventDefault();
  };

  // At page 0 of 3 this gives pages 0 and 1. Each is placed at its own index times 100% and the
  // track is shifted by the page on show, so adding or dropping a neighbour does not move the
  // others.
  const pages: number[] = [];
  for (let i = Math.max(0, page - 1); i <= Math.min(pageCount - 1, page + 1); i++) pages.push(i);

  return (
    <>
      <div class={styles.navRow}>
        <div class={styles.navSpacer} />
        <button
          type="button"
          class={styles.iconButton}
          aria-label="Previous month"
          title={isDisplayingFirstMonth ? undefined : 'Previous month'}
          disabled={isDisplayingFirstMonth}
          onClick={handlePreviousMonth}
        >
          <ChevronLeftIcon />
        </button>
        <button
          type="button"
          class={styles.iconButton}
          aria-label="Next month"
          title={isDisplayingLastMonth ? undefined : 'Next month'}
          disabled={isDisplayingLastMonth}
          onClick={handleNextMonth}
        >
          <ChevronRightIcon />
        </button>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the day grid's focus region; the days inside are the grid cells */}
      <div
        ref={region}
        class={styles.pages}
        onKeyDown={onKeyDown}
        onFocusIn={onFocusIn}
        onFocusOut={onFocusOut}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        <div
          class={`${styles.track} ${animate && dragOffset === 0 ? styles.trackAnimated : ''}`}
          style={{ transform: `translateX(calc(${-page * 100}% + ${dragOffset}px))` }}
        >
          {pages.map((i) => {
            const month = addMonths(firstMonth, i);
            const shown = i === page;
            // Gives the grid a single Tab stop: the focused day if this month holds it, otherwise
            // the fallback day. The neighbouring pages get null and are inert, so Tab cannot land
            // on a hidden month.
            const tabbable = shown
              ? focusedDay && isSameMonth(focusedDay, month)
                ? focusedDay
                : initialFocusedDay(month, selectedDate, currentDate, firstDate, lastDate)
              : null;
            return (
              <div
                key={dayKey(month)}
                class={styles.page}
                style={{ left: `${i * 100}%` }}
                aria-hidden={shown ? undefined : 'true'}
                inert={!shown || undefined}
              >
                <DayPicker
                  month={month}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  selectedDate={selectedDate}
                  currentDate={currentDate}
                  tabbableDay={tabbable}
                  onSelect={handleDateSelected}
                />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

interface DayPickerProps {
  month: Date;
  firstDate: Date;
  lastDate: Date;
  selectedDate: Date | null;
  currentDate: Date;
  tabbableDay: Date | null;
  onSelect: (date: Date) => void;
}

function DayPicker({ month, firstDate, lastDate, selectedDate, currentDate, tabbableDay, onSelect }: DayPickerProps) {
  const grid = monthGrid(month, { firstDate, lastDate, selectedDate, currentDate });
  // Leading nulls push day 1 under its weekday: with 5 blanks it is the sixth cell of the first
  // row.
  const cells: (DayCell | null)[] = [...Array.from({ length: grid.blanks }, () => null), ...grid.days];
  const weeks: (DayCell | null)[][] = [];
  // The last row may be short: 5 blanks and 31 days make 36 cells, so six rows with one day in the
  // last. Each row's key is taken from its first real day, so no row may consist of blanks alone.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <div class={styles.dayScroll}>
      <div class={styles.dayGridPad}>
        {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a table of days read and moved through as a grid */}
        <table role="grid" class={styles.dayTable} aria-label={formatMonthYear(month)}>
          <thead aria-hidden="true">
            <tr class={styles.row}>
              {weekdayInitials.map((initial, i) => (
                <th key={i} scope="col" class={styles.weekday}>
                  {initial}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {weeks.map((week) => (
              <tr key={dayKey(week.find((c) => c)!.date)} class={styles.row}>
                {week.map((cell, c) =>
                  cell ? (
                    <Day key={cell.day} cell={cell} tabbable={isSameDay(cell.date, tabbableDay)} onSelect={onSelect} />
                  ) : (
                    <td key={c} class={styles.dayCell} />
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

function Day({ cell, tabbable, onSelect }: { cell: DayCell; tabbable: boolean; onSelect: (date: Date) => void }) {
  // Selected wins over today when a day is both, while the disabled style is added to either.
  const mark = [
    styles.dayMark,
    cell.selected ? styles.selected : cell.today ? styles.today : '',
    cell.disabled ? styles.disabled : '',
  ].join(' ');
  // A disabled day carries data-disabled-date in place of data-date, so the focus lookup in
  // MonthPicker cannot find it.
  if (cell.disabled) {
    // Days outside the range are inert and hidden from the screen reader.
    return (
      <td aria-hidden="true" class={styles.dayCell} data-disabled-date={dayKey(cell.date)}>
        <span class={mark}>{cell.day}</span>
      </td>
    );
  }
  const choose = () => onSelect(cell.date);
  return (
    <td
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a selectable cell of the day grid
      role="gridcell"
      tabIndex={tabbable ? 0 : -1}
      aria-selected={cell.selected}
      aria-label={dayLabel(cell.date)}
      data-date={dayKey(cell.date)}
      data-time={cell.date.getTime()}
      class={`${styles.dayCell} ${styles.dayEnabled}`}
      onClick={choose}
      onKeyDown={(e) => {
        // A table cell has no key activation of its own, so Enter and Space are handled here;
        // preventDefault also keeps Space from scrolling.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          choose();
        }
      }}
    >
      <span class={mark} aria-hidden="true">
        {cell.day}
      </span>
    </td>
  );
}
