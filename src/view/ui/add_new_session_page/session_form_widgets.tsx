// The small pieces every list of the session note form is made of: the brand
// header that opens and folds a list, and a row with a check box.
import type { ComponentChildren } from 'preact';
import { CustomContainerWithChild } from '@/controller/constants/widget/custom_container_with_child';
import styles from './add_new_session.module.css';

export function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      class={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}
    >
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The brand header of a choice list; a tap opens or folds it. */
export function ListHeader({
  title,
  open,
  onTap,
  invalid = false,
  trailing,
}: {
  title: string;
  open: boolean;
  onTap: () => void;
  /** The title in red: the section misses an answer. */
  invalid?: boolean;
  /** In place of the drop-down mark (a check once answered). */
  trailing?: ComponentChildren;
}) {
  return (
    <CustomContainerWithChild>
      <button type="button" class={styles.header} aria-expanded={open} onClick={onTap}>
        <span class={invalid ? styles.invalid : undefined}>{title}</span>
        {trailing ?? <Chevron open={open} />}
      </button>
    </CustomContainerWithChild>
  );
}

export function CheckRow({
  label,
  checked,
  onTap,
  alwaysTakes = false,
}: {
  label: string;
  checked: boolean;
  onTap: (value: boolean) => void;
  /** Every tap counts: the box flips itself, for a row that redraws only itself at once. */
  alwaysTakes?: boolean;
}) {
  return (
    <label class={styles.checkRow}>
      <input
        type="checkbox"
        class={styles.checkInput}
        checked={checked}
        onClick={(e) => {
          // The box shows what the form decided, not the tap (a ninth client stays unticked).
          if (!alwaysTakes) e.preventDefault();
          onTap(!checked);
        }}
      />
      <span>{label}</span>
    </label>
  );
}
