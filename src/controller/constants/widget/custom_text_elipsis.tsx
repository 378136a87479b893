import { CustomText } from './custom_text';
import styles from './custom_text.module.css';
import type { TextOverflow, TextStyleProps } from './text_style';

export interface CustomTextElipsisProps extends TextStyleProps {
  text: string;
  fontSize: number;
  overflow?: TextOverflow;
}

const overflowClass: Record<TextOverflow, string | undefined> = {
  ellipsis: styles.ellipsis,
  clip: styles.clip,
  fade: styles.fade,
  visible: undefined,
};

/** A text that ends its one line with the overflow mode when it does not fit; wraps when none is given. */
export function CustomTextElipsis({ overflow, ...props }: CustomTextElipsisProps) {
  return <CustomText {...props} class={overflow ? overflowClass[overflow] : undefined} />;
}
