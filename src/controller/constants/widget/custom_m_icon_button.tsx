import styles from './icon_button.module.css';
import { Icon, type KitIcon } from './icons';

export interface CustomMaterialIconButtonProps {
  icon: KitIcon;
  color: string;
  size: number;
  onPressed: () => void;
  /** The icon's own label when absent. */
  label?: string;
}

/** An icon in the given colour and size as a button with no padding. */
export function CustomMaterialIconButton({ icon, color, size, onPressed, label }: CustomMaterialIconButtonProps) {
  return (
    <button type="button" class={styles.iconButton} aria-label={label ?? icon.label} onClick={() => onPressed()}>
      <Icon icon={icon} size={size} color={color} />
    </button>
  );
}
