// Start-up, in its fixed order, under the outermost error handler.

import { lazyImport } from '@/framework/lazy_import';
import { DefaultCloudOptions } from './controller/constants/cloud_options';
import { reportUncaught } from './controller/globals/crash_report';
import { LoginUtils, PrefUtils, settingsReady } from './controller/utils/pref_utils';
import { whenIdle } from './framework/idle';
import type { DownloadStatus } from './platform/background_downloader';
import { PortNameServer } from './platform/ports';
import { platform } from './platform/registry';

const loadLocalNotifications = lazyImport(() => import('./controller/local_notification/local_notification'));

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export { reportUncaught };

/** Runs a promise's failure into crash reporting, for the steps nobody waits for. */
function unawaited(work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => reportUncaught(error));
  } catch (error) {
    reportUncaught(error);
  }
}

/** Forwards downloader progress to the UI through the named port, when one is registered. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  console.log(`Background download task (${id}) is in status (${status}) and process (${progress})`);
  PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
}

const guarded = new WeakSet<Window>();

/** Routes the window's uncaught errors and rejections to crash reporting; installs once per window. */
export function installGlobalErrorHandlers(win: Window = window): () => void {
  if (guarded.has(win)) return () => {};
  guarded.add(win);
  const onError = (event: ErrorEvent) => reportUncaught(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportUncaught(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    guarded.delete(win);
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

let cancellingOnSignOut = false;

/** Every sign-out cancels the app's notifications, so no reminder fires for a signed-out user. Registers once. */
export function cancelNotificationsOnSignOut(): void {
  if (cancellingOnSignOut) return;
  cancellingOnSignOut = true;
  PrefUtils.onClearAll(() => unawaited(() => platform.localNotifications.cancelAll()));
}

/** The start-up body. An awaited step that fails ends it; unawaited ones only report. */
export async function startUpBody(showApp: () => void): Promise<void> {
  cancelNotificationsOnSignOut();
  // Cloud services first: awaited.
  await platform.cloudServices.initializeApp(DefaultCloudOptions.currentPlatform);
  // Notifications, the settings stores and the push token are left running;
  // the notifications' code loads once the first screen is drawn.
  whenIdle(() =>
    unawaited(async () => {
      const { LocalNotificationServices } = await loadLocalNotifications();
      await new LocalNotificationServices().initilize();
    }),
  );
  unawaited(() => PrefUtils.instance.initializePreference());
  unawaited(() => LoginUtils.login.initializePreference());
  unawaited(async () => {
    const token = await platform.pushMessaging.getToken();
    // null: the device has no push service. An empty token from a real one is a fault worth a report.
    if (token === null) return;
    if (token === '') throw new Error('Push messaging returned an empty device token');
    await settingsReady();
    PrefUtils.instance.saveFCMToken(token);
  });
  await platform.backgroundDownloader.initialize({ debug: true });
  platform.backgroundDownloader.registerCallback(downloadCallback, { step: 10 });
  showApp();
}

/** The program entry: the body under the outermost handler. */
export async function main(showApp: () => void): Promise<void> {
  installGlobalErrorHandlers();
  try {
    await startUpBody(showApp);
  } catch (error) {
    reportUncaught(error);
  }
}
