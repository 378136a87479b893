// The five brand buttons share one build: outer padding, a box of fixed
// height with the brand fill, one faint shadow and rounded corners, and a
// transparent button with a white label filling it.
import styles from './brand_button.module.css';
import type { FontWeight } from './text_style';

export interface BrandButtonProps {
  text: string;
  fontSize: number;
  /** Outer padding on all four sides. */
  padding: number;
  fontWeight?: FontWeight;
  onPressed: () => void;
}

export interface BrandButtonLayout {
  height: number;
  radius: number;
  paddingX: number;
  paddingY: number;
  /** The raised button's default minimum width, where the design keeps it. */
  minWidth?: number;
}

export function BrandButton({
  text,
  fontSize,
  padding,
  fontWeight,
  onPressed,
  layout,
}: BrandButtonProps & { layout: BrandButtonLayout }) {
  return (
    <div class={styles.outer} style={{ padding: `${padding}px` }}>
      <div class={styles.box} style={{ height: `${layout.height}px`, borderRadius: `${layout.radius}px` }}>
        <button
          type="button"
          class={styles.button}
          onClick={() => onPressed()}
          style={{
            padding: `${layout.paddingY}px ${layout.paddingX}px`,
            minWidth: layout.minWidth === undefined ? 0 : `${layout.minWidth}px`,
            fontSize: `${fontSize}px`,
            fontWeight,
          }}
        >
          {text}
        </button>
      </div>
    </div>
  );
}

/** The raised button's default minimum width. */
export const RAISED_MIN_WIDTH = 64;
