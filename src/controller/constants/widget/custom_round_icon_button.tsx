import styles from './icon_button.module.css';
import { Icon, type KitIcon } from './icons';

export interface CustomRoundIconButtonProps {
  icon: KitIcon;
  padding: number;
  onPressed: () => void;
  label?: string;
}

/** A raised round brand-blue button with a thin white rim around a white icon. */
export function CustomRoundIconButton({ icon, padding, onPressed, label }: CustomRoundIconButtonProps) {
  return (
    <button
      type="button"
      class={styles.round}
      style={{ padding: `${padding}px` }}
      aria-label={label ?? icon.label}
      onClick={() => onPressed()}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}
