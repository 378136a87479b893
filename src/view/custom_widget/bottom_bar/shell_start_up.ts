// The work every new shell starts with: the VPN alert, the notification
// permission, push messages shown as notifications, and the profile refresh
// with the required document and the summary-note reminder.
import { h } from 'preact';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { argb } from '@/controller/constants/const_colors';
import { showCustomDialog } from '@/controller/globals/globals';
import type { QueryParameters } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { saveTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { lazyImport } from '@/framework/lazy_import';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import type { NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';
import { platform } from '@/platform/registry';
import { isShownRequiredDocument } from '@/view/custom_widget/documents/required_document';
import type { RequiredDocumentOptions } from '@/view/custom_widget/documents/required_document_viewer';
import { VpnAlert } from './vpn_alert';

export type AppLifecycleState = 'resumed' | 'paused';

/** Hears the app going to the background and coming back; returns the way to stop. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** The VPN check runs for HCBS providers, whatever the letter case of the saved role. */
export function checksVpn(teacherRole: string | undefined): boolean {
  return `${teacherRole ?? null}`.toLowerCase() === 'hcbs';
}

/**
 * On Android, a VPN blocks the app: an alert that nothing closes. Not shown
 * while the app is in the background (the alert would wait unseen). Resolves
 * with whether the alert was shown.
 */
export async function checkVPNStatus(
  context: BuildContext,
  lifecycleState: () => AppLifecycleState | undefined,
): Promise<boolean> {
  let active: boolean;
  try {
    active = await context.platform.vpn.isActive();
  } catch {
    return false;
  }
  if (!context.platform.deviceKind.isAndroid || !active || lifecycleState() === 'paused') return false;
  showDialog(context, () => h(VpnAlert, {}), {
    name: 'VpnAlert',
    barrierDismissible: false,
    backDismissible: false,
  });
  return true;
}

/** Asks to allow notifications; the answer changes nothing here. */
export async function requestPermission(): Promise<void> {
  try {
    await platform.localNotifications.requestPermission();
  } catch {
    // A refusal, or a platform that cannot ask, is the same as no.
  }
}

/** Loaded with the first document: the viewer carries the PDF renderer's loader. */
const loadRequiredDocumentViewer = lazyImport(() => import('@/view/custom_widget/documents/required_document_viewer'));

export const PUSH_NOTIFICATION_ID = 3;

export const BASIC_CHANNEL: NotificationChannel = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'default',
  color: argb(0xff195e99),
  lightColor: argb(0xffffffff),
  group: { id: 'basic_tests', name: 'Basic tests' },
};

/**
 * Shows one push message as notification 3, so each new message replaces the
 * last. A message without a title or a body shows nothing.
 */
export async function _notifyDetail(message: PushMessage): Promise<void> {
  if (message.title === undefined && message.body === undefined) return;
  const notifications = platform.localNotifications;
  try {
    await notifications.createChannel(BASIC_CHANNEL);
    await notifications.show({
      id: PUSH_NOTIFICATION_ID,
      title: message.title ?? '',
      body: message.body ?? '',
      channelId: BASIC_CHANNEL.id,
      layout: 'bigPicture',
      wakeUpScreen: true,
    });
  } catch (error) {
    void platform.crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** For messages that arrive while the app is in the background; it reaches nothing of the shell. */
export function _pushBackgroundHandler(message: PushMessage): Promise<void> {
  return _notifyDetail(message);
}

/**
 * Shows foreground messages and messages that opened the app. Added anew at
 * every shell start and never removed: the fixed id keeps repeats harmless.
 */
export function _showNotification(): void {
  const push = platform.pushMessaging;
  push.onMessage((message) => void _notifyDetail(message));
  push.onMessageOpenedApp((message) => void _notifyDetail(message));
}

/** The profile request of the shell: the saved sign-in, the app flag and the agency. */
export function teacherProfileQuery(prefs: PrefUtils = PrefUtils.instance): QueryParameters {
  return {
    teacher_social: prefs.getTeacherSocialID(),
    teacher_dob: prefs.getTeacherDOB(),
    is_kovra_app: 1,
    agency_id: prefs.getAgencyId(),
  };
}

export interface ProfileRefreshOptions extends RequiredDocumentOptions {
  /** False once the shell has gone: nothing is shown over whatever came after it. */
  stillShown?: () => boolean;
}

/**
 * Refreshes the saved profile; a failed or refused request changes nothing
 * and shows nothing. Then the required document (when its template has a
 * form) and, above it, the month whose summary notes are missing.
 */
export async function _getTeacherProfileApiCall(
  context: BuildContext,
  options: ProfileRefreshOptions = {},
): Promise<UserDetail | undefined> {
  const response = await teacherProfileBloc.getTeacherProfile(teacherProfileQuery());
  const { model } = response;
  if (!isSuccess(model)) return undefined;
  const record = await saveTeacherProfile(model.userDetail, 'N');
  if (!record || options.stillShown?.() === false) return record;
  if (isShownRequiredDocument(record.required_document)) {
    const { showRequiredDocument } = await loadRequiredDocumentViewer();
    if (options.stillShown?.() === false) return record;
    showRequiredDocument(context, record, options);
  }
  const missing = record.missingSummaryNotes;
  if (missing?.status === true) showCustomDialog(context, missing.month, 'Ok');
  return record;
}
