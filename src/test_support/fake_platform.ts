// In-memory fakes of every platform service, for unit tests.
import type { BackgroundDownloader, DownloadCallback } from '../platform/background_downloader';
import type { AuthenticateOptions, Biometrics, BiometricType } from '../platform/biometrics';
import type { CloudOptions, CloudServices } from '../platform/cloud_services';
import type { CrashReporting } from '../platform/crash_reporting';
import { type DevicePlatform, deviceKindFor } from '../platform/device_kind';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';
import type {
  ImmediateNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationInitSettings,
  ZonedNotificationRequest,
} from '../platform/local_notifications';
import type { PackageInfo, PackageInfoSource } from '../platform/package_info';
import type { ProtectedStore } from '../platform/protected_store';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { type PlatformServices, platform } from '../platform/registry';
import type { RemoteConfig } from '../platform/remote_config';
import type { UrlLauncher } from '../platform/url_launcher';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  failNextLoad: unknown = undefined;
  failWrites = false;
  loads = 0;
  async loadAll() {
    this.loads++;
    if (this.failNextLoad !== undefined) {
      const error = this.failNextLoad;
      this.failNextLoad = undefined;
      throw error;
    }
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

export class FakeProtectedStore implements ProtectedStore {
  readonly data = new Map<string, string>();
  async readAll() {
    return new Map(this.data);
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async deleteAll() {
    this.data.clear();
  }
}

export class FakeCrashReporting implements CrashReporting {
  readonly reports: { error: unknown; stack?: string; fatal: boolean }[] = [];
  async recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }) {
    this.reports.push({ error, stack, fatal: options?.fatal ?? false });
  }
}

export class FakeCloudServices implements CloudServices {
  initialized: CloudOptions[] = [];
  failWith: unknown = undefined;
  async initializeApp(options: CloudOptions) {
    if (this.failWith !== undefined) throw this.failWith;
    this.initialized.push(options);
  }
}

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  failWith: unknown = undefined;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  async getToken() {
    if (this.failWith !== undefined) throw this.failWith;
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  emit(message: PushMessage, opened = false) {
    for (const l of opened ? this.openedListeners : this.messageListeners) l(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  initSettings: NotificationInitSettings[] = [];
  /** What the user answers when asked to allow notifications. */
  permissionGranted = true;
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  /** Every schedule asked for, in order. */
  readonly schedules: ZonedNotificationRequest[] = [];
  /** What is scheduled now, by id. */
  readonly pending = new Map<number, ZonedNotificationRequest>();
  /** Every id cancelled, in order, scheduled or not. */
  readonly cancels: number[] = [];
  cancelAllCalls = 0;
  readonly shown: ImmediateNotification[] = [];
  /** Set to make every schedule fail, as a refusing platform does. */
  failWith: unknown = undefined;
  async initialize(settings: NotificationInitSettings) {
    this.initSettings.push(settings);
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.permissionGranted;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async zonedSchedule(request: ZonedNotificationRequest) {
    if (this.failWith !== undefined) throw this.failWith;
    this.schedules.push(request);
    this.pending.set(request.id, request);
  }
  async show(notification: ImmediateNotification) {
    this.shown.push(notification);
  }
  async cancel(id: number) {
    this.cancels.push(id);
    this.pending.delete(id);
  }
  async cancelAll() {
    this.cancelAllCalls++;
    this.pending.clear();
  }
  async pendingNotificationRequests() {
    return [...this.pending.values()].map(({ id, title, body, payload, at }) => ({ id, title, body, payload, at }));
  }
}

export class FakeBackgroundDownloader implements BackgroundDownloader {
  callback?: DownloadCallback;
  step?: number;
  initialized = false;
  async initialize() {
    this.initialized = true;
  }
  registerCallback(callback: DownloadCallback, options: { step: number }) {
    this.callback = callback;
    this.step = options.step;
  }
}

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { appName: 'Talvorine Hours', packageName: 'test.app', version: '2.0.1', buildNumber: '1' };
  async fromPlatform() {
    return { ...this.info };
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  values: Record<string, string> = {};
  settings?: { fetchTimeoutMs: number; minimumFetchIntervalMs: number };
  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }) {
    this.settings = settings;
  }
  async fetchAndActivate() {
    return true;
  }
  getString(key: string) {
    return this.values[key] ?? '';
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Every address handed on, in order. */
  readonly launches: string[] = [];
  /** Set to make the device report that nothing can open any address. */
  cannotLaunch = false;
  async canLaunch(_url: string) {
    return !this.cannotLaunch;
  }
  async launch(url: string) {
    if (this.cannotLaunch) return false;
    this.launches.push(url);
    return true;
  }
}

export class FakeBiometrics implements Biometrics {
  /** What the device reports; none unless a test says otherwise. */
  available: BiometricType[] = [];
  /** The outcome of every check. */
  outcome = true;
  /** Every check asked for, with its options. */
  readonly requests: AuthenticateOptions[] = [];
  async getAvailableBiometrics() {
    return [...this.available];
  }
  async authenticate(options: AuthenticateOptions) {
    this.requests.push(options);
    return this.outcome;
  }
}

export type FakePlatform = ReturnType<typeof makeFakePlatform>;

export function makeFakePlatform(kind: DevicePlatform = 'ios') {
  return {
    deviceKind: deviceKindFor(kind),
    keyValueStore: new FakeKeyValueStore(),
    protectedStore: new FakeProtectedStore(),
    crashReporting: new FakeCrashReporting(),
    cloudServices: new FakeCloudServices(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    backgroundDownloader: new FakeBackgroundDownloader(),
    packageInfo: new FakePackageInfo(),
    remoteConfig: new FakeRemoteConfig(),
    urlLauncher: new FakeUrlLauncher(),
    biometrics: new FakeBiometrics(),
  } satisfies PlatformServices;
}

/** Installs a fresh set of fakes and returns them so a test can steer them. */
export function useFakePlatform(kind: DevicePlatform = 'ios'): FakePlatform {
  const fakes = makeFakePlatform(kind);
  platform.use(fakes);
  return fakes;
}
