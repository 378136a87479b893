/*
 * Pins down how the saved login type, role and flags become the shell's tab list, and the small
 * rules built around that list. Plain settings objects go straight into the functions, so no
 * preferences, platform or rendering is involved. The tables first compare tab labels, then the
 * page names for both platforms, then icons and keys. The last group covers the role test, the tap
 * check, index clamping and the colour of the top line.
 */
import { describe, expect, it } from 'vitest';
import {
  isHCBSTeacher,
  type ShellSettings,
  shellTabs,
  shownTabIndex,
  tapChecksOpenSession,
  topLineColor,
} from './nav_tabs';

/**
 * Expected labels in display order. They are compared with toEqual, so a tab that moves fails a
 * case just as a missing one does.
 */
const FIVE = ['Dashboard', 'History', 'Assessment', 'Notifications', 'Account'];
const PARENT = ['Dashboard', 'History', 'Notifications', 'Account'];
/**
 * Base settings that the cases spread and then override one field at a time, which ties a changed
 * result to that field.
 */
const HCBS: ShellSettings = { loginType: 'teacher', teacherRole: 'HCBS', eligibleForEvv: 1 };
/**
 * The five flags the provider list reads. A tab appears for the exact value 1, and the Supervisor
 * tab needs two of them together. The EVV flag is left out because it chooses a page, not a tab.
 */
const ALL_FLAGS: ShellSettings = {
  isSupervisor: 1,
  teacherSupervisor: 1,
  addSession: 1,
  signature: 1,
  coordination: 1,
};

/**
 * The platform is fixed here because labels are the same on both; the pages helper further down
 * takes it as an argument.
 */
const labels = (settings: ShellSettings, openVisit = false) =>
  shellTabs(settings, { platform: 'ios', openVisit }).map((tab) => tab.label);

// Two decisions are covered. The login type, with the role for teachers, picks the five-tab or the
// provider list; then flags add tabs to the provider list alone. Both comparisons are exact:
// "Parent" falls through to the provider list, and a flag of 2 counts as off.
describe('the tabs of each login type, role and flags', () => {
  it.each<[string, ShellSettings, string[]]>([
    ['HCBS provider', HCBS, FIVE],
    ['HCBS provider, every provider flag on (they do not count)', { ...HCBS, ...ALL_FLAGS }, FIVE],
    ['contract agency', { loginType: 'contracts' }, FIVE],
    ['contract agency with a role', { loginType: 'contracts', teacherRole: 'EI' }, FIVE],
    ['parent', { loginType: 'parent' }, PARENT],
    ['provider, no flags', { loginType: 'teacher', teacherRole: 'EI' }, ['Info', 'History', 'Assessment']],
    [
      'provider, every flag',
      { loginType: 'teacher', teacherRole: 'EI', ...ALL_FLAGS },
      ['Info', 'Supervisor', 'Add   Session', 'History', 'Assessment', 'Signatures', 'Related\nActivities'],
    ],
    [
      'supervisor with related activities only',
      { loginType: 'teacher', isSupervisor: 1, teacherSupervisor: 1, coordination: 1 },
      ['Info', 'Supervisor', 'History', 'Assessment', 'Related\nActivities'],
    ],
    [
      'isSupervisor without teacher_supervisor',
      { loginType: 'teacher', isSupervisor: 1, teacherSupervisor: 0, addSession: 1 },
      ['Info', 'Add   Session', 'History', 'Assessment'],
    ],
    [
      'teacher_supervisor without isSupervisor, signatures',
      { loginType: 'teacher', isSupervisor: 0, teacherSupervisor: 1, signature: 1 },
      ['Info', 'History', 'Assessment', 'Signatures'],
    ],
    ['a flag of 2 is not on', { loginType: 'teacher', addSession: 2, signature: 2 }, ['Info', 'History', 'Assessment']],
    [
      'role "hcbs" in lower case is no HCBS provider',
      { ...HCBS, teacherRole: 'hcbs' },
      ['Info', 'History', 'Assessment'],
    ],
    ['HCBS role under a parent login', { loginType: 'parent', teacherRole: 'HCBS' }, PARENT],
    [
      'login type "Parent"',
      { loginType: 'Parent', coordination: 1 },
      ['Info', 'History', 'Assessment', 'Related\nActivities'],
    ],
    ['login type "PARENT"', { loginType: 'PARENT' }, ['Info', 'History', 'Assessment']],
    ['no login type', {}, ['Info', 'History', 'Assessment']],
    [
      'HCBS role without a login type',
      { teacherRole: 'HCBS', addSession: 1 },
      ['Info', 'Add   Session', 'History', 'Assessment'],
    ],
  ])('%s', (_case, settings, expected) => {
    expect(labels(settings)).toEqual(expected);
  });

  // toContain on an array compares whole elements, so a label with a single blank, or a blank in
  // place of the line break, would fail.
  it('keeps the three blanks and the line break of the provider labels', () => {
    const tabs = labels({ loginType: 'teacher', addSession: 1, coordination: 1 });
    expect(tabs).toContain('Add   Session');
    expect(tabs).toContain('Related\nActivities');
  });
});

describe('the page each tab opens', () => {
  const pages = (settings: ShellSettings, platform: 'ios' | 'android', openVisit = false) =>
    shellTabs(settings, { platform, openVisit }).map((tab) => tab.page);

  // The order of the tests in fiveTabList matters: contract login first, then an EVV flag of 0,
  // then the open visit. So a provider with flag 0 gets AddSessionContrtactDSP even while a visit
  // is open. An absent flag is not 0, so it goes on to the visit test and yields ClockOutPage.
  it.each<[string, ShellSettings, boolean, string, string]>([
    ['no open visit', HCBS, false, 'HCBSClockInScreen', 'HCBSClockInScreenAndroid'],
    ['an open visit', HCBS, true, 'ClockOutPage', 'ClockOutPageAndroid'],
    [
      'EVV flag absent, open visit',
      { ...HCBS, eligibleForEvv: undefined },
      true,
      'ClockOutPage',
      'ClockOutPageAndroid',
    ],
    [
      'not EVV-eligible, open visit',
      { ...HCBS, eligibleForEvv: 0 },
      true,
      'AddSessionContrtactDSP',
      'AddSessionContrtactDSPAndroid',
    ],
    [
      'not EVV-eligible, no visit',
      { ...HCBS, eligibleForEvv: 0 },
      false,
      'AddSessionContrtactDSP',
      'AddSessionContrtactDSPAndroid',
    ],
    [
      'contract agency, open visit',
      { loginType: 'contracts' },
      true,
      'AddSessionContracts',
      'AddSessionContractsAndroid',
    ],
  ])('first tab of the five-tab list, %s', (_case, settings, openVisit, ios, android) => {
    expect(pages(settings, 'ios', openVisit)[0]).toBe(ios);
    expect(pages(settings, 'android', openVisit)[0]).toBe(android);
  });

  // The first tab is sliced off because it is the one that differs between the two logins.
  // TreatmentPlan has no Android counterpart, so it stands unchanged in both lists.
  it('gives HCBS providers and contract agencies the same tabs after the first, each in its platform style', () => {
    for (const settings of [HCBS, { loginType: 'contracts' }]) {
      expect(pages(settings, 'ios').slice(1)).toEqual([
        'HistoryPage',
        'TreatmentPlan',
        'NotificationPage',
        'ProfilePage',
      ]);
      expect(pages(settings, 'android').slice(1)).toEqual([
        'HistoryPageAndroid',
        'TreatmentPlan',
        'NotificationPageAndroid',
        'ProfilePageAndroid',
      ]);
    }
  });

  it('shows the parent dashboard on the first two tabs of a parent', () => {
    expect(pages({ loginType: 'parent' }, 'ios')).toEqual([
      'ParentDashboardPage',
      'ParentDashboardPage',
      'NotificationPage',
      'ProfilePage',
    ]);
    expect(pages({ loginType: 'parent' }, 'android')).toEqual([
      'ParentDashboardPageAndroid',
      'ParentDashboardPageAndroid',
      'NotificationPageAndroid',
      'ProfilePageAndroid',
    ]);
  });

  // The provider list never looks at the platform, so one expected array serves both calls. All
  // flags are on, which brings out all seven tabs.
  it('opens the provider pages by label, the same on both platforms', () => {
    const settings = { loginType: 'teacher', ...ALL_FLAGS };
    const expected = [
      'InfoAgency',
      'AddEditSupervisor',
      'AddNewSession',
      'SessionHistoryList',
      'TreatmentPlan',
      'SignatureInvoiceScreen',
      'RelatedActivites',
    ];
    expect(pages(settings, 'ios')).toEqual(expected);
    expect(pages(settings, 'android')).toEqual(expected);
    // Without the supervisor and add-session tabs, the fifth tab is still the related activities.
    expect(pages({ loginType: 'teacher', isSupervisor: 1, teacherSupervisor: 1, coordination: 1 }, 'ios')[4]).toBe(
      'RelatedActivites',
    );
  });

  // toMatchObject looks at the three icon paths and ignores the label, page and key of the tab.
  it('names the icons of both bars', () => {
    const [dashboard] = shellTabs(HCBS, { platform: 'android', openVisit: false });
    expect(dashboard).toMatchObject({
      icon: 'assets/icons/alarm.png',
      androidIcon: 'assets/images/dashboard_android.png',
      androidSelectedIcon: 'assets/images/dashboard_android_active.png',
    });
    const provider = shellTabs({ loginType: 'teacher', addSession: 1 }, { platform: 'android', openVisit: false });
    // Provider tabs carry one image for all three icon fields. With addSession on, the order is
    // Info, Add   Session, History, Assessment, and the last two share c.png.
    expect(provider.map((tab) => [tab.icon, tab.androidIcon, tab.androidSelectedIcon])).toEqual([
      ['assets/icons/a.png', 'assets/icons/a.png', 'assets/icons/a.png'],
      ['assets/icons/d.png', 'assets/icons/d.png', 'assets/icons/d.png'],
      ['assets/icons/c.png', 'assets/icons/c.png', 'assets/icons/c.png'],
      ['assets/icons/c.png', 'assets/icons/c.png', 'assets/icons/c.png'],
    ]);
  });

  // A key is the label and the page joined by a bar. Opening a visit turns
  // "Dashboard|HCBSClockInScreen" into "Dashboard|ClockOutPage", while the other four keys stay
  // equal and their pages can be kept.
  it('names a tab by its page, so the clock-out page is a new page where the clock-in page stood', () => {
    const closed = shellTabs(HCBS, { platform: 'ios', openVisit: false });
    const open = shellTabs(HCBS, { platform: 'ios', openVisit: true });
    expect(closed[0]!.key).not.toBe(open[0]!.key);
    expect(closed.slice(1).map((tab) => tab.key)).toEqual(open.slice(1).map((tab) => tab.key));
    const parent = shellTabs({ loginType: 'parent' }, { platform: 'ios', openVisit: false });
    // Both leading parent tabs open ParentDashboardPage, so the page name alone would give a
    // duplicate key. The label in front keeps them apart.
    expect(new Set(parent.map((tab) => tab.key)).size).toBe(parent.length);
  });
});

describe('the rules around the tabs', () => {
  // The match is strict: no trimming and no change of letter case. An undefined role becomes the
  // text "null", which does not match either.
  it.each<[string | undefined, boolean]>([
    ['HCBS', true],
    ['hcbs', false],
    ['Hcbs', false],
    [' HCBS', false],
    [undefined, false],
  ])('role %j is an HCBS provider: %s', (role, expected) => {
    expect(isHCBSTeacher(role)).toBe(expected);
  });

  // Three conditions must hold: a teacher login, an EVV flag other than 0, and index 0. The role
  // is not one of them, so the eligible EI provider gets true, and an absent flag counts as
  // eligible.
  it.each<[string, ShellSettings, number, boolean]>([
    ['HCBS provider, first tab', HCBS, 0, true],
    ['HCBS provider, second tab', HCBS, 1, false],
    ['EVV flag absent', { loginType: 'teacher', teacherRole: 'HCBS' }, 0, true],
    [
      'eligible provider outside HCBS, on "Info"',
      { loginType: 'teacher', teacherRole: 'EI', eligibleForEvv: 1 },
      0,
      true,
    ],
    ['not EVV-eligible', { ...HCBS, eligibleForEvv: 0 }, 0, false],
    ['contract agency', { loginType: 'contracts', eligibleForEvv: 1 }, 0, false],
    ['parent', { loginType: 'parent' }, 0, false],
  ])('a tap checks for an open visit: %s, tab %i -> %s', (_case, settings, index, expected) => {
    expect(tapChecksOpenSession(settings, index)).toBe(expected);
  });

  // This list has three tabs, so the highest index is 2. Index 6 is cut to 2 and -1 is raised to
  // 0, which keeps a selection usable after flags have shortened the list.
  it('shows the last tab for an index past the end of a shorter list', () => {
    const tabs = shellTabs({ loginType: 'teacher' }, { platform: 'ios', openVisit: false });
    expect([0, 2, 3, 6, -1].map((index) => shownTabIndex(tabs, index))).toEqual([0, 2, 2, 2, 0]);
  });

  // The colours are the hex values split into bytes: 0x00101052 has alpha 0, red 16, green 16 and
  // blue 82, and 0x49454F gives 73, 69 and 79.
  it('draws the top line of the tab bar transparent on the first tab only', () => {
    expect(topLineColor(0)).toBe('rgba(16, 16, 82, 0)');
    expect(topLineColor(1)).toBe('rgba(73, 69, 79, 0.2)');
    expect(topLineColor(4)).toBe('rgba(73, 69, 79, 0.2)');
  });
});
