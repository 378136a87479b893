import styles from './custom_container.module.css';

// The toolkit's divider: 16 high, a hairline, the light theme's divider colour.
const DEFAULT_HEIGHT = 16;
const DEFAULT_THICKNESS = 1;
export const DEFAULT_DIVIDER_COLOR = 'rgba(0, 0, 0, 0.12)';

export interface CustomHorizontalDividerProps {
  height?: number;
  color?: string;
  thickness?: number;
  indent?: number;
  endIndent?: number;
}

/** A horizontal line centred in a band of the given height. */
export function CustomHorizontalDivider({ height, color, thickness, indent, endIndent }: CustomHorizontalDividerProps) {
  return (
    <div class={`${styles.divider} ${styles.horizontal}`} style={{ height: `${height ?? DEFAULT_HEIGHT}px` }}>
      <hr
        class={styles.line}
        style={{
          height: `${thickness || DEFAULT_THICKNESS}px`,
          background: color ?? DEFAULT_DIVIDER_COLOR,
          marginLeft: `${indent ?? 0}px`,
          marginRight: `${endIndent ?? 0}px`,
        }}
      />
    </div>
  );
}
