// The iOS-styled tab bar: a row of tabs with the highlighted one drawn again
// in blue on top, and the installed version above the row. The bar keeps its
// own highlight: it follows taps at once, before the shell has done its work.

import { useRef } from 'preact/hooks';
import { argb, ConstColors, withOpacity } from '@/controller/constants/const_colors';
import { CustomText } from '@/controller/constants/widget/custom_text';
import { AssetImage } from '@/controller/constants/widget/icons';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import styles from './custom_tab_bar.module.css';
import { useFittedTabLabels } from './fit_tab_labels';
import { registerTabIcons } from './tab_icons';

let nextKey = 1;

/** One tab of the bar; every entry gets a key of its own, so two lists never share keys. */
export class TabData {
  readonly key = `tab-${nextKey++}`;
  constructor(
    readonly iconData: string,
    readonly title: string,
  ) {}
}

export const TAB_BAR_BACKGROUND = argb(0xfffbfbfb);
const UNSELECTED_LABEL = withOpacity(0xff6e6e6e, 0.5);

/** Where the highlight stands: -1 over the first tab, 1 over the last. */
export function highlightPosition(index: number, count: number): number {
  return count <= 1 ? 0 : (2 / (count - 1)) * index - 1;
}

export interface FancyBottomNavigationProps {
  onTabChangedListener: (index: number) => void;
  tabs: readonly TabData[];
  /** The colour of the line along the bar's top edge. */
  barTopLineColor: string;
  initialSelection: number;
}

export class FancyBottomNavigationState extends PageState<FancyBottomNavigationProps> {
  currentSelected = 0;
  circleAlignX = 0;
  versionText = 'Unknown';

  override initState(): void {
    this._setSelected(this.props.tabs[this.props.initialSelection]?.key);
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.versionText = info.version;
    });
  }

  /** Moves the highlight to the tab with `key`, without telling the listener. */
  _setSelected(key: string | undefined): number {
    const { tabs } = this.props;
    const index = tabs.findIndex((tab) => tab.key === key);
    if (index < 0) return -1;
    this.currentSelected = index;
    this.circleAlignX = highlightPosition(index, tabs.length);
    return index;
  }

  /** A tap: the listener hears the index (not awaited), and the highlight moves at once. */
  onTap(key: string): void {
    const index = this.props.tabs.findIndex((tab) => tab.key === key);
    if (index < 0) return;
    this.props.onTabChangedListener(index);
    this.setState(() => this._setSelected(key));
  }

  /** The highlighted index, kept inside a list that has since grown shorter. */
  get shownIndex(): number {
    return Math.min(this.currentSelected, Math.max(0, this.props.tabs.length - 1));
  }
}

export function FancyBottomNavigation(props: FancyBottomNavigationProps) {
  registerTabIcons();
  const state = usePageState(FancyBottomNavigationState, props);
  const { height } = useScreenSize();
  const { tabs } = props;
  const selected = state.shownIndex;
  const highlighted = tabs[selected];
  const position = tabs.length > 0 ? highlightPosition(selected, tabs.length) : state.circleAlignX;
  const share = tabs.length > 0 ? 100 / tabs.length : 100;
  const bar = useRef<HTMLDivElement>(null);
  useFittedTabLabels(bar);
  return (
    <div
      ref={bar}
      class={styles.bar}
      style={{ height: `${height * 0.14}px`, background: TAB_BAR_BACKGROUND, borderTopColor: props.barTopLineColor }}
    >
      <div class={styles.version} style={{ bottom: `${height * 0.114}px` }}>
        <CustomText text={`v${state.versionText}`} color={ConstColors.grey} fontSize={10} textAlign="center" />
      </div>
      <div class={styles.row} role="tablist">
        {tabs.map((tab, index) => (
          <TabItem
            key={tab.key}
            uniqueKey={tab.key}
            title={tab.title}
            iconData={tab.iconData}
            callbackFunction={(key) => state.onTap(key)}
            textColor={UNSELECTED_LABEL}
            selected={index === selected}
          />
        ))}
      </div>
      {highlighted ? (
        <div class={styles.highlightArea} aria-hidden="true">
          <div
            class={styles.highlight}
            data-testid="tab-highlight"
            data-position={position}
            style={{ width: `${share}%`, left: `calc((100% - ${share}%) * ${(position + 1) / 2})` }}
          >
            <div class={styles.content}>
              <AssetImage asset={highlighted.iconData} height={22} color={ConstColors.brandBlue} />
              <span class={styles.label} data-tab-label style={{ color: ConstColors.brandBlue }}>
                {highlighted.title}
              </span>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

export interface TabItemProps {
  uniqueKey: string;
  title: string;
  iconData: string;
  callbackFunction: (key: string) => void;
  textColor: string;
  /** The highlighted tab: the highlight draws it again in blue, in place of its grey drawing. */
  selected: boolean;
}

export function TabItem({ uniqueKey, title, iconData, callbackFunction, textColor, selected }: TabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      class={styles.tab}
      onClick={() => callbackFunction(uniqueKey)}
    >
      <span class={styles.content} style={{ opacity: selected ? 0 : undefined }}>
        <AssetImage asset={iconData} height={22} color={UNSELECTED_LABEL} />
        <span class={styles.label} data-tab-label style={{ color: textColor }}>
          {title}
        </span>
      </span>
    </button>
  );
}
