import styles from './custom_text.module.css';
import { type TextStyleProps, textStyle } from './text_style';

export interface CustomTextProps extends TextStyleProps {
  text: string;
  /** Extra classes for the kit's own variants. */
  class?: string;
}

/** One text in the given style; no line limit. */
export function CustomText({ text, class: extra, ...style }: CustomTextProps) {
  return (
    <div class={extra ? `${styles.text} ${extra}` : styles.text} style={textStyle(style)}>
      {text}
    </div>
  );
}
