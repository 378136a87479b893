// The Android bar: the Material navigation bar with one destination per tab
// and the installed version in its top left part. It keeps no state: the
// shell's selected index decides the highlighted destination.
import { useRef } from 'preact/hooks';
import { argb, ConstColors, withOpacity } from '@/controller/constants/const_colors';
import { AssetImage } from '@/controller/constants/widget/icons';
import { useScreenSize } from '@/framework/screen_size';
import styles from './android_navigation_bar.module.css';
import { useFittedTabLabels } from './fit_tab_labels';
import { registerTabIcons } from './tab_icons';

/** Icon, selected icon and label of one destination. */
export type Destination = readonly [icon: string, selectedIcon: string, label: string];

const VERSION_GREY = argb(0xff9e9e9e);
const LABEL_COLOR = argb(0xff49454f);
const SELECTED_LABEL_COLOR = argb(0xff1d1b20);
export const ANDROID_BAR_SHADOW = `0 -2px 8px ${withOpacity(0xff000000, 0.1)}`;

export interface AndroidNavigationBarProps {
  destinations: readonly Destination[];
  selectedIndex: number;
  onDestinationSelected: (index: number) => void;
  versionText: string;
}

/**
 * Tiles are keyed by position and label, so two destinations may share a label, and a tile whose
 * label changes is mounted anew instead of updated. The version text is placed from the screen
 * width: at 432 px its left edge lies at 432 / 2.16 = 200 px.
 */
export function AndroidNavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
  versionText,
}: AndroidNavigationBarProps) {
  // Runs during render, ahead of the tiles that draw these icons.
  registerTabIcons();
  const { width } = useScreenSize();
  // Null until the box is mounted, so the fitting hook can reach the labels only after the first
  // render. DestinationTile marks its label with data-tab-label.
  const bar = useRef<HTMLDivElement>(null);
  useFittedTabLabels(bar);
  return (
    <div ref={bar} class={styles.box} style={{ boxShadow: ANDROID_BAR_SHADOW }}>
      <div class={styles.bar} role="tablist">
        {destinations.map(([icon, selectedIcon, label], index) => (
          <DestinationTile
            key={`${index}:${label}`}
            icon={icon}
            selectedIcon={selectedIcon}
            label={label}
            index={index}
            selectedIndex={selectedIndex}
            onSelected={onDestinationSelected}
          />
        ))}
      </div>
      <span class={styles.version} style={{ left: `${width / 2.16}px`, color: VERSION_GREY }}>
        {`v${versionText}`}
      </span>
    </div>
  );
}

export interface DestinationTileProps {
  icon: string;
  selectedIcon: string;
  label: string;
  index: number;
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/**
 * A tap only reports the index. The highlight moves when the parent passes a new selectedIndex, so
 * a parent that ignores the tap leaves the bar as it was.
 */
export function DestinationTile({ icon, selectedIcon, label, index, selectedIndex, onSelected }: DestinationTileProps) {
  // With selectedIndex 2 only the third tile is selected; an index outside the list selects none.
  // The flag drives aria-selected, the indicator, the icon and the label together, so what
  // assistive technology hears matches what is drawn. Where the two icons differ, the selected one
  // gets no colour from here.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      class={styles.destination}
      onClick={() => onSelected(index)}
    >
      <span class={styles.indicator} style={{ background: selected ? ConstColors.brandBlue : 'transparent' }}>
        {/* The same asset as icon and selected icon is drawn white on the blue indicator. */}
        <AssetImage
          asset={selected ? selectedIcon : icon}
          height={24}
          color={selected ? (selectedIcon === icon ? ConstColors.white : undefined) : LABEL_COLOR}
        />
      </span>
      <span
        class={styles.label}
        data-tab-label
        style={{ fontWeight: selected ? 500 : 400, color: selected ? SELECTED_LABEL_COLOR : LABEL_COLOR }}
      >
        {label}
      </span>
    </button>
  );
}
