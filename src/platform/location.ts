// The device's location: whether the service is on, the app's permission,
// the current position, and the street address of a position.

/** The app's location permission, as the device reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres, when the device says. */
  accuracy?: number;
  /** Milliseconds since the epoch at the fix. */
  timestamp?: number;
}

/**
 * One place at a position. A part the geocoder leaves unset is undefined; a
 * part it reports empty is "".
 */
export interface Placemark {
  name?: string;
  street?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  subLocality?: string;
  postalCode?: string;
  country?: string;
}

export type PositionErrorKind = 'permissionDenied' | 'unavailable' | 'timeout';

/** The current position could not be had. */
export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The reverse address lookup failed (no answer, a refusal, a reply it cannot read). */
export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

export interface Location {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the device can still ask; otherwise reports the permission as it stands. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with a PositionError. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** The places at a position, best first; fails with a GeocodingError. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Whether this device has settings pages the app can open (a browser has none). */
  canOpenSettings(): Promise<boolean>;
  /** Opens the device's location settings; false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's own settings page; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
