// The agency home's side drawer. The two menus are data: each entry's label,
// the condition that shows it and what a tap does, read afresh each time the
// drawer is drawn, so a setting the profile refresh changed shows at once.
import iconStyles from '@/controller/constants/widget/icon_button.module.css';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { useRedrawOnChange } from '@/framework/page_state';
import { DialogHelper } from '@/view/ui/drawer_menu/dialog_helper';
import { showElectronicSignatureDialog } from './electronic_signature_dialog';
import type { _InfoAgencyState } from './info_agency';
import styles from './info_agency_drawer.module.css';

export interface MenuEntry {
  /** As the system names it; drawn in capitals. */
  label: string;
  /** The "Available Now" row draws a switch in place of a tap. */
  kind?: 'availableNow';
  shown: (prefs: PrefUtils, home: _InfoAgencyState) => boolean;
  /** The page it opens covers the drawer, which stays open beneath it. */
  keepsDrawerOpen?: boolean;
  onTap: (home: _InfoAgencyState) => void;
}

const always = () => true;
const closed =
  (then: (home: _InfoAgencyState) => void) =>
  (home: _InfoAgencyState): void => {
    home.closeDrawer();
    then(home);
  };

const MY_INFO: MenuEntry = {
  label: 'My info',
  shown: always,
  onTap: closed((home) => home.openPage('ProfilePageWithout')),
};
const LIST_STUDENTS: MenuEntry = {
  label: 'List Students',
  shown: always,
  onTap: (home) => void home.lists.listStudents(),
};
const SUPERVISOR_CONTACT: MenuEntry = {
  label: 'Supervisor Contact',
  shown: always,
  onTap: (home) => void home._supervisorInfo(),
};
const UPLOAD_SIGNATURE: MenuEntry = {
  label: 'Upload Signature',
  shown: always,
  keepsDrawerOpen: true,
  onTap: (home) => home.openPage('UploadSignature'),
};
const LOGOUT: MenuEntry = { label: 'Logout', shown: always, onTap: (home) => home._logoutItem() };

/** The menu of providers who are not HCBS providers. */
export const WITHOUT_HCBS_MENU: readonly MenuEntry[] = [
  MY_INFO,
  { label: 'Payroll', shown: (prefs) => prefs.getPayroll() === 1, onTap: (home) => home._payrollItemClick() },
  {
    label: 'Email Bill',
    shown: (prefs) => prefs.getEmailOnApp() === 1,
    onTap: closed((home) => DialogHelper.openEmailBillDialog(home.context)),
  },
  {
    label: 'Email Bill EI',
    shown: (_, home) => home.isTeacherEi,
    onTap: closed((home) => DialogHelper.openEmailBillEIDialog(home.context)),
  },
  {
    label: 'Electronics Signature',
    shown: always,
    onTap: closed((home) => showElectronicSignatureDialog(home.context, home.eSignature)),
  },
  LIST_STUDENTS,
  SUPERVISOR_CONTACT,
  {
    label: 'Available Makeup',
    shown: (prefs) => prefs.getAvailableMakeUp() === 1,
    onTap: (home) => void home.lists._callAvailableMakeUpApiResponse(),
  },
  {
    // Shown only when the payroll flag is exactly 0: not when it is absent.
    label: 'Available Hours',
    shown: (prefs) => prefs.getPayroll() === 0,
    onTap: (home) => void home.lists._callAvailableHoursApiResponse(),
  },
  {
    label: 'Progress Report',
    shown: (prefs) => prefs.getProgressReport() === 1,
    keepsDrawerOpen: true,
    onTap: (home) => home.openPage('ProgressReportScreen'),
  },
  { label: 'Assessment', shown: always, onTap: closed((home) => home.openPage('AssesmentPage')) },
  {
    label: 'Schedule',
    shown: (prefs) => prefs.getScheduleOnApp() === 1,
    onTap: (home) => void home.lists.schedule(false),
  },
  {
    label: 'New Schedule',
    shown: (prefs) => prefs.getScheduleOnApp() === 1,
    onTap: (home) => void home.lists.schedule(true),
  },
  { label: 'Missing Information', shown: always, onTap: closed((home) => home.openPage('MissingInfo')) },
  { label: 'View IEP', shown: always, onTap: (home) => void home.lists.viewIep() },
  { label: 'Documents', shown: always, onTap: (home) => void home.lists.documents() },
  UPLOAD_SIGNATURE,
  LOGOUT,
];

/** The menu of HCBS providers. */
export const WITH_HCBS_MENU: readonly MenuEntry[] = [
  {
    label: 'Available Now',
    kind: 'availableNow',
    shown: (prefs) => prefs.getshowAvailableNow() === 1,
    onTap: () => {},
  },
  MY_INFO,
  LIST_STUDENTS,
  SUPERVISOR_CONTACT,
  UPLOAD_SIGNATURE,
  {
    label: 'Safeguard Goals',
    shown: (prefs) => prefs.getTeacherSafeguard() === 1,
    onTap: closed((home) => home.openPage('SafeguardGoal')),
  },
  LOGOUT,
];

/** The entries the drawer shows now: the HCBS menu when the saved role is exactly "HCBS". */
export function drawerMenu(home: _InfoAgencyState, prefs: PrefUtils = PrefUtils.instance): MenuEntry[] {
  const menu = home._isHCBSTeacher() ? WITH_HCBS_MENU : WITHOUT_HCBS_MENU;
  return menu.filter((entry) => entry.shown(prefs, home));
}

function AvailableNow({ home }: { home: _InfoAgencyState }) {
  const saved = PrefUtils.instance.getTeacherAvailable() === 1 ? 1 : 0;
  return (
    <div class={styles.entryRow}>
      <span class={styles.entryText}>AVAILABLE NOW</span>
      <SlidingSegmentedControl
        label="Available Now"
        segments={['No', 'Yes']}
        value={saved}
        onValueChanged={(position) => void home._getTeacherAvailable(position)}
      />
    </div>
  );
}

/** Drawn again whenever the home's state changes. */
export function InfoAgencyDrawer({ state, handle }: { state: _InfoAgencyState; handle: DialogHandle<void> }) {
  useRedrawOnChange(state.listeners);
  return (
    <nav class={styles.drawer} aria-label="Menu">
      <div class={styles.header}>
        <button
          type="button"
          class={`${iconStyles.iconButton} ${styles.cancel}`}
          aria-label="Close menu"
          onClick={() => handle.close()}
        >
          <Icon icon={Icons.cancel_outlined} size={28} />
        </button>
      </div>
      <ul class={styles.entries}>
        {drawerMenu(state).map((entry) => (
          <li key={entry.label}>
            {entry.kind === 'availableNow' ? (
              <AvailableNow home={state} />
            ) : (
              <button type="button" class={styles.entry} onClick={() => entry.onTap(state)}>
                {entry.label.toUpperCase()}
              </button>
            )}
          </li>
        ))}
      </ul>
    </nav>
  );
}
