// One registry for everything the device provides. Screens and services ask
// `platform.<name>`; tests and the stand-in swap implementations with
// `platform.use({...})` instead of patching modules.
import type { BackgroundDownloader } from './background_downloader';
import type { Biometrics } from './biometrics';
import type { CloudServices } from './cloud_services';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo } from './device_info';
import type { DeviceKind } from './device_kind';
import type { ImagePicker } from './image_picker';
import type { KeyValueStore } from './key_value_store';
import type { LocalNotifications } from './local_notifications';
import type { Location } from './location';
import type { PackageInfoSource } from './package_info';
import type { ProtectedStore } from './protected_store';
import type { PushMessaging } from './push_messaging';
import type { RemoteConfig } from './remote_config';
import type { PreparedLauncher, UrlLauncher } from './url_launcher';
import type { Vpn } from './vpn';
import type { WebView } from './web_view';

/**
 * The keys are the names used with `get`, `provide` and `use`. A name added here compiles without
 * a factory, but reading it throws until one is provided or an instance is put in with `use`.
 */
export interface PlatformServices {
  deviceKind: DeviceKind;
  keyValueStore: KeyValueStore;
  protectedStore: ProtectedStore;
  crashReporting: CrashReporting;
  cloudServices: CloudServices;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  backgroundDownloader: BackgroundDownloader;
  packageInfo: PackageInfoSource;
  remoteConfig: RemoteConfig;
  urlLauncher: UrlLauncher;
  preparedLauncher: PreparedLauncher;
  biometrics: Biometrics;
  location: Location;
  deviceInfo: DeviceInfo;
  vpn: Vpn;
  webView: WebView;
  imagePicker: ImagePicker;
}

/**
 * Ties each name to a factory for that name's own service type.
 */
type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

/**
 * Keeps factories and instances apart: `get` prefers an instance and falls back to the factory, so
 * a reset can drop what was built and still build it again.
 */
class PlatformRegistry {
  private readonly factories: Partial<Factories> = {};
  private readonly instances: Partial<PlatformServices> = {};

  /** Registers the default implementation of a service; built lazily on first use. */
  provide<K extends keyof PlatformServices>(name: K, factory: () => PlatformServices[K]): void {
    this.factories[name] = factory as Factories[K];
  }

  /** Replaces implementations (tests, the stand-in set). */
  use(overrides: Partial<PlatformServices>): void {
    // Overrides share the map with built instances, so they win over the factory and displace an
    // instance already built. Code that kept a reference to the old object goes on using it.
    Object.assign(this.instances, overrides);
  }

  /** Forgets every replacement and built instance, so defaults are built afresh. */
  reset(): void {
    for (const key of Object.keys(this.instances)) delete this.instances[key as keyof PlatformServices];
  }

  /**
   * Returns the same object on each call until `use` or `reset` changes it. If the factory throws,
   * nothing is stored and the next call runs it again.
   */
  get<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
    let instance = this.instances[name];
    if (instance === undefined) {
      const factory = this.factories[name];
      if (!factory) throw new Error(`No implementation registered for platform service "${name}"`);
      instance = factory() as PlatformServices[K];
      this.instances[name] = instance;
    }
    return instance as PlatformServices[K];
  }
}

export const registry = new PlatformRegistry();

/** Typed access: `platform.keyValueStore`, `platform.use({...})`. */
export const platform = new Proxy(registry, {
  get(target, prop, receiver) {
    // These four names reach the registry's own methods. They are bound to the target because with
    // the proxy as `this`, a read of `this.instances` would come back through this trap, be taken
    // for a service called "instances" and throw.
    if (prop === 'use' || prop === 'reset' || prop === 'provide' || prop === 'get') {
      return Reflect.get(target, prop, receiver).bind(target);
    }
    // Any other property counts as a service name, so merely reading one can build the service.
    return target.get(prop as keyof PlatformServices);
  },
}) as unknown as PlatformServices & Pick<PlatformRegistry, 'use' | 'reset' | 'provide' | 'get'>;
