// Provider tests against the stand-in back end on a free port: the app's base
// address points at it, the settings are open with a token saved, the data is
// reset and the request log cleared before each test.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { API_TIMEOUT_MS } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { StandInControl } from '../../mock-server/control_client.ts';
import { type RunningMockServer, startMockServer } from '../../mock-server/server.ts';
import type { LoggedRequest } from '../../mock-server/types.ts';

export interface StandInForTests {
  server: RunningMockServer;
  control: StandInControl;
  /** The requests the stand-in received on one API path ("auth/kovralogin"). */
  requests(path: string): LoggedRequest[];
}

export function useStandIn(): StandInForTests {
  const standIn = {} as StandInForTests;
  beforeAll(async () => {
    standIn.server = await startMockServer({ port: 0, testMode: true });
    standIn.control = new StandInControl(standIn.server.url);
    standIn.requests = (path) => standIn.server.log.list(`/api/${path}`);
    BuildSettings.overrideApiBaseUrl(standIn.server.url);
  });
  afterAll(async () => {
    BuildSettings.overrideApiBaseUrl(undefined);
    await standIn.server.close();
  });
  beforeEach(async () => {
    await standIn.control.reset();
    await PrefUtils.instance.initializePreference();
    PrefUtils.instance.saveAccessToken('test-token');
    // the request log prints every reply; keep the test output readable
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return standIn;
}

/** Holds the next call of an API path until the client's own time-out ends it, with fake timers. */
export async function timingOut<T>(standIn: StandInForTests, path: string, call: () => Promise<T>): Promise<T> {
  await standIn.control.failNext(path, 'delay');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // settled at once, so a call that fails while the timers run is not an unhandled rejection
    const settled = call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    while (standIn.requests(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    const outcome = await settled;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  } finally {
    vi.useRealTimers();
  }
}

/** Waits until the stand-in has received nothing new for a while: the loads a step started have answered. */
export async function settleStandIn(standIn: StandInForTests, pauseMs = 40): Promise<void> {
  let seen = -1;
  let quiet = 0;
  while (quiet < 3) {
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    const count = standIn.server.log.list().length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

/** Signs a demo account in at the stand-in and saves its access token, as the sign-in would. */
export async function signInToStandIn(standIn: StandInForTests, userName: string, password: string): Promise<void> {
  const url = new URL(`${standIn.server.url}/api/auth/kovralogin`);
  url.search = new URLSearchParams({ teacher_social: userName, teacher_dob: password, token: 'push' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveAccessToken(reply.access_token);
}
