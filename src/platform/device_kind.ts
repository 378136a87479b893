// Which phone platform the app behaves as. In a browser: iOS on an iPhone or
// iPad user agent, Android otherwise; VITE_FORCE_PLATFORM can force either.
export type DevicePlatform = 'ios' | 'android';

export interface DeviceKind {
  readonly platform: DevicePlatform;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  /** True inside the native shell, false in a browser. */
  readonly isNative: boolean;
}

export function detectPlatform(userAgent: string, forced?: string | null): DevicePlatform {
  const force = (forced ?? '').trim().toLowerCase();
  if (force === 'ios' || force === 'android') return force;
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

export function deviceKindFor(platform: DevicePlatform, isNative = false): DeviceKind {
  return { platform, isIOS: platform === 'ios', isAndroid: platform === 'android', isNative };
}

export function browserDeviceKind(): DeviceKind {
  const forced =
    (typeof localStorage !== 'undefined' && safeGet(() => localStorage.getItem('__force_platform'))) ||
    import.meta.env.VITE_FORCE_PLATFORM;
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const native = Boolean(
    (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.(),
  );
  return deviceKindFor(detectPlatform(ua, forced), native);
}

function safeGet(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}
