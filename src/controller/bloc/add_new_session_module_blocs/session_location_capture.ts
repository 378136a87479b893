// The session form's capture of the device position and its street address.
// The screen decides when to capture and what a failure means; this decides
// what each outcome of the device's location service gives.
import type { DeviceKind } from '@/platform/device_kind';
import { type DevicePosition, type Location, type Placemark, PositionError } from '@/platform/location';
import { platform } from '@/platform/registry';

export const LOCATION_SERVICES_DISABLED_TEXT = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED_TEXT = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER_TEXT =
  'Location permissions are permanently denied, we cannot request permissions.';

/** A capture that did not give a position; the message is one of the three texts above. */
export class LocationCaptureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationCaptureError';
  }
}

/** An address lookup that gave no usable place. */
export class AddressLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressLookupError';
  }
}

export interface LocationCaptureHooks {
  /** Turns the screen's loading overlay off. */
  clearLoading(): void;
  /**
   * Shows the precise-location message ("Precise Location Disable"); only the
   * screens' dialog variant passes it. Not waited for.
   */
  showPreciseLocationMessage?: () => void;
  /**
   * Shown when the location service is off and no settings page could be
   * opened for it (a browser), so that the provider is told something.
   */
  showServiceOffMessage?: () => void;
  /** The location service; the registered one when absent. */
  location?: Location;
}

/**
 * The device's current position. Fails with a LocationCaptureError: the
 * location service is off (the device's location settings are opened first,
 * and waited for), or the permission is refused after one request, or refused
 * for good. The loading overlay is turned off on each failure, and the
 * precise-location message shown on a refused permission.
 */
export async function getGeoLocationPosition(hooks: LocationCaptureHooks): Promise<DevicePosition> {
  const location = hooks.location ?? platform.location;
  const serviceOff = async (): Promise<never> => {
    const opened = await location.openLocationSettings();
    hooks.clearLoading();
    if (!opened) hooks.showServiceOffMessage?.();
    throw new LocationCaptureError(LOCATION_SERVICES_DISABLED_TEXT);
  };
  const refused = (text: string): never => {
    hooks.clearLoading();
    hooks.showPreciseLocationMessage?.();
    throw new LocationCaptureError(text);
  };

  if (!(await location.isLocationServiceEnabled())) return serviceOff();
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') return refused(LOCATION_PERMISSION_DENIED_TEXT);
  }
  if (permission === 'deniedForever') return refused(LOCATION_PERMISSION_DENIED_FOREVER_TEXT);
  try {
    return await location.getCurrentPosition();
  } catch (error) {
    // A browser cannot tell beforehand that the service is off; the fix fails instead.
    if (error instanceof PositionError && error.kind === 'permissionDenied') {
      return refused(LOCATION_PERMISSION_DENIED_FOREVER_TEXT);
    }
    return serviceOff();
  }
}

/**
 * The address text of a place: street (the name when the street is empty),
 * locality (else the sub-administrative area), administrative area (else the
 * sub-locality), postal code and country, joined with ", "; an unset postal
 * code or country is left out. A place without a street, locality or
 * administrative area at all gives no address.
 */
export function addressOfPlacemark(place: Placemark): string {
  if (place.street === undefined || place.locality === undefined || place.administrativeArea === undefined) {
    throw new AddressLookupError('The place has no street, locality or administrative area.');
  }
  return [
    place.street === '' ? (place.name ?? '') : place.street,
    place.locality === '' ? (place.subAdministrativeArea ?? '') : place.locality,
    place.administrativeArea === '' ? (place.subLocality ?? '') : place.administrativeArea,
    // an unset postal code or country is left out, never written as a word
    ...[place.postalCode, place.country].filter((part) => part !== undefined),
  ].join(', ');
}

/**
 * The street address of a position, from the first place the geocoder gives.
 * Fails with the geocoder's error, or an AddressLookupError when there is no
 * usable place; the screen then keeps the address it had. The loading overlay
 * is turned off on every outcome, so a lookup never holds the form.
 */
export async function getAddressFromLatLong(position: DevicePosition, hooks: LocationCaptureHooks): Promise<string> {
  const location = hooks.location ?? platform.location;
  try {
    const places = await location.placemarkFromCoordinates(position.latitude, position.longitude);
    const first = places[0];
    if (!first) throw new AddressLookupError('No place is known at this position.');
    return addressOfPlacemark(first);
  } finally {
    hooks.clearLoading();
  }
}

/**
 * The precise-location message's "Settings": the device's location settings
 * on iOS, the app's own settings page on Android. A browser has neither, so
 * there the message only closes.
 */
export function openPreciseLocationSettings(
  deviceKind: DeviceKind = platform.deviceKind,
  location: Location = platform.location,
): Promise<boolean> {
  return deviceKind.isIOS ? location.openLocationSettings() : location.openAppSettings();
}
