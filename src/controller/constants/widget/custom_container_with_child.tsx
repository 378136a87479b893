import type { ComponentChildren } from 'preact';
import styles from './custom_container.module.css';

/** The child on the brand fill with corners rounded 6; no padding of its own. */
export function CustomContainerWithChild({ children }: { children?: ComponentChildren }) {
  return <div class={`${styles.brandFill} ${styles.withChild}`}>{children}</div>;
}
