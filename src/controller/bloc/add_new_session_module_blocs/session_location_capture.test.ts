/*
 * Runs the position capture, the address text and the settings shortcut against a FakeLocation
 * instead of a device. Each capture test sets up the fake first, then checks three things: the
 * result or error text, the hook calls counted in seen, and what the fake recorded, such as
 * permission requests and opened settings pages. The address tests start from one complete place
 * and change single parts, which shows that an empty part and an unset part are treated
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { deviceKindFor } from '@/platform/device_kind';
import { GeocodingError, type LocationPermission, type Placemark, PositionError } from '@/platform/location';
import { FakeLocation } from '@/test_support/fake_platform';
import {
  addressOfPlacemark,
  getAddressFromLatLong,
  getGeoLocationPosition,
  LOCATION_PERMISSION_DENIED_FOREVER_TEXT,
  LOCATION_PERMISSION_DENIED_TEXT,
  LOCATION_SERVICES_DISABLED_TEXT,
  openPreciseLocationSettings,
} from './session_location_capture';

/**
 * Without withMessage the message hook is missing from the object altogether, as for a screen that
 * does not pass it. The service-off message hook is never passed here.
 */
function capture(setUp: (location: FakeLocation) => void = () => {}, withMessage = true) {
  const location = new FakeLocation();
  setUp(location);
  // Counts rather than flags, so that a hook called twice on one failure would also break a test.
  const seen = { loadingCleared: 0, messages: 0 };
  const hooks = {
    location,
    clearLoading: () => seen.loadingCleared++,
    ...(withMessage ? { showPreciseLocationMessage: () => seen.messages++ } : {}),
  };
  return { location, seen, hooks };
}

/**
 * Returns the message of the rejection, so that a test can compare the exact text.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try block: inside it, the catch would take this error and return its text as
  // if the capture had failed.
  throw new Error('the capture did not fail');
}

describe('the device position', () => {
  // The columns are the permission found, the answer to a request and the number of requests
  // expected. Only 'denied' leads to a request; the other two go straight to the fix.
  it.each<[LocationPermission, LocationPermission | undefined, number]>([
    ['whileInUse', undefined, 0],
    ['always', undefined, 0],
    ['denied', 'whileInUse', 1],
  ])('is given with permission %s (asked and answered %s)', async (permission, answer, asked) => {
    const { location, seen, hooks } = capture((l) => {
      l.permission = permission;
      l.answerWhenAsked = answer;
    });
    expect(await getGeoLocationPosition(hooks)).toMatchObject({ latitude: 40.7128, longitude: -74.006 });
    expect(location.permissionRequests).toBe(asked);
    // A successful capture leaves the loading overlay on, so turning it off is then up to the
    // caller.
    expect(seen).toEqual({ loadingCleared: 0, messages: 0 });
  });

  // Each row gives the failure, the fake's setup, the error text and the expected effects. Service
  // failures open the location settings and show no message, while refusals show the message and
  // open nothing. A timeout counts as a service failure, because every fix error other than
  // 'permissionDenied' takes that path.
  it.each<[string, (l: FakeLocation) => void, string, { message: boolean; settings: string[]; asked: number }]>([
    [
      'the service is off',
      (l) => (l.serviceEnabled = false),
      LOCATION_SERVICES_DISABLED_TEXT,
      { message: false, settings: ['location'], asked: 0 },
    ],
    [
      'the permission is refused again when asked',
      (l) => (l.permission = 'denied'),
      LOCATION_PERMISSION_DENIED_TEXT,
      { message: true, settings: [], asked: 1 },
    ],
    [
      'the permission is refused for good when asked',
      (l) => {
        // Both values are needed: a request is made only from 'denied', and its answer then moves
        // the capture to the refused-for-good text.
        l.permission = 'denied';
        l.answerWhenAsked = 'deniedForever';
      },
      LOCATION_PERMISSION_DENIED_FOREVER_TEXT,
      { message: true, settings: [], asked: 1 },
    ],
    [
      'the permission was refused for good before',
      (l) => (l.permission = 'deniedForever'),
      LOCATION_PERMISSION_DENIED_FOREVER_TEXT,
      { message: true, settings: [], asked: 0 },
    ],
    [
      'the fix fails because the service is off (as a browser shows it)',
      (l) => (l.positionError = new PositionError('unavailable')),
      LOCATION_SERVICES_DISABLED_TEXT,
      { message: false, settings: ['location'], asked: 0 },
    ],
    [
      'the fix times out',
      (l) => (l.positionError = new PositionError('timeout')),
      LOCATION_SERVICES_DISABLED_TEXT,
      { message: false, settings: ['location'], asked: 0 },
    ],
    [
      'the fix is refused after all',
      (l) => (l.positionError = new PositionError('permissionDenied')),
      LOCATION_PERMISSION_DENIED_FOREVER_TEXT,
      { message: true, settings: [], asked: 0 },
    ],
  ])('fails when %s', async (_name, setUp, text, expected) => {
    const { location, seen, hooks } = capture(setUp);
    expect(await failureOf(getGeoLocationPosition(hooks))).toBe(text);
    // The overlay must be cleared exactly once on either path, whether or not a message is shown.
    expect(seen).toEqual({ loadingCleared: 1, messages: expected.message ? 1 : 0 });
    expect(location.settingsOpened).toEqual(expected.settings);
    expect(location.permissionRequests).toBe(expected.asked);
  });

  it('shows no message in the variant without one', async () => {
    // The missing hook is skipped by an optional call, so the overlay is still cleared and the
    // same error is thrown.
    const { seen, hooks } = capture((l) => (l.permission = 'deniedForever'), false);
    expect(await failureOf(getGeoLocationPosition(hooks))).toBe(LOCATION_PERMISSION_DENIED_FOREVER_TEXT);
    expect(seen).toEqual({ loadingCleared: 1, messages: 0 });
  });
});

/**
 * The parts are spread last, so a key given as undefined really unsets the default instead of
 * falling back to it.
 */
const place = (parts: Partial<Placemark>): Placemark => ({
  name: 'Placeholder Park',
  street: '21 Sample Lane',
  locality: 'Sampletown',
  subAdministrativeArea: 'Sample County',
  administrativeArea: 'New York',
  subLocality: 'East Side',
  postalCode: '10001',
  country: 'United States',
  ...parts,
});

describe('the address of a place', () => {
  it.each<[string, Partial<Placemark>, string]>([
    ['every part there', {}, '21 Sample Lane, Sampletown, New York, 10001, United States'],
    ['an empty street: the name', { street: '' }, 'Placeholder Park, Sampletown, New York, 10001, United States'],
    [
      'an empty locality: the county',
      { locality: '' },
      '21 Sample Lane, Sample County, New York, 10001, United States',
    ],
    [
      'an empty state: the district',
      { administrativeArea: '' },
      '21 Sample Lane, Sampletown, East Side, 10001, United States',
    ],
    ['no postal code: left out', { postalCode: undefined }, '21 Sample Lane, Sampletown, New York, United States'],
    ['no country: left out', { country: undefined }, '21 Sample Lane, Sampletown, New York, 10001'],
    [
      'an empty postal code keeps its place',
      { postalCode: '' },
      '21 Sample Lane, Sampletown, New York, , United States',
    ],
  ])('%s', (_name, parts, address) => {
    expect(addressOfPlacemark(place(parts))).toBe(address);
  });

  it.each<[keyof Placemark]>([['street'], ['locality'], ['administrativeArea']])(
    'gives none without a %s at all',
    (key) => {
      // The fallbacks apply to empty text only, so an unset street throws even though this place
      // has a name.
      expect(() => addressOfPlacemark(place({ [key]: undefined }))).toThrow();
    },
  );
});

describe('the address of a position', () => {
  it('looks up the position and takes the first place', async () => {
    const { location, seen, hooks } = capture((l) => {
      // The second place differs in its street, so the expected text shows that the first one was
      // used.
      l.placemarks = [place({}), place({ street: '99 Other Road' })];
    });
    expect(await getAddressFromLatLong({ latitude: 40.1, longitude: -73.9 }, hooks)).toBe(
      '21 Sample Lane, Sampletown, New York, 10001, United States',
    );
    // One lookup, with latitude before longitude.
    expect(location.lookups).toEqual([[40.1, -73.9]]);
    expect(seen.loadingCleared).toBe(1);
  });

  // The rows fail at three different points: in the geocoder itself, on an empty list, and while
  // the address is put together. The overlay is cleared in all of them because that happens in a
  // finally block.
  it.each<[string, (l: FakeLocation) => void]>([
    ['the lookup fails', (l) => (l.geocodingError = new GeocodingError('The maps service answered 502.'))],
    ['no place is known', (l) => (l.placemarks = [])],
    ['the place has no street', (l) => (l.placemarks = [place({ street: undefined })])],
  ])('fails, without holding the form, when %s', async (_name, setUp) => {
    const { seen, hooks } = capture(setUp);
    await expect(getAddressFromLatLong({ latitude: 1, longitude: 2 }, hooks)).rejects.toThrow();
    expect(seen.loadingCleared).toBe(1);
  });
});

describe('the precise-location message’s Settings', () => {
  it.each([
    ['ios', 'location'],
    ['android', 'app'],
  ] as const)('opens on %s the %s settings', async (kind, page) => {
    const location = new FakeLocation();
    // Both arguments are given, so the defaults from the registered platform are not read.
    await openPreciseLocationSettings(deviceKindFor(kind), location);
    expect(location.settingsOpened).toEqual([page]);
  });
});
