// The page each tab opens, loaded when the tab is first opened so that the
// shell does not carry every screen of the app.
import type { ComponentChild } from 'preact';
import { preload } from '@/framework/idle';
import { type LazyPage, lazyPage } from '@/framework/lazy_page';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { preloadService } from '@/platform/lazy_service';
import { platform } from '@/platform/registry';
import type { TabPageName } from './nav_tabs';

/**
 * The import sits inside a function, so the module is fetched only when the page is opened or
 * preloaded; the second function picks the component out of the loaded module. These constants
 * belong at module level: a lazyPage made during a render would be a new component type each time,
 * and Preact would remount the page and drop its state.
 */
const InfoAgency = lazyPage(
  () => import('@/view/ui/info_agency/info_agency'),
  (m) => m.InfoAgency,
);
const HCBSClockInScreen = lazyPage(
  () => import('@/view/ui/info_agency/hcbsclocin_page'),
  (m) => m.HCBSClockInScreen,
);
/**
 * The Android pages have entries of their own. Nothing in this module looks at the platform; the
 * name the caller passes decides which variant loads.
 */
const HCBSClockInScreenAndroid = lazyPage(
  () => import('@/view/ui/info_agency/hcbclockin_page_android'),
  (m) => m.HCBSClockInScreenAndroid,
);
const ClockOutPage = lazyPage(
  () => import('@/view/ui/info_agency/clock_out_page'),
  (m) => m.ClockOutPage,
);
const ClockOutPageAndroid = lazyPage(
  () => import('@/view/ui/info_agency/clock_out_page_android'),
  (m) => m.ClockOutPageAndroid,
);
const AddSessionContrtactDSP = lazyPage(
  () => import('@/view/ui/history/add_session_contrtact_dsp'),
  (m) => m.AddSessionContrtactDSP,
);
const AddSessionContrtactDSPAndroid = lazyPage(
  () => import('@/view/ui/history_android/add_session_contrtact_dsp_android'),
  (m) => m.AddSessionContrtactDSPAndroid,
);
const AddSessionContracts = lazyPage(
  () => import('@/view/ui/history/add_session_contracts'),
  (m) => m.AddSessionContracts,
);
const AddSessionContractsAndroid = lazyPage(
  () => import('@/view/ui/history_android/add_session_contracts_android'),
  (m) => m.AddSessionContractsAndroid,
);
const HistoryPage = lazyPage(
  () => import('@/view/ui/history/history_page'),
  (m) => m.HistoryPage,
);
const HistoryPageAndroid = lazyPage(
  () => import('@/view/ui/history_android/history_page_android'),
  (m) => m.HistoryPageAndroid,
);
/**
 * The component name and the module path differ here, so the selector must follow the export,
 * TreatmentPlan, and not the file name.
 */
const TreatmentPlan = lazyPage(
  () => import('@/view/ui/treatment/assesment_list'),
  (m) => m.TreatmentPlan,
);
const NotificationPage = lazyPage(
  () => import('@/view/ui/notification/notification_page'),
  (m) => m.NotificationPage,
);
const NotificationPageAndroid = lazyPage(
  () => import('@/view/ui/notification/notification_page_android'),
  (m) => m.NotificationPageAndroid,
);
const ProfilePage = lazyPage(
  () => import('@/view/ui/account_page/profile_page'),
  (m) => m.ProfilePage,
);
const ProfilePageAndroid = lazyPage(
  () => import('@/view/ui/account_page/profile_page_android'),
  (m) => m.ProfilePageAndroid,
);
const SignatureInvoiceScreen = lazyPage(
  () => import('@/view/ui/signatures_invoice_page/signature_invoice_screen'),
  (m) => m.SignatureInvoiceScreen,
);
const ParentDashboardPage = lazyPage(
  () => import('@/view/ui/parent_dashboard/parent_dashboard_page'),
  (m) => m.ParentDashboardPage,
);
const ParentDashboardPageAndroid = lazyPage(
  () => import('@/view/ui/parent_dashboard/parent_dashboard_page_android'),
  (m) => m.ParentDashboardPageAndroid,
);
const SessionHistoryList = lazyPage(
  () => import('@/view/ui/session_history_page/session_history_list'),
  (m) => m.SessionHistoryList,
);
const RelatedActivites = lazyPage(
  () => import('@/view/ui/related_activities_page/related_activites'),
  (m) => m.RelatedActivites,
);
const AddEditSupervisor = lazyPage(
  () => import('@/view/ui/supervisor_page/add_edit_supervisor'),
  (m) => m.AddEditSupervisor,
);
const AddNewSession = lazyPage(
  () => import('@/view/ui/add_new_session_page/add_new_session'),
  (m) => m.AddNewSession,
);

/**
 * Record demands an entry for each TabPageName, so a name added to that type does not compile
 * until its page is listed here. The shorthand keys mean that each constant above must be spelled
 * exactly like its tab page name. The props are typed any because the pages differ in them: the
 * History pages take a list, AddNewSession a client and times.
 */
const PAGES: Record<TabPageName, LazyPage<any>> = {
  InfoAgency,
  HCBSClockInScreen,
  HCBSClockInScreenAndroid,
  ClockOutPage,
  ClockOutPageAndroid,
  AddSessionContrtactDSP,
  AddSessionContrtactDSPAndroid,
  AddSessionContracts,
  AddSessionContractsAndroid,
  HistoryPage,
  HistoryPageAndroid,
  TreatmentPlan,
  NotificationPage,
  NotificationPageAndroid,
  ProfilePage,
  ProfilePageAndroid,
  SignatureInvoiceScreen,
  ParentDashboardPage,
  ParentDashboardPageAndroid,
  SessionHistoryList,
  RelatedActivites,
  AddEditSupervisor,
  AddNewSession,
};

/** Loads the code of these tabs' pages ahead of their first tap. */
export function preloadTabPages(names: readonly TabPageName[]): void {
  // The Set drops repeated names, so two tabs that open the same page ask for it once:
  // HistoryPage, HistoryPage, ProfilePage gives two loads. The preload functions are handed over
  // uncalled, which leaves it to preload when to run them.
  preload(...[...new Set(names)].map((name) => PAGES[name].preload));
  // The session form reads the device record as it opens, the first tick of a client the position, and
  // a picture's pick must open its file input while the tap is fresh.
  if (names.includes('AddNewSession')) {
    // Each service is wrapped in a function so that its loading, too, waits for preload to call
    // it. This happens only when the session form is among the tabs; other tab lists do not load
    // these services here.
    preload(
      () => preloadService(platform.deviceInfo),
      () => preloadService(platform.location),
      () => preloadService(platform.imagePicker),
    );
  }
}

export interface TabPageArguments {
  /** The History page's client filter for its first load. */
  list: readonly string[] | null;
}

/** The page of a tab, made with the arguments the shell gives it. */
export function buildTabPage(name: TabPageName, { list }: TabPageArguments): ComponentChild {
  // Props are written out case by case, so the compiler checks them against each page, which a
  // lookup in PAGES, typed any, would not do. There is no default: a name without a case would
  // fall through and return undefined, which Preact draws as nothing. A new page therefore needs a
  // case here as well as its entry in PAGES.
  switch (name) {
    case 'InfoAgency':
      return <InfoAgency />;
    case 'HCBSClockInScreen':
      return <HCBSClockInScreen />;
    case 'HCBSClockInScreenAndroid':
      return <HCBSClockInScreenAndroid />;
    case 'ClockOutPage':
      return <ClockOutPage />;
    case 'ClockOutPageAndroid':
      return <ClockOutPageAndroid />;
    case 'AddSessionContrtactDSP':
      return <AddSessionContrtactDSP />;
    case 'AddSessionContrtactDSPAndroid':
      return <AddSessionContrtactDSPAndroid />;
    case 'AddSessionContracts':
      return <AddSessionContracts />;
    case 'AddSessionContractsAndroid':
      return <AddSessionContractsAndroid />;
    // The two History pages are the only ones that receive list, and null is passed on as it is;
    // for the other names the argument has no effect.
    case 'HistoryPage':
      return <HistoryPage list={list} />;
    case 'HistoryPageAndroid':
      return <HistoryPageAndroid list={list} />;
    case 'TreatmentPlan':
      return <TreatmentPlan />;
    case 'NotificationPage':
      return <NotificationPage />;
    case 'NotificationPageAndroid':
      return <NotificationPageAndroid />;
    case 'ProfilePage':
      return <ProfilePage />;
    case 'ProfilePageAndroid':
      return <ProfilePageAndroid />;
    case 'SignatureInvoiceScreen':
      return <SignatureInvoiceScreen />;
    case 'ParentDashboardPage':
      return <ParentDashboardPage />;
    case 'ParentDashboardPageAndroid':
      return <ParentDashboardPageAndroid />;
    case 'SessionHistoryList':
      return <SessionHistoryList />;
    case 'RelatedActivites':
      return <RelatedActivites />;
    case 'AddEditSupervisor':
      // No row: the page opens in add mode.
      return <AddEditSupervisor />;
    // TabPageArguments carries no client, times or service type, so the props the form requires
    // are filled in here. The model is built anew on each call, so the client object differs from
    // one call to the next, and code that compares it by identity would see a change each time the
    // shell builds this page.
    case 'AddNewSession':
      return (
        <AddNewSession
          client={new SelectedStudentsModel({ signaturePath: '', rsServiceId: '', directIndirect: 0 })}
          timeIn=""
          timeOut=""
          serviceType=""
        />
      );
  }
}
