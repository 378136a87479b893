/*
 * Renders CustomText with the stylesheet's spaced class, handing every other prop through as
 * given.
 */
import { CustomText, type CustomTextProps } from './custom_text';
import styles from './custom_text.module.css';

/** A text with letter spacing 3. */
export function CustomTextSpace(props: Omit<CustomTextProps, 'class'>) {
  return <CustomText {...props} class={styles.spaced} />;
}
