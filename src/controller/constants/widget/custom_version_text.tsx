import { CustomText } from './custom_text';
import styles from './custom_text.module.css';

export interface CustomVersionTextProps {
  /** "v" followed by the installed version. */
  text: string;
  color?: string;
  fontSize?: number;
}

/** The version label of the title bars, padded 22 above and 20 to the right. */
export function CustomVersionText({ text, color, fontSize }: CustomVersionTextProps) {
  return <CustomText text={text} color={color} fontSize={fontSize} class={styles.versionText} />;
}
