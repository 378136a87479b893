import styles from './custom_container.module.css';

/** The brand-blue background of every page's app bar, as large as its parent allows. */
export function CustomContainer() {
  return <div class={`${styles.brandFill} ${styles.container}`} />;
}
