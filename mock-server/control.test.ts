// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from './control_client.ts';
import type { Provider } from './db.ts';
import { post } from './endpoints/index.ts';
import { ok } from './envelope.ts';
import { HTML_FAULT_BODY, MALFORMED_FAULT_BODY } from './faults.ts';
import { type RunningMockServer, startMockServer } from './server.ts';

// Renames the first provider, so that a test can see reset put the seed back.
const rename = post((request, db) => {
  // Changes the row in place. The live tables are a clone of the seed, so the seed row keeps its
  // name.
  db.providers[0]!.first_name = String(request.body.first_name);
  return ok({ first_name: db.providers[0]!.first_name });
});
const whoami = post((_request, db) => ok({ first_name: db.providers[0]!.first_name }));

let server: RunningMockServer;
let control: StandInControl;

beforeAll(async () => {
  server = await startMockServer({
    port: 0,
    testMode: true,
    endpoints: { '/api/test/rename': rename, '/api/test/whoami': whoami },
  });
  control = new StandInControl(server.url);
});

afterAll(async () => {
  await server.close();
});

// Nearly all tests share this one server, so a fault left armed or a crash recorded by one test
// would otherwise show up in the next.
beforeEach(async () => {
  await control.reset();
});

/**
 * `init` is spread after the method, so a test can replace POST, as the /__health calls do with
 * GET.
 */
const call = (path: string, init: RequestInit = {}) => fetch(server.url + path, { method: 'POST', ...init });

describe('reset', () => {
  it('puts the data back to the seed and empties the log and the crashes', async () => {
    const seedName = server.db.providers[0]!.first_name;
    // The next four calls each dirty a different part of the state: rows, crashes, remote
    // configuration and armed faults.
    await call('/api/test/rename', { body: new URLSearchParams({ first_name: 'Changed' }) });
    await call('/__crash', { headers: { 'content-type': 'application/json' }, body: '{"message":"x","fatal":true}' });
    await control.setRemoteConfig({ talvorine_force_update: '1' });
    await control.failNext('test/whoami', 500);

    await control.reset();

    // Proves two things at once: the name is the seed's again, and the armed 500 is gone, since
    // its body would carry no first_name.
    expect(await (await call('/api/test/whoami')).json()).toMatchObject({ first_name: seedName });
    // The one entry is the whoami call sent after the reset; neither the earlier calls nor the
    // control calls appear.
    expect((await control.requests()).map((r) => r.path)).toEqual(['/api/test/whoami']);
    expect(await control.crashes()).toEqual([]);
    expect((await (await fetch(`${server.url}/__remote-config`)).json()).talvorine_force_update).toBe('0');
  });

  it('does not change the fixture seed when rows are changed', async () => {
    // pop() shortens the live array itself; reset() then replaces the tables with a fresh clone of
    // the seed.
    server.db.table<Provider>('providers').pop();
    server.db.reset();
    expect(server.db.providers.map((p) => p.login_type)).toEqual(
      expect.arrayContaining(['teacher', 'parent', 'contracts']),
    );
    expect(() => server.db.table('no_such_table')).toThrow(/no_such_table/);
  });
});

describe('failing the next call of a path', () => {
  // A bare number is a status, and 'html' without a status answers 200. The refusal is the odd
  // one: HTTP 200 with valid JSON, where only ResponseCode '2' and Result 'False' tell of the
  // failure.
  it.each([
    { fault: 500, status: 500, type: /^application\/json/, body: '{"error":"Injected status 500"}' },
    { fault: { kind: 'html' } as const, status: 200, type: /^text\/html/, body: HTML_FAULT_BODY },
    { fault: { kind: 'html', status: 502 } as const, status: 502, type: /^text\/html/, body: HTML_FAULT_BODY },
    { fault: 'malformed' as const, status: 200, type: /^application\/json/, body: MALFORMED_FAULT_BODY },
    { fault: 'empty' as const, status: 200, type: /^application\/json/, body: '' },
    {
      fault: 'refusal' as const,
      status: 200,
      type: /^application\/json/,
      body: '{"ResponseCode":"2","ResponseMsg":"","Result":"False","TimeZone":"America/New_York"}',
    },
  ])('answers $fault once, then normally', async ({ fault, status, type, body }) => {
    await control.failNext('/api/test/whoami', fault);

    const failed = await call('/api/test/whoami');
    expect(failed.status).toBe(status);
    expect(failed.headers.get('content-type')).toMatch(type);
    // Compared as text, because the malformed and the empty body could not be parsed as JSON.
    expect(await failed.text()).toBe(body);

    // One call uses the fault up, so the second gets the endpoint's own reply.
    const next = await call('/api/test/whoami');
    expect(next.status).toBe(200);
    expect(await next.json()).toMatchObject({ ResponseCode: '1' });
  });

  it('gives a redirect status a Location, so a client that follows it lands on a page', async () => {
    await control.failNext('test/whoami', 302);
    // With 'manual', fetch does not follow the redirect, so the 302 and its Location can be read
    // here.
    const response = await call('/api/test/whoami', { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe('/');
  });

  it('fails only the path it was armed for, and in the order armed', async () => {
    await control.failNext('test/whoami', 401);
    await control.failNext('test/whoami', 503);
    // Sent while two faults are armed for whoami: a call to another path passes and uses up
    // neither. The whoami calls then get 401, 503 and, with nothing left, 200.
    expect((await call('/api/test/rename', { body: new URLSearchParams({ first_name: 'A' }) })).status).toBe(200);
    expect((await call('/api/test/whoami')).status).toBe(401);
    expect((await call('/api/test/whoami')).status).toBe(503);
    expect((await call('/api/test/whoami')).status).toBe(200);
  });

  it('still logs the call it fails', async () => {
    await control.failNext('test/whoami', 'drop');
    // The client sees only a failed fetch, yet the log must hold the call with its parsed body.
    await expect(call('/api/test/whoami', { body: new URLSearchParams({ teacher_id: '101' }) })).rejects.toThrow();
    expect(await control.requests('/api/test/whoami')).toMatchObject([{ body: { teacher_id: '101' } }]);
  });

  it('drops the connection with no reply', async () => {
    await control.failNext('test/whoami', 'drop');
    await expect(call('/api/test/whoami')).rejects.toThrow(TypeError);
    expect((await call('/api/test/whoami')).status).toBe(200);
  });

  // Browsers resend a call whose reused connection closes unanswered, which
  // would hide a drop; so while a fault is armed no connection is reused.
  it('closes each connection after its reply while a fault is armed', async () => {
    expect((await call('/__health', { method: 'GET' })).headers.get('connection')).toBe('keep-alive');
    await control.failNext('test/whoami', 'drop');
    // This call is for another path, so it leaves the drop armed but already gets 'close'. Once
    // whoami has used the fault up, keep-alive returns.
    expect((await call('/__health', { method: 'GET' })).headers.get('connection')).toBe('close');
    await expect(call('/api/test/whoami')).rejects.toThrow(TypeError);
    expect((await call('/__health', { method: 'GET' })).headers.get('connection')).toBe('keep-alive');
  });

  // A browser opens connections ahead of need and resends on them too.
  it('closes a connection that is open but carries no call when a fault is armed', async () => {
    // A raw socket that connects and sends nothing, which fetch could not provide.
    const spare = connect(server.port, '127.0.0.1');
    await new Promise((resolve) => spare.once('connect', resolve));
    // The listener is attached before the fault is armed, so the close event cannot be missed.
    const closed = new Promise((resolve) => spare.once('close', resolve));
    await control.failNext('test/whoami', 'drop');
    // The event's value tells whether the socket had a transmission error; false means it was
    // closed in an orderly way.
    await expect(closed).resolves.toBe(false);
  });

  it('delays the reply by the time asked, then answers normally', async () => {
    await control.failNext('test/whoami', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const response = await call('/api/test/whoami');
    // 10 ms below the delay asked for, so that rounding in timers and clock does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ ResponseCode: '1' });
  });

  it('holds a delayed call until the client gives up, and keeps serving others', async () => {
    await control.failNext('test/whoami', 'delay');
    // Not awaited yet, so that the rename below runs while this call is held. The signal gives up
    // after 250 ms and rejects with a TimeoutError.
    const held = call('/api/test/whoami', { signal: AbortSignal.timeout(250) });
    expect((await call('/api/test/rename', { body: new URLSearchParams({ first_name: 'B' }) })).status).toBe(200);
    await expect(held).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await call('/api/test/whoami')).status).toBe(200);
  });

  it('lets close() end while a call is held', async () => {
    // Uses a server of its own, since closing the shared one would break the tests that follow.
    const own = await startMockServer({ port: 0, testMode: true });
    const ownControl = new StandInControl(own.url);
    await ownControl.failNext('/__health', 'delay');
    // The fetch fails during close(), before `held` is awaited. Catching at once turns the error
    // into a value and avoids an unhandled rejection.
    const held = fetch(`${own.url}/__health`).catch((error: unknown) => error);
    // Gives the request time to reach the server, so that close() really meets a held call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await own.close();
    expect(await held).toBeInstanceOf(TypeError);
  });

  // Each error names the value at fault. Status 99 is an integer and still refused, so the range
  // is checked as well as the type.
  it.each([
    [{ path: '', fault: { kind: 'drop' } }, 'path must be a text'],
    [{ path: 'x', fault: { kind: 'explode' } }, 'kind must be one of'],
    [{ path: 'x', fault: { kind: 'status' } }, 'status must be an integer'],
    [{ path: 'x', fault: { kind: 'status', status: 99 } }, 'status must be an integer'],
    [{ path: 'x', fault: { kind: 'delay', ms: -1 } }, 'ms must be'],
  ])('refuses a fault it cannot apply: %j', async (fault, error) => {
    // Sent by hand because StandInControl throws on a reply that is not ok, and the status and
    // error body are checked here.
    const response = await call('/__control/fail-next', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(error);
  });
});

describe('crash sink', () => {
  // Both types carry the same JSON text, so the report must be read as JSON even when the header
  // says plain text.
  it.each([
    ['JSON', 'application/json'],
    ['a beacon of text', 'text/plain;charset=UTF-8'],
  ])('records a report sent as %s', async (_name, type) => {
    const report = { message: 'Error: boom', stack: 'at main.tsx:1', fatal: true, appVersion: '2.0.1' };
    expect((await call('/__crash', { headers: { 'content-type': type }, body: JSON.stringify(report) })).status).toBe(
      200,
    );
    // toEqual allows exactly one record, with the report unchanged and only receivedAt added.
    expect(await control.crashes()).toEqual([{ ...report, receivedAt: expect.any(String) }]);
  });

  // An empty array is valid JSON but not a report. Whatever the reason for the 400, nothing may be
  // recorded.
  it.each([
    ['not JSON', 'boom'],
    ['no message', '{"fatal":true}'],
    ['a fatal flag that is not a boolean', '{"message":"x","fatal":"yes"}'],
    ['an array', '[]'],
  ])('refuses a report with %s', async (_name, body) => {
    const response = await call('/__crash', { headers: { 'content-type': 'application/json' }, body });
    expect(response.status).toBe(400);
    expect(await control.crashes()).toEqual([]);
  });
});

describe('remote configuration', () => {
  it('serves the seed document, then what test mode sets', async () => {
    const read = async () => (await fetch(`${server.url}/__remote-config`)).json();
    expect(await read()).toEqual({
      talvorine_current_ios_version: '2.0.1',
      talvorine_current_android_version: '2.0.1',
      talvorine_force_update: '0',
    });
    // Sets two of the three keys; the Android version must keep its seed value, so values are
    // merged and the document is not replaced.
    await control.setRemoteConfig({ talvorine_current_ios_version: '2.1.0', talvorine_force_update: '1' });
    expect(await read()).toEqual({
      talvorine_current_ios_version: '2.1.0',
      talvorine_current_android_version: '2.0.1',
      talvorine_force_update: '1',
    });
  });

  it('takes texts only', async () => {
    const response = await call('/__control/remote-config', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ talvorine_force_update: 1 }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('talvorine_force_update must be a text');
  });
});
