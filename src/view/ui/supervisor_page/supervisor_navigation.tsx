// How the supervisor pages open one another and leave: the form, the list and
// the detail page, each on the stack of the tab they were opened in.
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { preloadWhenIdle } from '@/framework/idle';
import { lazyPage } from '@/framework/lazy_page';
import type { SupervisorSessionList } from '@/model/supervisor_list_model/supervisor_list_model';
import { readShellSettings, shellTabs } from '@/view/custom_widget/bottom_bar/nav_tabs';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';

const SupervisorHistory = lazyPage(
  () => import('./supervisor_history_screen'),
  (m) => m.SupervisorHistory,
);
const SupervisorListDetail = lazyPage(
  () => import('./supervisor_detail_screen'),
  (m) => m.SupervisorListDetail,
);
const AddEditSupervisor = lazyPage(
  () => import('./add_edit_supervisor'),
  (m) => m.AddEditSupervisor,
);

/** The names of the routes these pages push (the tab's own form is named by the shell). */
export const SUPERVISOR_ROUTES = {
  list: 'SupervisorHistory',
  detail: 'SupervisorListDetail',
  edit: 'EditSupervisorSession',
} as const;
const pushedHere: ReadonlySet<string> = new Set(Object.values(SUPERVISOR_ROUTES));

/** Loads the list's and detail's code while the form is idle, so the clipboard waits for the call alone. */
export function preloadSupervisorPages(): void {
  preloadWhenIdle(SupervisorHistory.preload, SupervisorListDetail.preload);
}

export function openSupervisorList(context: BuildContext): void {
  void context.navigator.push(() => <SupervisorHistory />, { name: SUPERVISOR_ROUTES.list });
}

export function openSupervisorDetail(context: BuildContext, row: SupervisorSessionList): void {
  void context.navigator.push(() => <SupervisorListDetail row={row} />, { name: SUPERVISOR_ROUTES.detail });
}

export function openSupervisorEdit(context: BuildContext, row: SupervisorSessionList): void {
  void context.navigator.push(() => <AddEditSupervisor row={row} />, { name: SUPERVISOR_ROUTES.edit });
}

/** Closes the page of this context itself, never whatever is on top. */
export function closeSupervisorPage(context: BuildContext): void {
  const { route, navigator } = context;
  if (route) route.navigator?.removeRoute(route);
  else navigator.pop();
}

/** After a saved edit: every list, detail and edit page above the tab's own page gives way to one new list. */
export function backToOneSupervisorList(context: BuildContext): void {
  void context.navigator.pushAndRemoveUntil(
    () => <SupervisorHistory />,
    (route) => !pushedHere.has(route.name),
    {
      name: SUPERVISOR_ROUTES.list,
    },
  );
}

/** Where the "Supervisor" tab stands in the shell as the saved settings now give it; the first tab when it has none. */
export function supervisorTabIndex(context: BuildContext): number {
  const tabs = shellTabs(readShellSettings(), {
    platform: context.platform.deviceKind.isAndroid ? 'android' : 'ios',
    // Only the five-tab shells look at an open visit, and they have no "Supervisor" tab.
    openVisit: false,
  });
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.page === 'AddEditSupervisor'),
  );
}

/** The list's back: one new shell, on the "Supervisor" tab. */
export function leaveToSupervisorTab(context: BuildContext): void {
  NavigateDashBoard.navigate(context, supervisorTabIndex(context));
}

/** The saved entry's one "Message" box; its "OK" closes it, then runs `onOk`. */
export function showSavedMessage(context: BuildContext, message: string, onOk: () => void): void {
  const box = showDialog(
    context,
    () => (
      <CustomConfirmationAlertOkDialog
        message={message}
        buttonText="OK"
        onPressed={() => {
          box.close();
          onOk();
        }}
      />
    ),
    { name: 'CustomConfirmationAlertOkDialog', barrierDismissible: false, backDismissible: false },
  );
}
