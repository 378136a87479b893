// What the device says about itself, for the device name sent with each
// session note. A part the platform cannot tell is "unknown".

export interface AndroidDeviceRecord {
  platform: 'android';
  brand: string;
  model: string;
  /** The device's code name. */
  device: string;
  /** The operating system release, "14". */
  release: string;
}

export interface IosDeviceRecord {
  platform: 'ios';
  /** "iPhone", "iPad". */
  model: string;
  /** The name the owner gave the device. */
  name: string;
  /** "iOS", "iPadOS". */
  systemName: string;
  systemVersion: string;
}

export type DeviceRecord = AndroidDeviceRecord | IosDeviceRecord;

export const UNKNOWN_DEVICE_PART = 'unknown';

export interface DeviceInfo {
  /** The running platform's record. */
  deviceRecord(): Promise<DeviceRecord>;
}

/**
 * The device name of a session note: the record's parts joined by "_", then
 * the screen's marker, then the saved app version ("null" when none is saved).
 */
export function sessionDeviceName(record: DeviceRecord, marker: string, savedVersion: string | undefined): string {
  const parts =
    record.platform === 'android'
      ? [record.brand, record.model, record.device, record.release]
      : [record.model, record.name.replaceAll(' ', '_'), record.systemName, record.systemVersion];
  return `${parts.join('_')}${marker}${savedVersion ?? 'null'}`;
}
