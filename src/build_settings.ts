// Settings of the build (VITE_* variables, documented in the README). Every
// default points at the stand-in on the same origin, so a fresh build works
// with no set-up. Nothing secret has a value here.
import type { CloudOptions } from './platform/cloud_services';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
}

function cloudOptions(name: string, platformWord: 'android' | 'ios'): CloudOptions {
  const raw = setting(name);
  if (raw) {
    try {
      return JSON.parse(raw) as CloudOptions;
    } catch {
      // fall through to the empty record; start-up reports nothing secret
    }
  }
  return {
    apiKey: '',
    appId: `1:0:${platformWord}:0`,
    messagingSenderId: '',
    projectId: '',
    databaseURL: '',
    storageBucket: '',
    ...(platformWord === 'ios' ? { androidClientId: '', iosClientId: '', iosBundleId: '' } : {}),
  };
}

let apiBaseOverride: string | undefined;

export const BuildSettings = {
  /** The back end's base address (scheme and host); "/api/" and the path follow. */
  get apiBaseUrl(): string {
    return (apiBaseOverride ?? setting('VITE_API_BASE_URL', sameOrigin())).replace(/\/+$/, '');
  },
  /** Where the browser's crash reporter posts its reports. */
  get crashReportUrl(): string {
    return setting('VITE_CRASH_REPORT_URL', `${sameOrigin()}/__crash`);
  },
  /** The remote-configuration document the browser reads. */
  get remoteConfigUrl(): string {
    return setting('VITE_REMOTE_CONFIG_URL', `${sameOrigin()}/__remote-config`);
  },
  get mapsBaseUrl(): string {
    return setting('VITE_MAPS_BASE_URL', `${sameOrigin()}/maps`).replace(/\/+$/, '');
  },
  get mapsKey(): string {
    return setting('VITE_MAPS_KEY', 'stand-in-maps-key');
  },
  /** The places search's fixed session token (four digits), the same for every lookup. */
  get placesSessionToken(): string {
    return setting('VITE_PLACES_SESSION_TOKEN', '0000');
  },
  get textGenerationUrl(): string {
    return setting('VITE_TEXT_GENERATION_URL', `${sameOrigin()}/v1/chat/completions`);
  },
  /** Key (32 characters) and IV (16 characters) that decipher the text-generation key sent with the profile. */
  get decipherKey(): string {
    return setting('VITE_DECIPHER_KEY');
  },
  get decipherIv(): string {
    return setting('VITE_DECIPHER_IV');
  },
  /** The push service's public key (VAPID) a browser subscribes with; without it only an existing subscription is used. */
  get pushPublicKey(): string {
    return setting('VITE_PUSH_PUBLIC_KEY');
  },
  /** Where the edit screen sends a provider who must amend a locked session. */
  get supportEmail(): string {
    return setting('VITE_SUPPORT_EMAIL', 'support@demo.example');
  },
  get appStoreId(): string {
    return setting('VITE_APP_STORE_ID');
  },
  get androidPackageId(): string {
    return setting('VITE_ANDROID_PACKAGE_ID');
  },
  /** "ios" or "android" forces the platform the app behaves as. */
  get forcePlatform(): string {
    return setting('VITE_FORCE_PLATFORM');
  },
  /** The one agency whose bills list offers no "Sign All"; empty: every agency gets it. */
  get signAllHiddenAgencyId(): string {
    return setting('VITE_SIGN_ALL_HIDDEN_AGENCY_ID');
  },
  get cloudOptionsAndroid(): CloudOptions {
    return cloudOptions('VITE_CLOUD_OPTIONS_ANDROID', 'android');
  },
  get cloudOptionsIos(): CloudOptions {
    return cloudOptions('VITE_CLOUD_OPTIONS_IOS', 'ios');
  },
  /** Tests point the app at a stand-in on another port. */
  overrideApiBaseUrl(url: string | undefined): void {
    apiBaseOverride = url;
  },
};
