// The navigation shell every signed-in user lands on: the page of the selected
// tab above the tab bar (the iOS-styled bar, or the Android navigation bar on
// Android). The tabs are read afresh from the saved settings at every draw. Each tab's page has a page
// stack of its own, so what a tab opens stays inside it, and a tab keeps its
// page (and what was typed there) while another tab is shown.

import { useEffect, useMemo, useState } from 'preact/hooks';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { reportUncaught } from '@/controller/globals/crash_report';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { settingsStore } from '@/controller/utils/settings_store';
import { whenIdle } from '@/framework/idle';
import { bindBrowserBack, Navigator, type Route } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { PageState, usePageState } from '@/framework/page_state';
import { platform } from '@/platform/registry';
import { AndroidNavigationBar, type Destination } from './android_navigation_bar';
import styles from './bottom_bar.module.css';
import { checkOpenSessionUnderVeil, currentSessionDetail } from './check_clock_method';
import { FancyBottomNavigation, TabData } from './custom_tab_bar';
import {
  ADD_SESSION_LABEL,
  isHCBSTeacher,
  readShellSettings,
  type ShellTab,
  shellTabs,
  shownTabIndex,
  tapChecksOpenSession,
  topLineColor,
} from './nav_tabs';
import {
  _getTeacherProfileApiCall,
  _showNotification,
  type AppLifecycleState,
  checksVpn,
  checkVPNStatus,
  observeAppLifecycle,
  requestPermission,
} from './shell_start_up';
import { buildTabPage, preloadTabPages } from './tab_pages';

/** The tabs as the saved settings and the open visit say now; `role` in place of the saved role when given. */
function tabsNow(isAndroid: boolean, role?: string): ShellTab[] {
  const settings = readShellSettings();
  return shellTabs(role === undefined ? settings : { ...settings, teacherRole: role }, {
    platform: isAndroid ? 'android' : 'ios',
    openVisit: currentSessionDetail !== undefined,
  });
}

/** Loads the code of the tab a shell opened now would show first. */
export function preloadFirstTab(): void {
  const [first] = tabsNow(platform.deviceKind.isAndroid);
  if (first) preloadTabPages([first.page]);
}

export interface BottomNavBarProps {
  /** The History page's client filter for its first load; nothing when none. */
  list?: readonly string[] | null;
  /** The tab shown first; 0 is the first tab. */
  initialIndex: number;
}

export class _BottomNavBarState extends PageState<BottomNavBarProps> {
  _selectedIndex = 0;
  versionText = 'Unknown';
  _appLifecycleState: AppLifecycleState | undefined;
  /** The shell's client filter for the History page; every tab tap clears it. */
  list: readonly string[] | null = null;
  /** The page stack of every tab opened so far, by the tab's key. */
  readonly tabNavigators = new Map<string, Navigator>();
  private stopObserving?: () => void;

  /** The saved settings are open: the tabs can be read. */
  ready = false;
  /**
   * The role the shell opened with. A profile refresh on a tab's page may
   * save another role (the agency home turning to its HCBS face); the shell
   * keeps its tabs until it is opened again.
   */
  private openedWithRole: string | undefined;

  override initState(): void {
    this.list = this.props.list ?? null;
    this._selectedIndex = this.props.initialIndex;
    if (settingsStore.isOpen) {
      this.ready = true;
      this.openedWithRole = PrefUtils.instance.getTeacherRole() ?? '';
      this._startUpAfterFirstDraw();
      return;
    }
    // Reached before anything opened the settings (a reload straight into the shell).
    settingsReady().then(
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.ready = true;
          this.openedWithRole = PrefUtils.instance.getTeacherRole() ?? '';
        });
        this._startUp();
      },
      (error: unknown) => this._report(error),
    );
  }

  /**
   * The tabs come from what the sign-in saved: the shell draws them first, and
   * the rest of its start-up (the profile refresh with it) runs once that
   * frame is painted. The shown tab's drafts are cleared before it draws.
   */
  private _startUpAfterFirstDraw(): void {
    this._openedTab(this._selectedIndex);
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.mounted) this._startUpUnseen();
      }, 0),
    );
  }

  /** The start-up chain; none of its steps waits for another. */
  _startUp(): void {
    this._openedTab(this._selectedIndex);
    this._startUpUnseen();
  }

  /** The start-up steps the first frame does not show. */
  private _startUpUnseen(): void {
    void this._initPackageInfo();
    if (checksVpn(PrefUtils.instance.getTeacherRole())) {
      void checkVPNStatus(this.context, () => this._appLifecycleState);
    }
    void requestPermission();
    // The other tabs' code (the session form's above all) loads while the provider looks at the first.
    whenIdle(() => {
      if (this.mounted) preloadTabPages(this.currentTabs().map((tab) => tab.page));
    });
    _showNotification();
    this.stopObserving = observeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    void _getTeacherProfileApiCall(this.context, { stillShown: () => this.mounted }).catch((error: unknown) =>
      this._report(error),
    );
  }

  _report(error: unknown): void {
    reportUncaught(error);
  }

  override dispose(): void {
    this.stopObserving?.();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.versionText = info.version;
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.setState(() => {
      this._appLifecycleState = state;
    });
  }

  _isHCBSTeacher(): boolean {
    return isHCBSTeacher(PrefUtils.instance.getTeacherRole());
  }

  /** The tabs as the saved settings and the open visit say now. */
  currentTabs(): ShellTab[] {
    return tabsNow(this.context.platform.deviceKind.isAndroid, this.openedWithRole);
  }

  _tabs(tabs: readonly ShellTab[] = this.currentTabs()): TabData[] {
    return tabs.map((tab) => new TabData(tab.icon, tab.label));
  }

  _destinations(tabs: readonly ShellTab[] = this.currentTabs()): Destination[] {
    return tabs.map((tab) => [tab.androidIcon, tab.androidSelectedIcon, tab.label] as const);
  }

  /** Opening the "Add   Session" tab starts its note helper afresh. */
  _openedTab(index: number): void {
    const tab = this.currentTabs()[index];
    if (tab?.label === ADD_SESSION_LABEL) PrefUtils.instance.deleteNoteHelper();
  }

  _setSelection(index: number, previous: number): void {
    if (index !== previous) this._openedTab(index);
  }

  /** A tab tap, from either bar. */
  async _onTabTapped(index: number): Promise<void> {
    this.list = null;
    if (tapChecksOpenSession(readShellSettings(), index)) await checkOpenSessionUnderVeil(this.context);
    if (!this.mounted) return;
    const previous = this._selectedIndex;
    this._selectedIndex = index;
    this._setSelection(index, previous);
    this.setState();
  }

  /** The tab's page stack, made with its page the first time the tab is shown. */
  navigatorFor(tab: ShellTab): Navigator {
    let navigator = this.tabNavigators.get(tab.key);
    if (!navigator) {
      navigator = new Navigator();
      const page = buildTabPage(tab.page, { list: this.list });
      void navigator.push(() => page, { name: tab.page });
      this.tabNavigators.set(tab.key, navigator);
    }
    return navigator;
  }

  /** Drops the stacks of tabs the list no longer has (a flag switched off, the visit closed). */
  forgetTabsBut(tabs: readonly ShellTab[]): void {
    const keys = new Set(tabs.map((tab) => tab.key));
    for (const key of [...this.tabNavigators.keys()]) if (!keys.has(key)) this.tabNavigators.delete(key);
  }
}

/** While the shell is on top, the browser's back button steps back inside the shown tab. */
function useTabBack(tab: Navigator | undefined, shellRoute: Route | undefined, root: Navigator): void {
  const [shellOnTop, setShellOnTop] = useState(shellRoute?.isCurrent ?? true);
  useEffect(() => {
    const update = () => setShellOnTop(shellRoute?.isCurrent ?? true);
    update();
    return root.subscribe(update);
  }, [shellRoute, root]);
  useEffect(() => (tab && shellOnTop ? bindBrowserBack(tab) : undefined), [tab, shellOnTop]);
}

export function BottomNavBar(props: BottomNavBarProps) {
  const state = usePageState(_BottomNavBarState, props);
  return <CustomScreen>{state.ready ? <ShellFrame state={state} /> : <CustomBuildLoadingWidget1 />}</CustomScreen>;
}

function ShellFrame({ state }: { state: _BottomNavBarState }) {
  const { context } = state;
  const tabs = state.currentTabs();
  const shown = shownTabIndex(tabs, state._selectedIndex);
  const current = tabs[shown];
  state.forgetTabsBut(tabs);
  const navigator = current ? state.navigatorFor(current) : undefined;
  useTabBack(navigator, context.route, context.rootNavigator);
  // The same list keeps the same tab entries, so a redraw does not take the focus off a tab.
  const signature = tabs.map((tab) => `${tab.icon}|${tab.label}`).join('\n');
  const tabData = useMemo(() => state._tabs(tabs), [signature]);
  const onTap = (index: number) => void state._onTabTapped(index);
  return (
    <div class={styles.frame}>
      <div class={styles.body}>
        {[...state.tabNavigators].map(([key, tabNavigator]) => (
          <div key={key} class={styles.tabPage} hidden={key !== current?.key}>
            <NavigatorHost navigator={tabNavigator} />
          </div>
        ))}
      </div>
      {context.platform.deviceKind.isAndroid ? (
        <AndroidNavigationBar
          destinations={state._destinations(tabs)}
          selectedIndex={shown}
          onDestinationSelected={onTap}
          versionText={state.versionText}
        />
      ) : (
        <FancyBottomNavigation
          tabs={tabData}
          onTabChangedListener={onTap}
          barTopLineColor={topLineColor(state._selectedIndex)}
          initialSelection={shown}
        />
      )}
    </div>
  );
}
