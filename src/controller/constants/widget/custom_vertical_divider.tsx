import styles from './custom_container.module.css';
import { DEFAULT_DIVIDER_COLOR } from './custom_horizontal_divider';

export interface CustomVerticalDividerProps {
  height?: number;
  color?: string;
  thickness?: number;
}

/** A vertical line of the given thickness and colour in a box of the given height. */
export function CustomVerticalDivider({ height, color, thickness }: CustomVerticalDividerProps) {
  return (
    <div
      class={`${styles.divider} ${styles.vertical}`}
      style={{ height: height === undefined ? '100%' : `${height}px` }}
    >
      <hr
        aria-orientation="vertical"
        class={styles.line}
        style={{ width: `${thickness || 1}px`, height: '100%', background: color ?? DEFAULT_DIVIDER_COLOR }}
      />
    </div>
  );
}
