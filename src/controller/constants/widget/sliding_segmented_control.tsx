// The iOS-style segmented control: one segment per choice in a grey track,
// the chosen one on a white thumb that slides to it.
import type { ComponentChild } from 'preact';
import styles from './sliding_segmented_control.module.css';

export interface SlidingSegmentedControlProps {
  /** What a screen reader calls the control. */
  label: string;
  /** One label per segment, in order. */
  segments: readonly ComponentChild[];
  value: number;
  /** Told the segment tapped; the control itself does not move until `value` does. */
  onValueChanged: (index: number) => void;
}

export function SlidingSegmentedControl({ label, segments, value, onValueChanged }: SlidingSegmentedControlProps) {
  const count = Math.max(segments.length, 1);
  return (
    <div class={styles.track} role="toolbar" aria-label={label}>
      <div
        class={styles.thumb}
        aria-hidden="true"
        style={{
          width: `calc(${100 / count}% - 4px)`,
          transform: `translateX(calc(${value * 100}% + ${value * 4}px))`,
        }}
      />
      {segments.map((segment, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === value}
          class={styles.segment}
          onClick={() => onValueChanged(index)}
        >
          {segment}
        </button>
      ))}
    </div>
  );
}
