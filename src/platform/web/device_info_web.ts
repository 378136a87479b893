// The device record in a browser, read from the user agent (and, where the
// browser offers them, its user-agent hints, which give the real model and
// system version that the reduced user-agent text hides). The platform is the
// one the app behaves as; whatever the browser does not tell is "unknown".
import {
  type AndroidDeviceRecord,
  type DeviceInfo,
  type DeviceRecord,
  type IosDeviceRecord,
  UNKNOWN_DEVICE_PART,
} from '@/platform/device_info';
import type { DevicePlatform } from '@/platform/device_kind';

/** The user-agent hints the browser may give. */
export interface UserAgentHints {
  model?: string;
  platformVersion?: string;
}

export interface WebDeviceInfoSource {
  platform: () => DevicePlatform;
  userAgent: () => string;
  /** Resolves with what the browser will tell; absent where it offers no hints. */
  hints?: () => Promise<UserAgentHints>;
}

interface NavigatorUAData {
  getHighEntropyValues(hints: string[]): Promise<UserAgentHints>;
}

function browserHints(): Promise<UserAgentHints> {
  const data = (typeof navigator === 'undefined' ? undefined : navigator) as
    | (Navigator & { userAgentData?: NavigatorUAData })
    | undefined;
  if (!data?.userAgentData?.getHighEntropyValues) return Promise.resolve({});
  return data.userAgentData.getHighEntropyValues(['model', 'platformVersion']);
}

const known = (value: string | undefined): string =>
  value === undefined || value.trim() === '' ? UNKNOWN_DEVICE_PART : value.trim();

/** Model prefixes that name their maker. */
const BRANDS: readonly [RegExp, string][] = [
  [/^Pixel\b/i, 'google'],
  [/^(SM|GT|SCH|SGH)-/i, 'samsung'],
];

export function androidRecordFromUserAgent(userAgent: string, hints: UserAgentHints = {}): AndroidDeviceRecord {
  // "(Linux; Android 14; Pixel 8 Build/AP1A…)"; reduced agents send the fixed "Android 10; K"
  const match = /\(Linux;(?:\s*U;)?\s*Android\s+([\d.]+)(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?[;)]/i.exec(userAgent);
  if (!match) {
    return {
      platform: 'android',
      brand: UNKNOWN_DEVICE_PART,
      model: UNKNOWN_DEVICE_PART,
      device: UNKNOWN_DEVICE_PART,
      release: UNKNOWN_DEVICE_PART,
    };
  }
  // the hints describe the same device only when the agent says Android
  const reduced = match[2]?.trim() === 'K';
  const model = known(hints.model || (reduced ? undefined : match[2]));
  const release = known(hints.platformVersion?.replace(/(\.0)+$/, '') || (reduced ? undefined : match[1]));
  const brand = BRANDS.find(([pattern]) => pattern.test(model))?.[1];
  return { platform: 'android', brand: known(brand), model, device: UNKNOWN_DEVICE_PART, release };
}

export function iosRecordFromUserAgent(userAgent: string): IosDeviceRecord {
  // "(iPhone; CPU iPhone OS 17_4 like Mac OS X)", "(iPad; CPU OS 17_4 like Mac OS X)"
  const match = /\((iPhone|iPad|iPod)[^)]*?\bOS\s+(\d+(?:_\d+)*)/i.exec(userAgent);
  const model = match?.[1];
  return {
    platform: 'ios',
    model: known(model),
    name: UNKNOWN_DEVICE_PART,
    systemName: model === undefined ? UNKNOWN_DEVICE_PART : model === 'iPad' ? 'iPadOS' : 'iOS',
    systemVersion: known(match?.[2]?.replaceAll('_', '.')),
  };
}

export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly source: WebDeviceInfoSource) {}

  async deviceRecord(): Promise<DeviceRecord> {
    const userAgent = this.source.userAgent();
    if (this.source.platform() === 'ios') return iosRecordFromUserAgent(userAgent);
    let hints: UserAgentHints = {};
    try {
      hints = (await (this.source.hints ?? browserHints)()) ?? {};
    } catch {
      // a browser that refuses its hints still has its user-agent text
    }
    return androidRecordFromUserAgent(userAgent, hints);
  }
}
