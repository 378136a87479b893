// Every tab list the shell can show, each in the running platform's bar, one
// under the other: the provider list with each mix of its optional tabs, and
// the five-tab lists (a parent's four, everyone else's five).
import { platform } from '../../../src/platform/registry';
import { AndroidNavigationBar } from '../../../src/view/custom_widget/bottom_bar/android_navigation_bar';
import { FancyBottomNavigation, TabData } from '../../../src/view/custom_widget/bottom_bar/custom_tab_bar';
import { type ShellSettings, shellTabs } from '../../../src/view/custom_widget/bottom_bar/nav_tabs';

function allSettings(): ShellSettings[] {
  const lists: ShellSettings[] = [];
  for (let mix = 0; mix < 16; mix++) {
    const on = (bit: number) => ((mix >> bit) & 1 ? 1 : 0);
    lists.push({
      loginType: 'teacher',
      teacherRole: 'EI',
      isSupervisor: on(0),
      teacherSupervisor: on(0),
      addSession: on(1),
      signature: on(2),
      coordination: on(3),
    });
  }
  lists.push({ loginType: 'parent' }, { loginType: 'contracts' }, { loginType: 'teacher', teacherRole: 'HCBS' });
  return lists;
}

export default function TabBarsHarness() {
  const android = platform.deviceKind.isAndroid;
  const lists = allSettings().map((settings) =>
    shellTabs(settings, { platform: android ? 'android' : 'ios', openVisit: false }),
  );
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {lists.map((tabs) => {
        const name = tabs.map((tab) => tab.label.replace(/\s+/g, ' ')).join(', ');
        // Each bar with its last tab selected, so the selected look is measured too.
        const last = tabs.length - 1;
        return (
          <section key={name} aria-label={name} data-count={tabs.length} style={{ marginBottom: '16px' }}>
            {android ? (
              <AndroidNavigationBar
                destinations={tabs.map((tab) => [tab.androidIcon, tab.androidSelectedIcon, tab.label] as const)}
                selectedIndex={last}
                onDestinationSelected={() => {}}
                versionText="2.0.1"
              />
            ) : (
              <FancyBottomNavigation
                tabs={tabs.map((tab) => new TabData(tab.icon, tab.label))}
                onTabChangedListener={() => {}}
                barTopLineColor="transparent"
                initialSelection={last}
              />
            )}
          </section>
        );
      })}
    </div>
  );
}
