// The agency home of providers outside HCBS. Each new state runs the start-up
// chain: the update gate, then the clock status beside the payroll figures,
// then the clients, the EI progress alerts (not for HCBS) and the profile
// refresh, each link after the one before it succeeded. Answers that come
// after the home has gone change nothing and open nothing. The drawer's
// menus, the list dialogs and the e-signature request are drawn by the
// sibling modules; their logic is here.
import { getStudentRelationListBloc } from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { getEIProgressReportBloc } from '@/controller/bloc/ei_progress_report/ei_progress_report_bloc';
import { checkEvvClockStatusBloc } from '@/controller/bloc/hcbs_clock_in_bloc/check_evv_clock_status_bloc';
import { LatestValue } from '@/controller/bloc/latest_value';
import { payrollBloc } from '@/controller/bloc/payroll_bloc/payroll_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { CustomButton } from '@/controller/constants/widget/custom_button';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import iconStyles from '@/controller/constants/widget/icon_button.module.css';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { reportUncaught } from '@/controller/globals/crash_report';
import {
  formatDate,
  monthPayrollDate,
  newYorkWallClock,
  showCustomDialog,
  showCustomDialogTitle,
  weekPayrollDate,
  yearPayrollDate,
} from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import {
  didReceiveLocalNotification,
  listenToReceivedNotifications,
  type ReceivedNotification,
} from '@/controller/local_notification/local_notification';
import { ResponseCodeError } from '@/controller/repository/api_provider';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { payrollRequest } from '@/controller/repository/payroll_provider/payroll_provider';
import { SDetailsRepository } from '@/controller/repository/supervisor_info_provider/supervisor_info_provider';
import { TeacherAvailableProvider } from '@/controller/repository/teacher_available_provider/teacher_available_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { saveTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import { PageState, usePageState } from '@/framework/page_state';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import type { PayrollUserDetail } from '@/model/payroll_model/payroll_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { SDetails } from '@/model/supervisor_info/supervisor_info_model';
import type { TeacherAvailableModel } from '@/model/teacher_available/teacher_available_model';
import type { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import type { LocalNotifications } from '@/platform/local_notifications';
import { isUpdateAvailable, versionCheck, versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import { DialogHelper } from '@/view/ui/drawer_menu/dialog_helper';
import { agencyLogout, showLogoutQuestion } from './agency_logout';
import { cancelClockOutReminders, scheduleClockOutReminders } from './clock_out_reminders';
import { ElectronicSignatureForm } from './electronic_signature_form';
import styles from './info_agency.module.css';
import { showOneTimeMessage, showReceivedNotification, showTeacherNotification } from './info_agency_alerts';
import { InfoAgencyDrawer } from './info_agency_drawer';
import { ListDialogs } from './info_agency_lists';
import { InfoAgencyPages } from './info_agency_pages';
import { homeProfileQuery } from './info_agency_query';

export class _InfoAgencyState extends PageState {
  /** Notifications heard while the app is shown, for this home only. */
  readonly receivedNotificationStream = new LatestValue<ReceivedNotification>();
  /** Settles once the last link of the start-up chain has answered. */
  startUp: Promise<void> = Promise.resolve();
  isLoading = false;
  showPayroll = false;
  isTeacherEi = false;
  clockStatusLoaded = false;
  isClockedIn: number | undefined;
  packageVersion = 'Unknown';
  studentRelationList: StudentRelationDetail[] = [];
  progressReportAlerts: string[] = [];
  payrollDetail: PayrollUserDetail | undefined;
  supervisorDetails: SDetails[] = [];
  /** The values of the e-signature request; they outlive its dialog. */
  readonly eSignature = new ElectronicSignatureForm();
  /** The list dialogs of the menu and of CLOCK IN. */
  readonly lists: ListDialogs = new ListDialogs(this);
  /** Told of every change, so that the drawer and open dialogs draw again. */
  readonly listeners = new Set<() => void>();
  /** The open drawer; the menu icon, its cancel icon, its entries and Escape close it. */
  drawer: DialogHandle<void> | undefined;
  private stopHearing?: () => void;
  private stopShowing?: () => void;

  /**
   * The saved role is exactly "HCBS". Not taken from the shell's tab module: the
   * home's chunk would then load from the shell's, and a shell chunk fetched
   * afresh after a failed download would leave the home unable to load.
   */
  _isHCBSTeacher(): boolean {
    return PrefUtils.instance.getTeacherRole() === 'HCBS';
  }

  get notificationPlugin(): LocalNotifications {
    return this.context.platform.localNotifications;
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  override initState(): void {
    this.startUp = this._checkAppUpdateAvailableOrNot().catch(reportUncaught);
    void this._requestPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    // Loaded ahead for the menu; each menu tap loads its list again.
    void this.lists._getlistStudentdata().catch(() => {});
    void this._getSupervisorApiData().catch(() => {});
    void this.lists._getDocuementList().catch(() => {});
    void this._initPackageInfo();
    if (!versionCheckFlags.updateLaterChosen) void versionCheck(this.context).catch(() => {});
  }

  override dispose(): void {
    this.stopHearing?.();
    this.stopShowing?.();
    this.receivedNotificationStream.close();
    this.drawer?.close();
    this.listeners.clear();
  }

  setCustomState(value: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = value;
    });
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.packageVersion = info.version;
    });
  }

  /** The chain starts once no update is waiting, or after "Update Later". */
  async _checkAppUpdateAvailableOrNot(): Promise<void> {
    const available = await isUpdateAvailable().catch(() => false);
    if (!this.mounted) return;
    if (available && !versionCheckFlags.updateLaterChosen) return;
    this.setCustomState(true);
    // Side by side; each ends by itself, whatever the other answers.
    await Promise.all([
      this._checkEvvClockStatusApi().catch(reportUncaught),
      this._callPayrollApiResponse().catch(reportUncaught),
    ]);
  }

  /** Hears foreground notifications, whichever initialisation of the plugin comes last. */
  async _requestPermissions(): Promise<void> {
    this.stopHearing = listenToReceivedNotifications((notification) =>
      this.receivedNotificationStream.add(notification),
    );
    try {
      await this.notificationPlugin.initialize({
        smallIcon: 'app_icon',
        requestAlert: false,
        requestBadge: false,
        requestSound: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        onDidReceiveLocalNotification: didReceiveLocalNotification,
      });
      // A browser asks through the shell, after a tap; Android asks nothing here.
      const { isIOS, isNative } = this.context.platform.deviceKind;
      if (isIOS && isNative) await this.notificationPlugin.requestPermission();
    } catch (error) {
      reportUncaught(error);
    }
  }

  _configureDidReceiveLocalNotificationSubject(): void {
    this.stopShowing = this.receivedNotificationStream.listen((notification) => {
      if (this.mounted) showReceivedNotification(this.context, notification);
    });
  }

  async _checkEvvClockStatusApi(): Promise<void> {
    const prefs = PrefUtils.instance;
    const { model } = await checkEvvClockStatusBloc.checkEvvClockStatus({ teacher_id: prefs.getTeacherId() });
    if (!this.mounted) return;
    if (isSuccess(model)) {
      this.setCustomState(false);
      await cancelClockOutReminders();
      if (!this.mounted) return;
      this.setState(() => {
        this.clockStatusLoaded = true;
        this.isClockedIn = model.is_clocked_in;
      });
      const expected = model.expected_clockout ?? '';
      if (expected !== '') {
        prefs.saveHCBSClockIn(true);
        prefs.saveHCBSClockOutTime(expected);
        await this._checkPendingNotifications();
      }
    } else if (model.ResponseCode === '2') {
      await cancelClockOutReminders();
      this.setCustomState(false);
      this.setState(() => {
        this.clockStatusLoaded = true;
      });
    }
  }

  /** A time that does not read schedules nothing; it is reported, not shown. */
  async _checkPendingNotifications(): Promise<void> {
    const prefs = PrefUtils.instance;
    await scheduleClockOutReminders(prefs.getHCBSClockIn(), prefs.getHCBSClockOutTime()).catch((error: unknown) =>
      reportUncaught(error),
    );
  }

  async _callPayrollApiResponse(): Promise<void> {
    const { model, error } = await payrollBloc.getPayRollUrl(payrollRequest());
    if (!this.mounted) return;
    this.setCustomState(false);
    if (isSuccess(model)) {
      const first = model.userDetail?.[0];
      if (first) {
        this.setState(() => {
          this.payrollDetail = first;
        });
        if (first.remaining) showCustomDialogTitle(this.context, first.remaining, 'OK', 'MESSAGE');
        if (first.s_p_report) DialogHelper.openProgressReportDialog(this.context, first.s_p_report);
      }
      await this._callGetStudentApiResponse();
    } else if (model.ResponseCode !== '2') {
      showCustomDialog(this.context, error, 'OK');
    }
  }

  async _callGetStudentApiResponse(): Promise<void> {
    const form = formDataFromMap({ teacher_id: PrefUtils.instance.getTeacherId() });
    const { model, error } = await getStudentRelationListBloc.getOnlyStudentList(form);
    if (!this.mounted) return;
    if (isSuccess(model)) {
      const clients = model.studentDetail ?? [];
      if (clients.length > 0) {
        this.setState(() => {
          this.studentRelationList = clients;
        });
      }
      if (this._isHCBSTeacher()) await this._getTeacherProfileApiCall();
      else await this._callEIProgressReportApiResponse();
    } else if (model.ResponseCode !== '2') {
      showCustomDialog(this.context, error, 'OK');
    }
  }

  /** Whatever it answers, the profile refresh follows. */
  async _callEIProgressReportApiResponse(): Promise<void> {
    const prefs = PrefUtils.instance;
    const { model, error } = await getEIProgressReportBloc.getEIProgressReport({
      teacher_id: prefs.getTeacherId(),
      agency_id: prefs.getAgencyId(),
    });
    if (!this.mounted) return;
    if (isSuccess(model)) {
      const alerts = model.listOfAlert ?? [];
      if (alerts.length > 0) {
        this.setState(() => {
          this.progressReportAlerts = alerts;
        });
        showCustomDialogTitle(this.context, alerts.join('\n'), 'OK', 'Message');
      }
    } else if (model.ResponseCode !== '2') {
      showCustomDialog(this.context, error, 'OK');
    }
    await this._getTeacherProfileApiCall();
  }

  async _getTeacherProfileApiCall(): Promise<void> {
    this.setCustomState(true);
    const { model, error } = await teacherProfileBloc.getTeacherProfile(homeProfileQuery());
    if (!this.mounted) return;
    this.setCustomState(false);
    if (isSuccess(model)) {
      const record = await saveTeacherProfile(model.userDetail, 'H');
      if (record && this.mounted) this._showProfileMessages(record);
    } else if (model.ResponseCode !== '2') {
      showCustomDialog(this.context, error, 'OK');
    }
  }

  /** Each message over the one before it. */
  _showProfileMessages(record: UserDetail): void {
    const context = this.context;
    if (record.msg_box) showCustomDialogTitle(context, record.msg_box, 'OK', 'Message');
    if (record.unconfirm_alert) showCustomDialogTitle(context, record.unconfirm_alert, 'OK', 'Message');
    if (record.teacher_notificaton) {
      showTeacherNotification(context, record.teacher_notificaton, record.notification_datetime ?? '');
    }
    if (record.msg_1x) showOneTimeMessage(context, record.msg_1x, record.added_1xmsg_date);
    this.setState(() => {
      this.isTeacherEi = record.is_teacher_ei === 'YES';
    });
  }
  // The frame and the drawer.

  get isDrawerOpen(): boolean {
    return this.drawer?.isOpen === true;
  }

  /** The menu icon: opens the drawer, or closes it when it is open. */
  _clickToOpenDrawer(): void {
    if (this.isDrawerOpen) this.closeDrawer();
    else this.openDrawer();
  }

  openDrawer(): void {
    if (this.isDrawerOpen) return;
    const drawer = showDialog<void>(this.context, (handle) => <InfoAgencyDrawer state={this} handle={handle} />, {
      name: 'Drawer',
      placement: 'start',
      barrierDismissible: true,
      // On the home's own stack: the pages it opens cover it, and it leaves the tab bar alone.
      useRootNavigator: false,
    });
    this.setState(() => {
      this.drawer = drawer;
    });
    // However it closes (its handle, a tap beside it, Escape), the menu icon hears of it.
    void drawer.closed.then(() => {
      if (this.drawer !== drawer) return;
      this.setState(() => {
        this.drawer = undefined;
      });
    });
  }

  closeDrawer(): void {
    this.drawer?.close();
    this.drawer = undefined;
  }

  /**
   * A page the menu opens, on the home's own stack so the tab bar stays; a
   * page opened over a list dialog goes on the root stack, above the dialog.
   */
  openPage(name: keyof typeof InfoAgencyPages, args: Record<string, unknown> = {}, overDialog = false): void {
    const page = InfoAgencyPages[name];
    const navigator = overDialog ? this.context.rootNavigator : this.context.navigator;
    void navigator.push(() => page(args), { name });
  }

  /** The payroll card shows the figures it has; no request is made. */
  _payrollItemClick(): void {
    this.setState(() => {
      this.showPayroll = true;
    });
    this.closeDrawer();
  }

  closePayroll(): void {
    this.setState(() => {
      this.showPayroll = false;
    });
  }

  /** "Available Now": a refused or failed change puts the switch back on the saved value and says so. */
  async _getTeacherAvailable(position: number): Promise<void> {
    if (position === PrefUtils.instance.getTeacherAvailable()) return;
    await runExclusive(
      this,
      async () => {
        let failure: string | undefined;
        try {
          await new TeacherAvailableProvider().apiprovider(position);
          await PrefUtils.instance.setTeacherAvailable(position);
        } catch (error) {
          // A refusal says the server's words when it gave any.
          const refusal = error instanceof ResponseCodeError ? (error.model as TeacherAvailableModel).ResponseMsg : '';
          failure = refusal || handleError(error);
        }
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
        });
        if (failure !== undefined) showCustomDialog(this.context, failure, 'OK');
      },
      'availableNow',
    );
  }

  // Supervisor contact.

  /** Keeps the previous list when the call fails; the failure reaches the caller. */
  async _getSupervisorApiData(): Promise<void> {
    const supervisors = await new SDetailsRepository().supervisorDetails();
    this.setState(() => {
      this.supervisorDetails = supervisors;
    });
  }

  /** A failed load closes the loader and says why; the contact dialog opens only on an answer. */
  async _supervisorInfo(): Promise<void> {
    this.closeDrawer();
    let failure: string | undefined;
    await withLoadingDialog(this.context, () =>
      this._getSupervisorApiData().catch((error: unknown) => {
        failure = handleError(error);
      }),
    );
    if (!this.mounted) return;
    if (failure !== undefined) {
      showCustomDialog(this.context, failure, 'OK');
      return;
    }
    this.lists.showSupervisorContact(this.supervisorDetails);
  }

  // Logout.

  _logoutItem(): void {
    this.closeDrawer();
    showLogoutQuestion(this.context, () => {
      this.setCustomState(true);
      void this._logoutApiCall();
    });
  }

  _logoutApiCall(): Promise<void> {
    return agencyLogout(this.context, (value) => this.setCustomState(value));
  }

  // The clock button.

  /** The clock status decides an HCBS provider's button; others have CLOCK IN alone. */
  clockButtonText(): string | undefined {
    if (PrefUtils.instance.getAgencyClockIn() !== 1) return undefined;
    if (!this._isHCBSTeacher()) return 'Clock In';
    if (!this.clockStatusLoaded) return undefined;
    return this.isClockedIn === 1 ? 'Clock Out' : 'Clock In';
  }

  /** The HCBS clock screen goes on the root stack, over the tab bar; others pick a client for the stopwatch. */
  onClockButton(): void {
    if (this._isHCBSTeacher()) {
      void this.context.rootNavigator.push(() => InfoAgencyPages.HCBSClockInScreen({}), {
        name: 'HCBSClockInScreen',
      });
      return;
    }
    this.lists._studentListDialog();
  }

  /** The stopwatch's start: New York's wall time to the second, whatever the device's zone. */
  setup(): void {
    PrefUtils.instance.saveStudentClockIn(formatDate(newYorkWallClock(), 'yyyy-MM-dd HH:mm:ss.000'));
  }

  startStopwatch(client: StudentRelationDetail): void {
    this.setup();
    const student = new SelectedStudentsModel({
      studentId: client.student_id,
      studentName: client.student_name,
      type: client.type,
      signaturePath: '',
      rsServiceId: '',
      directIndirect: 0,
    });
    void this.context.navigator.push(() => InfoAgencyPages.ClockInScreen({ selectedStudents: student }), {
      name: 'ClockInScreen',
    });
  }
}

/** A payroll date label, or nothing when the dates do not read. */
function payrollLabel(label: () => string): string {
  try {
    return ` ${label()}`;
  } catch {
    return '';
  }
}

function PayrollView({ state }: { state: _InfoAgencyState }) {
  const detail = state.payrollDetail;
  if (!detail) return null;
  const rows: [string, string][] = [
    [
      'Weekly Earned Amount:',
      `$${detail.Weekllypayroll ?? ''}${payrollLabel(() => weekPayrollDate(detail.WeekStartDay ?? '', detail.WeekEndDay ?? ''))}`,
    ],
    [
      'Monthly Earned Amount:',
      `$${detail.Monthllypayroll ?? ''}${payrollLabel(() => monthPayrollDate(detail.MonthStartDay ?? ''))}`,
    ],
    [
      'Yearly Earned Amount:',
      `$${detail.Yearllypayroll ?? ''}${payrollLabel(() => yearPayrollDate(detail.YearStartDay ?? '', detail.YearEndDay ?? ''))}`,
    ],
    ['Total Earned Amount:', `$${detail.tpayroll ?? ''}`],
  ];
  return (
    <section class={styles.payroll} aria-label="Payroll">
      <div class={styles.payrollClose}>
        <button
          type="button"
          class={iconStyles.iconButton}
          aria-label="Close payroll"
          onClick={() => state.closePayroll()}
        >
          <Icon icon={Icons.close} size={18} />
        </button>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} class={styles.payrollRow}>
          <span class={styles.payrollLabel}>{label}</span>
          <span class={styles.payrollValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** The agency home: the header band with the menu icon, the payroll card and the clock button. */
export function InfoAgency() {
  const state = usePageState(_InfoAgencyState);
  const prefs = PrefUtils.instance;
  const clockText = state.clockButtonText();
  return (
    <CustomScreen isLoading={state.isLoading}>
      <div class={styles.body} data-testid="info-agency">
        <header class={styles.header}>
          <button
            type="button"
            class={`${iconStyles.iconButton} ${styles.menuButton}`}
            aria-label="Menu"
            aria-expanded={state.isDrawerOpen}
            onClick={() => state._clickToOpenDrawer()}
          >
            <Icon icon={Icons.menu} size={28} />
          </button>
          <div class={styles.headerInfo}>
            <p class={styles.teacherName}>{prefs.getTeacherName() ?? ''}</p>
            <p class={styles.teacherAddress}>
              <Icon icon={Icons.location_on} size={16} />
              <span>{prefs.getTeacherAddress() ?? ''}</span>
            </p>
          </div>
        </header>
        {state.showPayroll ? <PayrollView state={state} /> : null}
        <div class={styles.space} />
        <div class={styles.bottom}>
          {clockText !== undefined ? (
            <CustomButton
              text={clockText.toUpperCase()}
              fontSize={16}
              padding={0}
              onPressed={() => state.onClockButton()}
            />
          ) : null}
        </div>
      </div>
    </CustomScreen>
  );
}
