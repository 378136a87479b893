/*
 * Draws the loading spinner as an SVG of rounded bars, each turned 45 degrees back from the one
 * before and fainter, from opacity 1 down to about 0.26.
 */
import styles from './custom_build_loading_widget.module.css';

const TICKS = 8;

/** The iOS-style spinner on every platform: eight fading ticks turning in steps. */
export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  // The viewBox stays 20 units wide, so radius 10 draws at scale 1 and radius 20 doubles every
  // tick.
  const size = radius * 2;
  return (
    <svg
      class={styles.spinner}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5.5}
          rx={1}
          fill="#8E8E93"
          opacity={0.15 + (0.85 * (TICKS - i)) / TICKS}
          transform={`rotate(${(-360 * i) / TICKS})`}
        />
      ))}
    </svg>
  );
}
