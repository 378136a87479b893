// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GeocodingError, type LocationPermission, PositionError, type PositionErrorKind } from '@/platform/location';
import { type RunningMockServer, startMockServer } from '../../../mock-server/server';
import { placemarksOfReply, WebLocation, type WebLocationEnvironment } from './location_web';

/**
 * What the fake does with one position request: coordinates go to the success callback, a code
 * goes to the failure callback, and 'never' calls neither, so the request stays open until
 * WebLocation's own guard ends it.
 */
type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: 1 | 2 | 3 } | 'never';

/** A browser whose permission state and position outcomes the test sets. */
function browser(state: PermissionState | 'no api' | 'throws', outcomes: Outcome[] = []) {
  // 'no api' and 'throws' still need a state inside the fake, since answering the prompt changes
  // it, but WebLocation cannot read it in those two cases: there is no query to call, or the query
  // rejects.
  const permission = { state: state === 'no api' || state === 'throws' ? 'prompt' : state };
  const geolocation = {
    calls: 0,
    options: undefined as PositionOptions | undefined,
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      this.calls++;
      this.options = options;
      // Takes outcomes off the caller's array in order. A request beyond the end of the list
      // counts as 'never', so a test that asks once too often waits for the guard instead of
      // getting a second answer.
      const outcome = outcomes.shift() ?? 'never';
      if (outcome === 'never') return;
      // Codes 2 and 3 turn "prompt" into "granted", because a position can fail only after the
      // user allowed it. requestPermission queries the state again after a failure, so code 2 from
      // "prompt" ends as 'whileInUse' and code 1 as 'deniedForever'.
      if ('code' in outcome) {
        // the prompt's answer changes the permission, as the browser's does
        if (permission.state === 'prompt') permission.state = outcome.code === 1 ? 'denied' : 'granted';
        fail?.({ code: outcome.code, message: '' } as GeolocationPositionError);
      } else {
        if (permission.state === 'prompt') permission.state = 'granted';
        ok({ ...outcome, timestamp: 1 } as unknown as GeolocationPosition);
      }
    },
  };
  const permissions =
    state === 'no api'
      ? undefined
      : {
          query: async () => {
            if (state === 'throws') throw new TypeError('not supported');
            // Hands out the same object that getCurrentPosition changes, so a second query sees
            // the answer given at the prompt. A copy would still say "prompt".
            return permission as PermissionStatus;
          },
        };
  const env: WebLocationEnvironment = { geolocation, permissions, isSecureContext: true };
  return { env, geolocation, permission };
}

const fix = { coords: { latitude: 40.7, longitude: -74, accuracy: 8 } };

describe('the permission as the app reads it', () => {
  it.each<[string, PermissionState | 'no api' | 'throws', LocationPermission]>([
    ['granted', 'granted', 'whileInUse'],
    ['denied: the browser will not ask again', 'denied', 'deniedForever'],
    ['prompt: not asked yet', 'prompt', 'denied'],
    ['no Permissions API: asking tells', 'no api', 'denied'],
    ['a Permissions API that refuses the name', 'throws', 'denied'],
  ])('%s', async (_name, state, permission) => {
    expect(await new WebLocation(browser(state).env).checkPermission()).toBe(permission);
  });

  it('has no service and no permission without the Geolocation API', async () => {
    // Without geolocation, checkPermission answers before it looks at the Permissions API.
    // 'deniedForever' also keeps requestPermission from asking, since it goes on only from
    // 'denied'.
    const location = new WebLocation({ isSecureContext: true });
    expect(await location.isLocationServiceEnabled()).toBe(false);
    expect(await location.checkPermission()).toBe('deniedForever');
  });

  it('has no service on a page that is not a secure context', async () => {
    // Geolocation is present here, so the explicit false alone decides. An undefined
    // isSecureContext does not count as insecure.
    expect(
      await new WebLocation({ ...browser('granted').env, isSecureContext: false }).isLocationServiceEnabled(),
    ).toBe(false);
  });
});

describe('asking for the permission', () => {
  // The columns are the starting state, the outcomes, the expected answer and the number of
  // position requests. For 'no api' with code 3, the first check gives 'denied', the request
  // rejects as 'timeout', the state is still unknown, and a failure other than 'permissionDenied'
  // reads as 'whileInUse'.
  it.each<[string, PermissionState | 'no api', Outcome[], LocationPermission, number]>([
    ['allowed at the prompt', 'prompt', [fix], 'whileInUse', 1],
    ['blocked at the prompt: denied for good', 'prompt', [{ code: 1 }], 'deniedForever', 1],
    ['allowed, but no fix could be had', 'prompt', [{ code: 2 }], 'whileInUse', 1],
    ['no Permissions API, allowed', 'no api', [fix], 'whileInUse', 1],
    ['no Permissions API, refused: for good', 'no api', [{ code: 1 }], 'deniedForever', 1],
    ['no Permissions API, allowed but timed out', 'no api', [{ code: 3 }], 'whileInUse', 1],
    ['already granted: nothing asked', 'granted', [], 'whileInUse', 0],
    ['already denied: the browser cannot ask', 'denied', [], 'deniedForever', 0],
  ])('%s', async (_name, state, outcomes, answer, asked) => {
    const { env, geolocation } = browser(state, outcomes);
    expect(await new WebLocation(env).requestPermission()).toBe(answer);
    expect(geolocation.calls).toBe(asked);
  });

  it('reads a prompt the user closed without answering as still not asked', async () => {
    // Chrome reports a dismissed prompt as a refusal but keeps the state "prompt"
    const { env, permission } = browser('prompt', []);
    // Replaces the fake's own method, which would turn "prompt" into "denied" on code 1. With the
    // state left at "prompt", the second query maps to 'denied', meaning that the app may ask
    // again.
    env.geolocation = {
      getCurrentPosition: (_ok, fail) => fail?.({ code: 1, message: 'dismissed' } as GeolocationPositionError),
    };
    expect(await new WebLocation(env).requestPermission()).toBe('denied');
    expect(permission.state).toBe('prompt');
  });
});

describe('the current position', () => {
  it('asks for a precise fix with a time limit and reads it', async () => {
    const { env, geolocation } = browser('granted', [fix]);
    expect(await new WebLocation(env).getCurrentPosition()).toEqual({
      latitude: 40.7,
      longitude: -74,
      accuracy: 8,
      timestamp: 1,
    });
    // The limit is written out as a number, so changing POSITION_TIMEOUT_MS fails here. maximumAge
    // is not compared.
    expect(geolocation.options).toMatchObject({ enableHighAccuracy: true, timeout: 20000 });
  });

  it.each<[1 | 2 | 3, PositionErrorKind]>([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser error %i into %s', async (code, kind) => {
    // Both expectations share one promise. A second request would find the outcomes used up and
    // stay open until the guard.
    const failure = new WebLocation(browser('granted', [{ code }]).env).getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('ends a wait the browser never ends', async () => {
    // Must come before the request: the guard's setTimeout is created inside getCurrentPosition,
    // and one made with the real clock would not move with the advance below.
    vi.useFakeTimers();
    try {
      const failure = new WebLocation(browser('granted', ['never']).env).getCurrentPosition();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the guard fires. Awaiting it here instead would block, because nothing would advance
      // the time.
      const settled = expect(failure).rejects.toMatchObject({ kind: 'timeout' });
      // Exactly POSITION_GUARD_MS, the earliest moment at which the guard can fire.
      await vi.advanceTimersByTimeAsync(60000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('has nothing to open for settings', async () => {
    const location = new WebLocation(browser('granted').env);
    expect([
      await location.canOpenSettings(),
      await location.openLocationSettings(),
      await location.openAppSettings(),
    ]).toEqual([false, false, false]);
  });
});

describe('the address of a position, from the maps service', () => {
  let server: RunningMockServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server runs.
    // The location helper therefore reads server.url inside a function, at the time of the lookup.
    server = await startMockServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());

  const location = (key = 'stand-in-maps-key') =>
    new WebLocation({ mapsBaseUrl: () => `${server.url}/maps`, mapsKey: () => key });

  it('sends the position and the key, and reads the place', async () => {
    const places = await location().placemarkFromCoordinates(40.7127, -74.0059);
    expect(places).toEqual([
      {
        name: '1 Example Street',
        street: '1 Example Street',
        locality: 'Sampletown',
        subAdministrativeArea: 'Sample County',
        administrativeArea: 'New York',
        subLocality: undefined,
        postalCode: '10001',
        country: 'United States',
      },
    ]);
    const [request] = server.log.list('/maps/api/geocode/json');
    // Compares the whole query, so an extra or missing parameter fails, as does a key that does
    // not survive its URL encoding.
    expect(request!.query).toEqual({ latlng: '40.7127,-74.0059', key: 'stand-in-maps-key' });
  });

  it('reads a place without a street or town as empty parts, so the address takes the name and county', async () => {
    const [park] = await location().placemarkFromCoordinates(40.73, -73.935);
    // An empty street comes from joining no parts, and an empty locality from its fallback to ''.
    // The county and district have no such fallback and would be undefined if absent.
    expect(park).toMatchObject({
      name: 'Placeholder Park',
      street: '',
      locality: '',
      subAdministrativeArea: 'Sample County',
      subLocality: 'East Side',
    });
  });

  it('gives no place far from every known one', async () => {
    // No match is an empty list, not an error: placemarksOfReply returns [] for ZERO_RESULTS, and
    // an OK reply without results maps to the same.
    expect(await location().placemarkFromCoordinates(34.05, -118.24)).toEqual([]);
  });

  it('fails on a refused key', async () => {
    // The status can be matched because placemarksOfReply puts it into its message. A failing HTTP
    // status would have been reported by its number, before the body was read.
    await expect(location('wrong').placemarkFromCoordinates(40.7, -74)).rejects.toThrow(/REQUEST_DENIED/);
  });

  it('fails when the service cannot be reached or answers badly', async () => {
    const refused = new WebLocation({ mapsBaseUrl: () => 'http://127.0.0.1:1/maps', mapsKey: () => 'k' });
    // Here fetch itself rejects without a response, and placemarkFromCoordinates wraps that
    // failure in a GeocodingError.
    await expect(refused.placemarkFromCoordinates(40.7, -74)).rejects.toBeInstanceOf(GeocodingError);
    const broken = new WebLocation({
      mapsBaseUrl: () => 'http://maps.test',
      mapsKey: () => 'k',
      fetch: async () => new Response('<html>', { status: 502 }),
    });
    // The HTTP status is checked before the body is parsed, so the HTML never reaches the JSON
    // parser. The catch block passes a GeocodingError on as it is, which keeps this message free
    // of the "could not be reached" prefix.
    await expect(broken.placemarkFromCoordinates(40.7, -74)).rejects.toThrow('The maps service answered 502.');
  });

  it.each<[string, unknown]>([
    ['a text', 'OK'],
    ['an unknown status', { status: 'OVER_QUERY_LIMIT', results: [] }],
    ['results that are no list', { status: 'OK', results: {} }],
  ])('fails on a reply that is %s', (_name, body) => {
    // placemarksOfReply throws synchronously, so the call is wrapped in a function for expect to
    // catch it. The three bodies stop at successive checks: not an object, a status other than OK,
    // and results that are not an array.
    expect(() => placemarksOfReply(body)).toThrow(GeocodingError);
  });
});
