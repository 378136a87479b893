// The year view: three columns of years, drawn only for the rows in view.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './calendar_date_picker.module.css';
import { makeDate, yearCells, yearColumns, yearRowHeight, yearScrollOffset } from './calendar_logic';

export interface YearPickerProps {
  currentDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The month on show; a chosen year keeps its month. */
  initialDate: Date;
  selectedDate: Date;
  onChanged: (date: Date) => void;
}

/** Rows drawn beyond the visible ones, so a quick scroll shows no gap. */
const overscanRows = 2;
/** The picker's height when the page has no layout to measure (as in a test without a browser). */
const fallbackViewHeight = 346;

export function YearPicker({
  currentDate,
  firstDate,
  lastDate,
  initialDate,
  selectedDate,
  onChanged,
}: YearPickerProps) {
  const cells = yearCells(firstDate, lastDate, selectedDate, currentDate);
  const rows = Math.ceil(cells.length / yearColumns);
  const scroller = useRef<HTMLDivElement>(null);
  const offset = yearScrollOffset(selectedDate, firstDate, lastDate);
  const [scrollTop, setScrollTop] = useState(offset);
  const [viewHeight, setViewHeight] = useState(fallbackViewHeight);

  // Opens (and, for another selected date, jumps) with the selected year's row third from the top.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = offset;
    setScrollTop(el.scrollTop || offset);
    if (el.clientHeight > 0) setViewHeight(el.clientHeight);
  }, [selectedDate.getTime()]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setScrollTop(el.scrollTop);
    if (el.clientHeight > 0) setViewHeight(el.clientHeight);
  };

  const firstRow = Math.max(0, Math.floor(scrollTop / yearRowHeight) - overscanRows);
  const lastRow = Math.min(rows - 1, Math.ceil((scrollTop + viewHeight) / yearRowHeight) + overscanRows);
  const drawn: number[] = [];
  for (let r = firstRow; r <= lastRow; r++) drawn.push(r);

  return (
    <div class={styles.yearArea}>
      <div class={styles.divider} />
      <div ref={scroller} class={styles.yearScroll} onScroll={onScroll}>
        <div class={styles.yearInner} style={{ height: `${rows * yearRowHeight}px` }}>
          {drawn.map((r) => (
            <div key={r} class={styles.yearRow} style={{ top: `${r * yearRowHeight}px` }}>
              {cells.slice(r * yearColumns, (r + 1) * yearColumns).map((cell) => {
                const mark = [
                  styles.yearMark,
                  cell.selected ? styles.yearSelected : '',
                  cell.disabled ? styles.yearDisabled : !cell.selected && cell.current ? styles.yearCurrent : '',
                ].join(' ');
                if (cell.disabled) {
                  return (
                    <div key={cell.year} class={styles.yearCell} aria-hidden="true">
                      <span class={mark}>{cell.year}</span>
                    </div>
                  );
                }
                return (
                  <button
                    key={cell.year}
                    type="button"
                    class={styles.yearCell}
                    aria-current={cell.selected ? 'true' : undefined}
                    onClick={() => onChanged(makeDate(cell.year, initialDate.getMonth(), 1))}
                  >
                    <span class={mark}>{cell.year}</span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      <div class={styles.divider} />
    </div>
  );
}
