// The notice of the progress reports a provider still owes: one line per
// entry of the comma-separated text, in a short list that scrolls. Only its
// cross closes it.
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import type { DialogHandle } from '@/framework/dialogs';
import styles from './progress_report_dialog.module.css';

export interface ProgressReportDialogProps {
  text: string;
  handle: DialogHandle;
}

/** The entries as drawn: split at every comma, blanks kept, an empty entry an empty line. */
export function progressReportLines(text: string): string[] {
  return text.split(',');
}

export function ProgressReportDialog({ text, handle }: ProgressReportDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useLayoutEffect(() => {
    box.current?.focus();
  }, []);
  const lines = progressReportLines(text);
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} class={styles.dialog}>
      <div class={styles.header}>
        <h2 id={titleId} class={styles.title}>
          Progress Report
        </h2>
      </div>
      <ul class={styles.lines} aria-labelledby={titleId}>
        {lines.map((line, i) => (
          <li key={i} class={styles.line}>
            {line}
          </li>
        ))}
      </ul>
      <span class={styles.corner}>
        <button type="button" class={styles.close} aria-label="Close" onClick={() => handle.close()}>
          <Icon icon={Icons.close} size={20} />
        </button>
      </span>
    </div>
  );
}
