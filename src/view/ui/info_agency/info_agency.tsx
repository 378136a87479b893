// The agency home of providers outside HCBS. Each new state runs the start-up
// chain: the update gate, then the clock status beside the payroll figures,
// then the clients, the EI progress alerts (not for HCBS) and the profile
// refresh, each link after the one before it succeeded. Answers that come
// after the home has gone change nothing and open nothing.
import { getStudentRelationListBloc } from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { getEIProgressReportBloc } from '@/controller/bloc/ei_progress_report/ei_progress_report_bloc';
import { checkEvvClockStatusBloc } from '@/controller/bloc/hcbs_clock_in_bloc/check_evv_clock_status_bloc';
import { LatestValue } from '@/controller/bloc/latest_value';
import { payrollBloc } from '@/controller/bloc/payroll_bloc/payroll_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { reportUncaught } from '@/controller/globals/crash_report';
import { showCustomDialog, showCustomDialogTitle } from '@/controller/globals/globals';
import {
  didReceiveLocalNotification,
  listenToReceivedNotifications,
  type ReceivedNotification,
} from '@/controller/local_notification/local_notification';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import type { QueryParameters } from '@/controller/repository/http_client';
import { payrollRequest } from '@/controller/repository/payroll_provider/payroll_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { saveTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { PageState, usePageState } from '@/framework/page_state';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import type { PayrollUserDetail } from '@/model/payroll_model/payroll_model';
import type { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import type { LocalNotifications } from '@/platform/local_notifications';
import { isUpdateAvailable, versionCheck, versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import { DialogHelper } from '@/view/ui/drawer_menu/dialog_helper';
import { cancelClockOutReminders, scheduleClockOutReminders } from './clock_out_reminders';
import styles from './info_agency.module.css';
import { showOneTimeMessage, showReceivedNotification, showTeacherNotification } from './info_agency_alerts';

/** The home's profile request: the saved sign-in, the agency and the push token. */
export function homeProfileQuery(prefs: PrefUtils = PrefUtils.instance): QueryParameters {
  return {
    teacher_social: prefs.getTeacherSocialID(),
    teacher_dob: prefs.getTeacherDOB(),
    agency_id: prefs.getAgencyId(),
    token: prefs.getFCMToken(),
  };
}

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

  override initState(): void {
    this.startUp = this._checkAppUpdateAvailableOrNot().catch(reportUncaught);
    void this._requestPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    void this._initPackageInfo();
    if (!versionCheckFlags.updateLaterChosen) void versionCheck(this.context).catch(() => {});
  }

  override dispose(): void {
    this.stopHearing?.();
    this.stopShowing?.();
    this.receivedNotificationStream.close();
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
}

/** The agency home; its header, payroll card and drawer are drawn over this body. */
export function InfoAgency() {
  const state = usePageState(_InfoAgencyState);
  return (
    <CustomScreen isLoading={state.isLoading}>
      <div class={styles.body} data-testid="info-agency" />
    </CustomScreen>
  );
}
