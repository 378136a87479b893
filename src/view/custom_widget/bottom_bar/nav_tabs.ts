// Which tabs the shell shows and which page each opens: one pure function of
// the saved login type, role and feature flags, the platform and whether an
// HCBS visit is open. Both bars and the page area read the same list.
import { argb, withOpacity } from '@/controller/constants/const_colors';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { DevicePlatform } from '@/platform/device_kind';

/** The saved values the shell reads, all of them again on every draw. */
export interface ShellSettings {
  loginType?: string;
  teacherRole?: string;
  eligibleForEvv?: number;
  isSupervisor?: number;
  teacherSupervisor?: number;
  addSession?: number;
  signature?: number;
  coordination?: number;
}

export function readShellSettings(prefs: PrefUtils = PrefUtils.instance): ShellSettings {
  return {
    loginType: prefs.getlogintype(),
    teacherRole: prefs.getTeacherRole(),
    eligibleForEvv: prefs.getEligibleEVVKey(),
    isSupervisor: prefs.getSupervisor(),
    teacherSupervisor: prefs.getTeacherSupervisor(),
    addSession: prefs.getTeacherAddSession(),
    signature: prefs.getTeacherSignature(),
    coordination: prefs.getTeacherCoordination(),
  };
}

/** The saved role taken as text (an absent one reads "null") is exactly "HCBS". */
export function isHCBSTeacher(teacherRole: string | undefined): boolean {
  return `${teacherRole ?? null}` === 'HCBS';
}

/** Every page a tab can open. */
export type TabPageName =
  | 'InfoAgency'
  | 'AddEditSupervisor'
  | 'AddNewSession'
  | 'SessionHistoryList'
  | 'TreatmentPlan'
  | 'SignatureInvoiceScreen'
  | 'RelatedActivites'
  | 'HCBSClockInScreen'
  | 'HCBSClockInScreenAndroid'
  | 'ClockOutPage'
  | 'ClockOutPageAndroid'
  | 'AddSessionContrtactDSP'
  | 'AddSessionContrtactDSPAndroid'
  | 'AddSessionContracts'
  | 'AddSessionContractsAndroid'
  | 'HistoryPage'
  | 'HistoryPageAndroid'
  | 'NotificationPage'
  | 'NotificationPageAndroid'
  | 'ProfilePage'
  | 'ProfilePageAndroid'
  | 'ParentDashboardPage'
  | 'ParentDashboardPageAndroid';

export interface ShellTab {
  label: string;
  /** The tab bar's icon. */
  icon: string;
  /** The Android bar's icon and selected icon. */
  androidIcon: string;
  androidSelectedIcon: string;
  page: TabPageName;
  /** Names the tab's page across draws, so the page is kept while it stays the same. */
  key: string;
}

export const ADD_SESSION_LABEL = 'Add   Session';
export const RELATED_ACTIVITIES_LABEL = 'Related\nActivities';

export interface ShellTabOptions {
  platform: DevicePlatform;
  /** `currentSessionDetail` holds a visit. */
  openVisit: boolean;
}

type TabArt = Pick<ShellTab, 'label' | 'icon' | 'androidIcon' | 'androidSelectedIcon'>;

const FIVE_TABS: readonly TabArt[] = [
  {
    label: 'Dashboard',
    icon: 'assets/icons/alarm.png',
    androidIcon: 'assets/images/dashboard_android.png',
    androidSelectedIcon: 'assets/images/dashboard_android_active.png',
  },
  {
    label: 'History',
    icon: 'assets/icons/history.png',
    androidIcon: 'assets/images/history_andoid.png',
    androidSelectedIcon: 'assets/images/history_andoid_active.png',
  },
  {
    label: 'Assessment',
    icon: 'assets/images/Rule.png',
    androidIcon: 'assets/images/Rule.png',
    androidSelectedIcon: 'assets/images/rule_whote.png',
  },
  {
    label: 'Notifications',
    icon: 'assets/icons/notifications.png',
    androidIcon: 'assets/images/notification_android1.png',
    androidSelectedIcon: 'assets/images/notification_android1_active.png',
  },
  {
    label: 'Account',
    icon: 'assets/icons/account.png',
    androidIcon: 'assets/images/account_android.png',
    androidSelectedIcon: 'assets/images/account_android_active.png',
  },
];

const providerArt = (label: string, icon: string): TabArt => ({
  label,
  icon,
  androidIcon: icon,
  androidSelectedIcon: icon,
});

/** The five-tab list serves HCBS providers, parents and contract agencies; everyone else gets the provider list. */
export function usesFiveTabs(settings: ShellSettings): boolean {
  const { loginType } = settings;
  return (
    (isHCBSTeacher(settings.teacherRole) && loginType === 'teacher') ||
    loginType === 'parent' ||
    loginType === 'contracts'
  );
}

function twin(ios: TabPageName, android: TabPageName, platform: DevicePlatform): TabPageName {
  return platform === 'android' ? android : ios;
}

function withKeys(tabs: readonly (TabArt & { page: TabPageName })[]): ShellTab[] {
  return tabs.map((tab) => ({ ...tab, key: `${tab.label}|${tab.page}` }));
}

function fiveTabList(settings: ShellSettings, options: ShellTabOptions): ShellTab[] {
  const { platform } = options;
  const [dashboard, history, assessment, notifications, account] = FIVE_TABS as [
    TabArt,
    TabArt,
    TabArt,
    TabArt,
    TabArt,
  ];
  const notificationsTab = { ...notifications, page: twin('NotificationPage', 'NotificationPageAndroid', platform) };
  const accountTab = { ...account, page: twin('ProfilePage', 'ProfilePageAndroid', platform) };
  if (settings.loginType === 'parent') {
    // A parent has no assessment page: the bar leaves that tab out rather than show an empty one.
    const parentPage = twin('ParentDashboardPage', 'ParentDashboardPageAndroid', platform);
    return withKeys([
      { ...dashboard, page: parentPage },
      { ...history, page: parentPage },
      notificationsTab,
      accountTab,
    ]);
  }
  let firstPage: TabPageName;
  if (settings.loginType === 'contracts') {
    firstPage = twin('AddSessionContracts', 'AddSessionContractsAndroid', platform);
  } else if (settings.eligibleForEvv === 0) {
    firstPage = twin('AddSessionContrtactDSP', 'AddSessionContrtactDSPAndroid', platform);
  } else if (options.openVisit) {
    firstPage = twin('ClockOutPage', 'ClockOutPageAndroid', platform);
  } else {
    firstPage = twin('HCBSClockInScreen', 'HCBSClockInScreenAndroid', platform);
  }
  return withKeys([
    { ...dashboard, page: firstPage },
    { ...history, page: twin('HistoryPage', 'HistoryPageAndroid', platform) },
    { ...assessment, page: 'TreatmentPlan' },
    notificationsTab,
    accountTab,
  ]);
}

function providerTabList(settings: ShellSettings): ShellTab[] {
  const tabs: (TabArt & { page: TabPageName })[] = [
    { ...providerArt('Info', 'assets/icons/a.png'), page: 'InfoAgency' },
  ];
  if (settings.isSupervisor === 1 && settings.teacherSupervisor === 1) {
    tabs.push({ ...providerArt('Supervisor', 'assets/icons/b.png'), page: 'AddEditSupervisor' });
  }
  if (settings.addSession === 1) {
    tabs.push({ ...providerArt(ADD_SESSION_LABEL, 'assets/icons/d.png'), page: 'AddNewSession' });
  }
  tabs.push({ ...providerArt('History', 'assets/icons/c.png'), page: 'SessionHistoryList' });
  tabs.push({ ...providerArt('Assessment', 'assets/icons/c.png'), page: 'TreatmentPlan' });
  if (settings.signature === 1) {
    tabs.push({ ...providerArt('Signatures', 'assets/icons/e.png'), page: 'SignatureInvoiceScreen' });
  }
  if (settings.coordination === 1) {
    tabs.push({ ...providerArt(RELATED_ACTIVITIES_LABEL, 'assets/icons/f.png'), page: 'RelatedActivites' });
  }
  return withKeys(tabs);
}

/** The shell's tabs, in order, each with its label, icons and page. */
export function shellTabs(settings: ShellSettings, options: ShellTabOptions): ShellTab[] {
  return usesFiveTabs(settings) ? fiveTabList(settings, options) : providerTabList(settings);
}

/**
 * A tap on the first tab of an EVV-eligible provider checks for an open
 * visit first. The role is not asked: an eligible provider outside HCBS runs
 * it on "Info" too.
 */
export function tapChecksOpenSession(settings: ShellSettings, index: number): boolean {
  return settings.loginType === 'teacher' && settings.eligibleForEvv !== 0 && index === 0;
}

/** The tab shown for a selected index: the last tab when the index lies past the end of a shorter list. */
export function shownTabIndex(tabs: readonly ShellTab[], selected: number): number {
  if (tabs.length === 0) return 0;
  return Math.min(Math.max(0, selected), tabs.length - 1);
}

/** The tab bar's top line: fully transparent on the first tab, 0xFF49454F at 20 % on the others. */
export function topLineColor(selected: number): string {
  return selected === 0 ? argb(0x00101052) : withOpacity(0xff49454f, 0.2);
}
