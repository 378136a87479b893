import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import styles from './custom_screen.module.css';
import { CustomText } from './custom_text';

/** An empty grey line, then the child filling the rest of the height. */
export function CustomScreenVersionNumber({ children }: { children?: ComponentChildren }) {
  return (
    <div class={styles.versionColumn}>
      <CustomText text="" color={ConstColors.grey} fontSize={12} />
      <div class={styles.versionColumnChild}>{children}</div>
    </div>
  );
}
