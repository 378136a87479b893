import styles from './icon_button.module.css';
import { AssetImage, assetDrawing } from './icons';

export interface CustomIconButtonProps {
  /** An asset path, e.g. "assets/icons/ic_back.png". */
  image: string;
  height: number;
  onPressed: () => void;
  /** The button's accessible name; the asset's own label when absent. */
  label?: string;
}

/** An asset image as a button with no padding. */
export function CustomIconButton({ image, height, onPressed, label }: CustomIconButtonProps) {
  return (
    <button
      type="button"
      class={styles.iconButton}
      aria-label={label ?? assetDrawing(image)?.label}
      onClick={() => onPressed()}
    >
      <AssetImage asset={image} height={height} />
    </button>
  );
}
