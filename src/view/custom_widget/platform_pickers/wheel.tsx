// One column of a wheel picker: a spin button for the keyboard (arrow keys,
// Page Up/Down, Home/End) over a list that touch scrolls and snaps to its rows.
// Long columns (years, days) draw only the rows near the one on show.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { prefersReducedMotion } from './feedback';
import styles from './wheel_picker.module.css';

export const wheelItemHeight = 32;
/** Rows drawn on each side of the centre row. */
const drawnAround = 12;
/** Quiet time after the last scroll event before a touch scroll counts as settled. */
const settleDelay = 120;

export interface WheelProps {
  label: string;
  items: readonly string[];
  index: number;
  enabled: readonly boolean[];
  onSelect: (index: number) => void;
  /** Share of the row's width. */
  flex?: number;
}

function scrollToRow(el: HTMLElement, top: number, smooth: boolean): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else el.scrollTop = top;
}

export function Wheel({ label, items, index, enabled, onSelect, flex = 1 }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(index);
  const indexRef = useRef(index);
  indexRef.current = index;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  const firstRun = useRef(true);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Keep the row of `index` in the middle: on opening, after a key press, when the limits pull back.
  useLayoutEffect(() => {
    const el = scroller.current;
    setCentre(index);
    if (!el) return;
    const target = index * wheelItemHeight;
    if (Math.abs(el.scrollTop - target) < 1) return;
    scrollToRow(el, target, !firstRun.current && !prefersReducedMotion());
    firstRun.current = false;
  }, [index, items.length]);

  const snapBack = () => {
    const el = scroller.current;
    if (!el) return;
    const target = indexRef.current * wheelItemHeight;
    if (Math.abs(el.scrollTop - target) >= 1) scrollToRow(el, target, !prefersReducedMotion());
  };

  const settle = () => {
    const el = scroller.current;
    if (!el) return;
    if (touching.current) {
      settleTimer.current = setTimeout(settle, settleDelay);
      return;
    }
    const row = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));
    if (row !== indexRef.current) onSelect(row);
    // After the owner has answered: a row the limits refused rolls back to the value kept.
    setTimeout(snapBack, 0);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setCentre(Math.round(el.scrollTop / wheelItemHeight));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelay);
  };

  const select = (row: number) => {
    const next = Math.min(items.length - 1, Math.max(0, row));
    if (next !== index) onSelect(next);
    setTimeout(snapBack, 0);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - 5,
      PageDown: index + 5,
      Home: 0,
      End: items.length - 1,
    };
    if (!(e.key in moves)) return;
    e.preventDefault();
    select(moves[e.key]!);
  };

  const first = Math.max(0, centre - drawnAround);
  const last = Math.min(items.length - 1, centre + drawnAround);
  const rows: number[] = [];
  for (let i = first; i <= last; i++) rows.push(i);

  return (
    <div
      class={styles.wheel}
      style={{ flex: `${flex} 1 0` }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={index}
      aria-valuetext={items[index]}
      onKeyDown={onKeyDown}
    >
      <div
        ref={scroller}
        class={styles.scroller}
        aria-hidden="true"
        // The spin button takes the keyboard; the list under it only scrolls.
        tabIndex={-1}
        onScroll={onScroll}
        onPointerDown={() => {
          touching.current = true;
        }}
        onPointerUp={() => {
          touching.current = false;
        }}
        onPointerCancel={() => {
          touching.current = false;
        }}
      >
        <div class={styles.spacer} />
        <div class={styles.list} style={{ height: `${items.length * wheelItemHeight}px` }}>
          {rows.map((i) => (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on a row turns the wheel to it; the keyboard turns the spin button
            <div
              key={i}
              class={`${styles.item} ${enabled[i] ? '' : styles.itemDisabled} ${i === index ? styles.itemSelected : ''}`}
              style={{ top: `${i * wheelItemHeight}px` }}
              onClick={() => select(i)}
            >
              {items[i]}
            </div>
          ))}
        </div>
        <div class={styles.spacer} />
      </div>
    </div>
  );
}
