/*
 * Covers three independent pieces: telling the platform from a user agent, posting crash reports,
 * and reading remote configuration. Network calls go to stubs, one handed to the crash reporter's
 * constructor and one put over the global fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { detectPlatform } from '@/platform/device_kind';
import { WebCrashReporting } from './crash_reporting_web';
import { WebRemoteConfig } from './remote_config_web';

describe('platform detection', () => {
  // A recognised forced value beats the user agent, whatever its case: 'Android' turns an iPhone
  // into android. An unrecognised one such as 'windows' is ignored, so the iPhone stays ios.
  // Desktop Linux, which names neither platform, counts as android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', undefined, 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', undefined, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'ios', 'ios'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Android', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'windows', 'ios'],
  ])('%s forced to %s counts as %s', (ua, forced, expected) => {
    expect(detectPlatform(ua, forced)).toBe(expected);
  });
});

describe('browser crash reporting', () => {
  it('posts the error, its stack and the app version, and never throws', async () => {
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    const reporter = new WebCrashReporting(() => 'http://sink/__crash', send as unknown as typeof fetch);
    const error = new Error('boom');
    await reporter.recordError(error, 'stack here', { fatal: true });
    // The stub declares no parameters, so its recorded calls are typed as empty tuples; the double
    // cast recovers the address and request.
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://sink/__crash');
    expect(JSON.parse(String(init.body))).toEqual({
      message: 'Error: boom',
      stack: 'stack here',
      fatal: true,
      appVersion: expect.any(String),
    });
    // Fetch rejects with a TypeError when the network is down, and the report must still resolve.
    const failing = new WebCrashReporting(() => 'http://sink', (async () => {
      throw new TypeError('offline');
    }) as unknown as typeof fetch);
    await expect(failing.recordError('text', undefined)).resolves.toBeUndefined();
  });
});

describe('browser remote configuration', () => {
  it('keeps texts of the document and honours the minimum fetch interval', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () =>
          new Response(JSON.stringify({ talvorine_force_update: '1', n: 2, nested: { a: 1 } }), { status: 200 }),
      );
    const config = new WebRemoteConfig(() => 'http://config');
    await config.setConfigSettings({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 60000 });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('talvorine_force_update')).toBe('1');
    // The number 2 reads back as the text '2', while a nested object reads as an empty string.
    expect(config.getString('n')).toBe('2');
    expect(config.getString('nested')).toBe('');
    // This second call falls within the 60000 ms interval, so it activates nothing new and sends
    // no request.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});
