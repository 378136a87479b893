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
  // Where a scroll the wheel started itself is heading. The value is already set then: the rows it
  // passes on the way are not a choice, so they are never read back as one.
  const gliding = useRef<number | null>(null);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const turnTo = (row: number, smooth: boolean) => {
    const el = scroller.current;
    if (!el) return;
    clearTimeout(settleTimer.current);
    const target = row * wheelItemHeight;
    if (Math.abs(el.scrollTop - target) < 1) {
      gliding.current = null;
      return;
    }
    if (gliding.current === target) return;
    gliding.current = target;
    scrollToRow(el, target, smooth);
  };

  // Keep the row of `index` in the middle: on opening, after a key press, when the limits pull back.
  useLayoutEffect(() => {
    setCentre(index);
    if (!scroller.current) return;
    turnTo(index, !firstRun.current && !prefersReducedMotion());
    firstRun.current = false;
  }, [index, items.length]);

  const snapBack = () => turnTo(indexRef.current, !prefersReducedMotion());

  /** A touch or a mouse wheel takes the list over from a glide of the wheel's own. */
  const userTakesOver = () => {
    gliding.current = null;
  };

  const settle = () => {
    const el = scroller.current;
    if (!el || gliding.current !== null) return;
    if (touching.current) {
      settleTimer.current = setTimeout(settle, settleDelay);
      return;
    }
    const row = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));
    if (row !== indexRef.current) onSelect(row);
    // After the owner has answered: a row the limits refused rolls back to the value kept.
    setTimeout(snapBack, 0);
  };

  /** A glide that stopped short of its row (cut off by the browser) is aimed at the row again. */
  const glideStopped = () => {
    gliding.current = null;
    snapBack();
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setCentre(Math.round(el.scrollTop / wheelItemHeight));
    clearTimeout(settleTimer.current);
    const target = gliding.current;
    if (target === null) {
      settleTimer.current = setTimeout(settle, settleDelay);
    } else if (Math.abs(el.scrollTop - target) < 1) {
      gliding.current = null;
    } else {
      settleTimer.current = setTimeout(glideStopped, settleDelay);
    }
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
        onWheel={userTakesOver}
        onPointerDown={() => {
          userTakesOver();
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
