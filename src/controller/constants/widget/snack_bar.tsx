// A short notice along the bottom of the screen that goes by itself after a
// while; a downward swipe sends it away sooner. One shows at a time: a new
// one takes the place of the last.
import { render } from 'preact';
import { useRef, useState } from 'preact/hooks';
import styles from './snack_bar.module.css';

export const SNACK_BAR_DURATION_MS = 4000;
/** How far down a finger must pull the bar to send it away. */
const SWIPE_DISTANCE = 24;

export interface SnackBarHandle {
  /** Takes the bar away now; a second call does nothing. */
  dismiss(): void;
  /** Resolves once the bar is gone, however it went. */
  readonly closed: Promise<void>;
}

let current: SnackBarHandle | undefined;

function SnackBar({ text, onSwipedAway }: { text: string; onSwipedAway: () => void }) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return (
    <div
      class={styles.bar}
      role="status"
      style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      onPointerDown={(e) => {
        start.current = e.clientY;
        // the pull goes on when the finger leaves the bar
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from !== undefined && e.clientY - from >= SWIPE_DISTANCE) onSwipedAway();
        else setPull(0);
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {text}
    </div>
  );
}

/** Shows `text` at the bottom of the screen for `durationMs` (4 seconds unless told). */
export function showSnackBar(text: string, { durationMs = SNACK_BAR_DURATION_MS } = {}): SnackBarHandle {
  current?.dismiss();
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  document.body.append(host);
  let done: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    done = resolve;
  });
  let open = true;
  const handle: SnackBarHandle = {
    closed,
    dismiss() {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      render(null, host);
      host.remove();
      if (current === handle) current = undefined;
      done();
    },
  };
  const timer = setTimeout(() => handle.dismiss(), durationMs);
  current = handle;
  render(<SnackBar text={text} onSwipedAway={() => handle.dismiss()} />, host);
  return handle;
}

/** Takes away the bar on show, if any (a page that closes, a test that ends). */
export function dismissSnackBar(): void {
  current?.dismiss();
}
