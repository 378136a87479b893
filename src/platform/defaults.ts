// The default implementations: the browser's. The native shell registers its
// own before start-up; tests replace any of them with `platform.use`.
import { BuildSettings } from '@/build_settings';
import { lazyImport } from '@/framework/lazy_import';
import { browserDeviceKind } from './device_kind';
import { lazyService } from './lazy_service';
import { registry } from './registry';
import { WebCrashReporting } from './web/crash_reporting_web';
import { WebKeyValueStore } from './web/key_value_store_web';
import { WebPackageInfo } from './web/package_info_web';
import { WebPreparedLauncher } from './web/prepared_launcher_web';
import { WebProtectedStore } from './web/protected_store_web';
import { WebRemoteConfig } from './web/remote_config_web';
import { WebBackgroundDownloader, WebCloudServices, WebPushMessaging } from './web/simple_services_web';
import { WebUrlLauncher } from './web/url_launcher_web';
import { WebWebView } from './web/web_view_web';

// Loaded when first used: none of these is on the first screen's path.
const loadLocalNotifications = lazyImport(() => import('./web/local_notifications_web'));
/**
 * The `import()` sits inside an arrow function, so evaluating this file does not fetch the module;
 * a static import would pull it in at start-up.
 */
const loadBiometrics = lazyImport(() => import('./web/biometrics_web'));
const loadLocation = lazyImport(() => import('./web/location_web'));
const loadDeviceInfo = lazyImport(() => import('./web/device_info_web'));
const loadVpn = lazyImport(() => import('./web/vpn_web'));
const loadImagePicker = lazyImport(() => import('./web/image_picker_web'));

/**
 * Stores factories only: no service is built until the registry is first asked for it. Calling
 * this again replaces the factories, but an instance already built stays in use until `reset`.
 */
export function registerWebPlatform(): void {
  // Passed uncalled, so the user agent and any forced platform are read at the first `get`. The
  // registry then keeps that answer, and a later change of `__force_platform` shows only after a
  // reset.
  registry.provide('deviceKind', browserDeviceKind);
  registry.provide('keyValueStore', () => new WebKeyValueStore());
  registry.provide('protectedStore', () => new WebProtectedStore());
  registry.provide('crashReporting', () => new WebCrashReporting());
  registry.provide('cloudServices', () => new WebCloudServices());
  registry.provide(
    'pushMessaging',
    () => new WebPushMessaging({ applicationServerKey: BuildSettings.pushPublicKey || undefined }),
  );
  // Lazy twice over: the registry builds this proxy on first use, and the proxy loads the module
  // on the first method call. That works because every `LocalNotifications` method returns a
  // promise.
  registry.provide('localNotifications', () =>
    lazyService(async () => new (await loadLocalNotifications()).WebLocalNotifications()),
  );
  registry.provide('backgroundDownloader', () => new WebBackgroundDownloader());
  registry.provide('packageInfo', () => new WebPackageInfo());
  registry.provide('remoteConfig', () => new WebRemoteConfig());
  registry.provide('urlLauncher', () => new WebUrlLauncher());
  registry.provide('preparedLauncher', () => new WebPreparedLauncher());
  // The device kind is handed over as a getter, which asks the registry at the time of each check,
  // so a replacement made through `use` after construction still counts.
  registry.provide('biometrics', () =>
    lazyService(async () => new (await loadBiometrics()).WebBiometrics(() => registry.get('deviceKind'))),
  );
  registry.provide('location', () => lazyService(async () => new (await loadLocation()).WebLocation()));
  registry.provide('deviceInfo', () =>
    lazyService(
      async () =>
        new (await loadDeviceInfo()).WebDeviceInfo({
          platform: () => registry.get('deviceKind').platform,
          // The `typeof` test keeps this from throwing a ReferenceError where no `navigator`
          // global exists.
          userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
        }),
    ),
  );
  registry.provide('vpn', () => lazyService(async () => new (await loadVpn()).WebVpn()));
  registry.provide('webView', () => new WebWebView());
  // The form loads it when its picture sheet opens, so a pick's file input opens while the tap is fresh.
  registry.provide('imagePicker', () => lazyService(async () => new (await loadImagePicker()).WebImagePicker()));
}
