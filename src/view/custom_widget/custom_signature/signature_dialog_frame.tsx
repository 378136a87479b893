// The frame every signature dialog shares: a header row with the title and a
// close icon, the pad, and "Clear" and "Done" below it. Done runs once at a
// time: a second tap while the first is still at work does nothing.
import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import styles from './signature_dialog_frame.module.css';

export interface SignatureDialogFrameProps {
  title: string;
  /** The header row in place of the plain one; it must give its title the id it is handed. */
  header?: (titleId: string) => ComponentChildren;
  onClose: () => void;
  pad: ComponentChildren;
  onClear: () => void;
  onDone: () => Promise<void>;
  /** The session form's look: a wider dialog, the button texts in capitals. */
  look?: 'plain' | 'form';
}

function PlainHeader({ title, titleId, onClose }: { title: string; titleId: string; onClose: () => void }) {
  return (
    <div class={styles.titleRow}>
      <h2 id={titleId} class={styles.title}>
        {title}
      </h2>
      <span class={styles.spacer} />
      <button type="button" class={styles.close} aria-label="Close" onClick={onClose}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function SignatureDialogFrame({
  title,
  header,
  onClose,
  pad,
  onClear,
  onDone,
  look = 'plain',
}: SignatureDialogFrameProps) {
  const titleId = useId();
  // from Done until its work ends, so a second tap cannot run it twice
  const busy = useRef(false);
  const done = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onDone();
    } finally {
      busy.current = false;
    }
  };
  const form = look === 'form';
  const button = `${styles.raised} ${form ? styles.capitals : ''}`;
  return (
    <div
      class={`${styles.dialog} ${form ? styles.wide : ''}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      {header ? (
        <div class={styles.headerBox}>{header(titleId)}</div>
      ) : (
        <PlainHeader title={title} titleId={titleId} onClose={onClose} />
      )}
      <div class={styles.content}>
        {pad}
        <div class={styles.buttons}>
          <button type="button" class={button} onClick={onClear}>
            Clear
          </button>
          <button type="button" class={button} onClick={() => void done()}>
            Done
          </button>
        </div>
      </div>
    </div>
  );
}
