// The Material two-tab bar: two labels side by side, the chosen one underlined
// by a brand-blue indicator.
import type { ComponentChild } from 'preact';
import styles from './two_tab_bar.module.css';

export interface TwoTabBarProps {
  label: string;
  tabs: readonly [ComponentChild, ComponentChild];
  index: number;
  onTap: (index: number) => void;
}

export function TwoTabBar({ label, tabs, index, onTap }: TwoTabBarProps) {
  return (
    <div class={styles.bar} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          class={styles.tab}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
      <div class={styles.indicator} aria-hidden="true" style={{ transform: `translateX(${index * 100}%)` }} />
    </div>
  );
}
