/*
 * Renders CustomText with the stylesheet's underlined class, handing every other prop through as
 * given.
 */
import { CustomText, type CustomTextProps } from './custom_text';
import styles from './custom_text.module.css';

/** An underlined text. */
export function CustomTextUnderLine(props: Omit<CustomTextProps, 'class'>) {
  return <CustomText {...props} class={styles.underlined} />;
}
