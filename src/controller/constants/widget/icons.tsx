// The kit's icons and the asset images it names, drawn here as small SVGs in
// a 24 × 24 box, in the colour they are given.
import type { JSX } from 'preact';

export interface IconDrawing {
  /** What a screen reader says for a button that shows only this icon. */
  readonly label: string;
  /** Width over height. */
  readonly aspect?: number;
  readonly draw: () => JSX.Element;
}

const stroke = (d: string) => () => (
  <path d={d} fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" stroke-linejoin="round" />
);

export const Icons = {
  arrow_back: { label: 'Back', draw: stroke('M20 12H4M11 5l-7 7 7 7') },
  arrow_forward: { label: 'Forward', draw: stroke('M4 12h16M13 5l7 7-7 7') },
  refresh: { label: 'Refresh', draw: stroke('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4.5H15') },
  delete: { label: 'Delete', draw: stroke('M4 7h16M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10 11v5M14 11v5') },
  filter_list: { label: 'Filter', draw: stroke('M4 7h16M7 12h10M10 17h4') },
  add: { label: 'Add', draw: stroke('M12 5v14M5 12h14') },
  check: { label: 'Done', draw: stroke('M5 12.5l5 5L19 7') },
  keyboard_arrow_down: { label: 'Open', draw: stroke('M6 9l6 6 6-6') },
  chevron_right: { label: 'Choose', draw: stroke('M9 6l6 6-6 6') },
  chevron_left: { label: 'Back', draw: stroke('M15 6l-6 6 6 6') },
  search: { label: 'Search', draw: stroke('M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20') },
  search_off: {
    label: 'Nothing found',
    draw: stroke('M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20M8 8.5l5 5M13 8.5l-5 5'),
  },
  clear: { label: 'Clear', draw: stroke('M6 6l12 12M18 6L6 18') },
  close: { label: 'Close', draw: stroke('M6 6l12 12M18 6L6 18') },
  menu: { label: 'Menu', draw: stroke('M4 6h16M4 12h16M4 18h16') },
  cancel_outlined: { label: 'Close', draw: stroke('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6') },
  remove: { label: 'Remove', draw: stroke('M5 12h14') },
  location_on: {
    label: 'Location',
    draw: () => (
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5z"
      />
    ),
  },
} satisfies Record<string, IconDrawing>;

export type KitIcon = IconDrawing;

export interface IconProps {
  icon: IconDrawing;
  /** Height in pixels; the width follows the drawing's aspect. */
  size?: number;
  color?: string;
}

/** An icon, decorative: the control around it carries the name. */
export function Icon({ icon, size = 24, color }: IconProps) {
  const aspect = icon.aspect ?? 1;
  return (
    <svg
      width={size * aspect}
      height={size}
      viewBox={`0 0 ${24 * aspect} 24`}
      aria-hidden="true"
      focusable="false"
      style={{ color, display: 'block', flexShrink: 0 }}
    >
      {icon.draw()}
    </svg>
  );
}

// The app's asset images, by the paths the screens name them with.
const assets = new Map<string, IconDrawing & { color?: string }>([
  ['assets/icons/ic_back.png', { label: 'Back', aspect: 0.6, color: '#FFFFFF', draw: stroke('M11.5 3L3 12l8.5 9') }],
  ['assets/images/locationIcon.png', Icons.location_on],
]);

/** Adds an asset drawing (screens with images of their own register them once). */
export function registerAsset(path: string, drawing: IconDrawing & { color?: string }): void {
  assets.set(path, drawing);
}

export function assetDrawing(path: string): (IconDrawing & { color?: string }) | undefined {
  return assets.get(path);
}

export interface AssetImageProps {
  asset: string;
  height: number;
  /** A tint; the asset's own colour when absent. */
  color?: string;
}

/** An asset image at the given height; an unknown asset keeps its square place empty. */
export function AssetImage({ asset, height, color }: AssetImageProps) {
  const drawing = assets.get(asset);
  if (!drawing) return <span aria-hidden="true" style={{ display: 'block', width: height, height }} />;
  return <Icon icon={drawing} size={height} color={color ?? drawing.color} />;
}
