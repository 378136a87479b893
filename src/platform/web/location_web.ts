// The device's location in a browser: the Geolocation and Permissions APIs,
// and reverse geocoding by the maps web service of the build settings.
//
// A browser has no "ask once more": a permission the user refused stays
// refused until they change it in the browser, so "denied" counts as denied
// for good, and "prompt" as not asked yet. It cannot tell either whether the
// device's location service is off; that shows as a position error. There are
// no settings pages a page can open, so both openers report false.
import { BuildSettings } from '@/build_settings';
import {
  type DevicePosition,
  GeocodingError,
  type Location,
  type LocationPermission,
  type Placemark,
  PositionError,
  type PositionErrorKind,
} from '@/platform/location';

/** How long the device may take for a fix once allowed. */
export const POSITION_TIMEOUT_MS = 20000;
/** A fix this recent is good enough, so the fix taken when asking is reused. */
export const POSITION_MAX_AGE_MS = 10000;
/** Ends a wait the browser never ends (a prompt left open, a browser that never calls back). */
export const POSITION_GUARD_MS = 60000;
/** The address lookup never holds the form longer than this. */
export const GEOCODING_TIMEOUT_MS = 10000;

export interface WebLocationEnvironment {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
  isSecureContext?: boolean;
  fetch?: typeof fetch;
  mapsBaseUrl?: () => string;
  mapsKey?: () => string;
}

function browserEnvironment(): WebLocationEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    isSecureContext: typeof window === 'undefined' ? undefined : window.isSecureContext,
  };
}

/** The browser's permission state as the app reads it. */
export function permissionFromState(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      // "prompt", or a browser that will not say: asking is how to find out
      return 'denied';
  }
}

const ERROR_KINDS: Record<number, PositionErrorKind> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' };

export class WebLocation implements Location {
  private readonly env: WebLocationEnvironment;

  constructor(env: WebLocationEnvironment = browserEnvironment()) {
    this.env = env;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.env.geolocation !== undefined && this.env.isSecureContext !== false;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.env.geolocation) return 'deniedForever';
    return permissionFromState(await this.permissionState());
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    // The browser asks when a position is wanted; the answer shows in how that ends.
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      const state = await this.permissionState();
      if (state !== undefined) return permissionFromState(state);
      // No Permissions API: a refusal is final, any other failure came after the user allowed
      return error instanceof PositionError && error.kind === 'permissionDenied' ? 'deniedForever' : 'whileInUse';
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.env.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable', 'This browser gives no position.'));
    return new Promise<DevicePosition>((resolve, reject) => {
      let settled = false;
      const guard = setTimeout(() => finish(() => reject(new PositionError('timeout'))), POSITION_GUARD_MS);
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        settle();
      };
      try {
        geolocation.getCurrentPosition(
          (position) =>
            finish(() =>
              resolve({
                latitude: position.coords.latitude,
                longitude: position.coords.longitude,
                accuracy: position.coords.accuracy,
                timestamp: position.timestamp,
              }),
            ),
          (error) =>
            finish(() =>
              reject(new PositionError(ERROR_KINDS[error.code] ?? 'unavailable', error.message || undefined)),
            ),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
        );
      } catch (error) {
        finish(() => reject(new PositionError('unavailable', String(error))));
      }
    });
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const base = (this.env.mapsBaseUrl ?? (() => BuildSettings.mapsBaseUrl))();
    const key = (this.env.mapsKey ?? (() => BuildSettings.mapsKey))();
    const url = `${base}/api/geocode/json?latlng=${latitude},${longitude}&key=${encodeURIComponent(key)}`;
    const doFetch = this.env.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
    let body: unknown;
    try {
      const response = await doFetch(url, { signal: AbortSignal.timeout(GEOCODING_TIMEOUT_MS) });
      if (!response.ok) throw new GeocodingError(`The maps service answered ${response.status}.`);
      body = await response.json();
    } catch (error) {
      if (error instanceof GeocodingError) throw error;
      throw new GeocodingError(`The maps service could not be reached: ${(error as Error)?.message ?? error}`);
    }
    return placemarksOfReply(body);
  }

  async canOpenSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.env.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }
}

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

/** The places of a reverse-geocoding reply; a refusal or a reply of another shape fails. */
export function placemarksOfReply(body: unknown): Placemark[] {
  if (typeof body !== 'object' || body === null) throw new GeocodingError('The maps service sent no JSON object.');
  const { status, results, error_message } = body as { status?: unknown; results?: unknown; error_message?: unknown };
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    throw new GeocodingError(`The maps service refused the lookup: ${String(status)} ${String(error_message ?? '')}`);
  }
  if (!Array.isArray(results)) throw new GeocodingError('The maps service sent no results.');
  return results.map(placemarkOfResult);
}

function placemarkOfResult(result: unknown): Placemark {
  const { address_components, formatted_address } = (result ?? {}) as {
    address_components?: unknown;
    formatted_address?: unknown;
  };
  const components = (Array.isArray(address_components) ? address_components : []) as AddressComponent[];
  const part = (...types: string[]): string | undefined => {
    for (const type of types) {
      const found = components.find((c) => Array.isArray(c?.types) && c.types.includes(type));
      if (found && typeof found.long_name === 'string') return found.long_name;
    }
    return undefined;
  };
  const street = [part('street_number'), part('route')].filter((p) => p !== undefined).join(' ');
  const firstLine = typeof formatted_address === 'string' ? formatted_address.split(',')[0]?.trim() : undefined;
  // The service leaves out what a place lacks. Street, locality and state read
  // as empty then, so that the address takes the name, the county and the
  // district in their place; the other parts stay unset.
  return {
    name: part('premise', 'point_of_interest', 'establishment') ?? firstLine,
    street,
    locality: part('locality', 'postal_town') ?? '',
    subAdministrativeArea: part('administrative_area_level_2'),
    administrativeArea: part('administrative_area_level_1') ?? '',
    subLocality: part('sublocality', 'sublocality_level_1', 'neighborhood'),
    postalCode: part('postal_code'),
    country: part('country'),
  };
}
