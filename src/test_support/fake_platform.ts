// In-memory fakes of every platform service, for unit tests.

import { h } from 'preact';
import type { BackgroundDownloader, DownloadCallback } from '@/platform/background_downloader';
import type { AuthenticateOptions, Biometrics, BiometricType } from '@/platform/biometrics';
import type { CloudOptions, CloudServices } from '@/platform/cloud_services';
import type { CrashReporting } from '@/platform/crash_reporting';
import type { DeviceInfo, DeviceRecord } from '@/platform/device_info';
import { type DevicePlatform, deviceKindFor } from '@/platform/device_kind';
import type { ImagePicker } from '@/platform/image_picker';
import type { KeyValueStore, StoredValue } from '@/platform/key_value_store';
import type {
  ImmediateNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationInitSettings,
  ZonedNotificationRequest,
} from '@/platform/local_notifications';
import type { DevicePosition, Location, LocationPermission, Placemark } from '@/platform/location';
import type { PackageInfo, PackageInfoSource } from '@/platform/package_info';
import type { ProtectedStore } from '@/platform/protected_store';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import { type PlatformServices, platform } from '@/platform/registry';
import type { RemoteConfig } from '@/platform/remote_config';
import type { PreparedLaunch, PreparedLauncher, UrlLauncher } from '@/platform/url_launcher';
import type { Vpn } from '@/platform/vpn';
import type { WebView, WebViewProps } from '@/platform/web_view';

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
  failWrites = false;
  async readAll() {
    return new Map(this.data);
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('keychain locked');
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

export class FakePreparedLauncher implements PreparedLauncher {
  /** How each launch readied so far ended: the address it opened, 'cancelled', or 'open' while it waits. */
  readonly launches: string[] = [];
  prepare(): PreparedLaunch {
    const index = this.launches.push('open') - 1;
    const end = (outcome: string) => {
      if (this.launches[index] === 'open') this.launches[index] = outcome;
    };
    return {
      go: async (url) => {
        end(url);
        return true;
      },
      cancel: () => end('cancelled'),
    };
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

export class FakeLocation implements Location {
  /** Whether the device's location service is on. */
  serviceEnabled = true;
  /** The permission as it stands. */
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked; the permission keeps its value when unset. */
  answerWhenAsked?: LocationPermission;
  permissionRequests = 0;
  position: DevicePosition = { latitude: 40.7128, longitude: -74.006, accuracy: 5, timestamp: 0 };
  /** Set to make the fix fail (a PositionError, as the device's service gives). */
  positionError: unknown = undefined;
  positionRequests = 0;
  /** What the geocoder finds at any position. */
  placemarks: Placemark[] = [
    {
      name: '21',
      street: '21 Sample Lane',
      locality: 'Sampletown',
      subAdministrativeArea: 'Sample County',
      administrativeArea: 'New York',
      subLocality: '',
      postalCode: '10001',
      country: 'United States',
    },
  ];
  /** Set to make the address lookup fail. */
  geocodingError: unknown = undefined;
  /** The positions looked up, in order. */
  readonly lookups: [latitude: number, longitude: number][] = [];
  /** The settings pages opened, in order. */
  readonly settingsOpened: ('location' | 'app')[] = [];
  /** Whether there are settings pages to open, as on a phone; false stands for a browser. */
  hasSettingsPages = true;
  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    if (this.answerWhenAsked !== undefined) this.permission = this.answerWhenAsked;
    return this.permission;
  }
  async getCurrentPosition() {
    this.positionRequests++;
    if (this.positionError !== undefined) throw this.positionError;
    return { ...this.position };
  }
  async placemarkFromCoordinates(latitude: number, longitude: number) {
    this.lookups.push([latitude, longitude]);
    if (this.geocodingError !== undefined) throw this.geocodingError;
    return this.placemarks.map((place) => ({ ...place }));
  }
  async canOpenSettings() {
    return this.hasSettingsPages;
  }
  /** Records the attempt; opens only where there are settings pages. */
  async openLocationSettings() {
    this.settingsOpened.push('location');
    return this.hasSettingsPages;
  }
  async openAppSettings() {
    this.settingsOpened.push('app');
    return this.hasSettingsPages;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  record: DeviceRecord;
  /** Set to make reading the record fail, as a platform error does. */
  failWith: unknown = undefined;
  constructor(kind: DevicePlatform) {
    this.record =
      kind === 'ios'
        ? { platform: 'ios', model: 'iPhone', name: 'Test Phone', systemName: 'iOS', systemVersion: '17.4' }
        : { platform: 'android', brand: 'google', model: 'Pixel 8', device: 'shiba', release: '14' };
  }
  async deviceRecord() {
    if (this.failWith !== undefined) throw this.failWith;
    return { ...this.record };
  }
}

export class FakeVpn implements Vpn {
  /** Whether the device reports a VPN. */
  active = false;
  checks = 0;
  async isActive() {
    this.checks++;
    return this.active;
  }
}

export class FakeImagePicker implements ImagePicker {
  /** What the next camera shot gives; undefined is a cancelled camera. */
  nextPhoto: File | undefined = undefined;
  /** What the next library pick gives; empty is a cancelled pick. */
  nextLibrary: File[] = [];
  /** Thrown by the next pick, as a refused permission would. */
  failWith: unknown = undefined;
  picks: ('camera' | 'library')[] = [];
  async takePhoto() {
    this.picks.push('camera');
    this.throwIfAsked();
    const photo = this.nextPhoto;
    this.nextPhoto = undefined;
    return photo;
  }
  async pickFromLibrary() {
    this.picks.push('library');
    this.throwIfAsked();
    const files = this.nextLibrary;
    this.nextLibrary = [];
    return files;
  }
  private throwIfAsked() {
    if (this.failWith === undefined) return;
    const error = this.failWith;
    this.failWith = undefined;
    throw error;
  }
}

/** Draws a stand-in region holding the page's text, and keeps every page it was given. */
export class FakeWebView implements WebView {
  readonly pages: string[] = [];
  readonly View = ({ html, title }: WebViewProps) => {
    this.pages.push(html);
    return h('div', { role: 'region', 'aria-label': title, 'data-html': html });
  };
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
    preparedLauncher: new FakePreparedLauncher(),
    biometrics: new FakeBiometrics(),
    location: new FakeLocation(),
    deviceInfo: new FakeDeviceInfo(kind),
    vpn: new FakeVpn(),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
  } satisfies PlatformServices;
}

/** Installs a fresh set of fakes and returns them so a test can steer them. */
export function useFakePlatform(kind: DevicePlatform = 'ios'): FakePlatform {
  const fakes = makeFakePlatform(kind);
  platform.use(fakes);
  return fakes;
}
