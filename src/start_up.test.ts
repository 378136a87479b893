/*
 * Runs start-up against in-memory fakes and checks the order of its steps, which failures stop it
 * and which are only reported. A test changes a fake to fail or to record, then calls startUpBody,
 * or main where the outer handler matters. Work that start-up does not await ends later, so its
 * results are read after a flush or a poll.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginUtils, PrefUtils } from './controller/utils/pref_utils';
import { PortNameServer } from './platform/ports';
import { DOWNLOADER_PORT_NAME, downloadCallback, installGlobalErrorHandlers, main, startUpBody } from './start_up';
import { useFakePlatform } from './test_support/fake_platform';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets short unawaited
 * chains finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs its steps in order and shows the app last', async () => {
    const fakes = useFakePlatform('android');
    const order: string[] = [];
    // Bound to its fake because the original method records the options on `this`, and they are
    // checked below.
    const init = fakes.cloudServices.initializeApp.bind(fakes.cloudServices);
    fakes.cloudServices.initializeApp = async (o) => {
      order.push('cloud');
      await init(o);
    };
    fakes.backgroundDownloader.initialize = async () => {
      order.push('downloader');
    };
    await startUpBody(() => order.push('app'));
    expect(order).toEqual(['cloud', 'downloader', 'app']);
    expect(fakes.cloudServices.initialized[0]?.appId).toContain('android');
    expect(fakes.backgroundDownloader.step).toBe(10);
    await flush();
    // Notification set-up waits for an idle moment and then a lazy import, so a single flush may
    // not be enough; this polls until the settings arrive.
    await vi.waitFor(() =>
      expect(fakes.localNotifications.initSettings[0]).toMatchObject({
        smallIcon: '@drawable/noti',
        requestAlert: true,
      }),
    );
    expect(PrefUtils.instance.getFCMToken()).toBe('fake-push-token');
  });

  it('stops at a failed awaited step and reports it; the app is not shown', async () => {
    const fakes = useFakePlatform();
    fakes.cloudServices.failWith = new Error('no cloud');
    const show = vi.fn();
    // main resolves even though a step failed, because it catches the error. Cloud services come
    // before the token request, so exactly one report is expected.
    await main(show);
    expect(show).not.toHaveBeenCalled();
    expect(fakes.crashReporting.reports.map((r) => String(r.error))).toEqual(['Error: no cloud']);
  });

  it.each([
    ['a failed token request', new Error('offline'), 'Error: offline'],
    ['an empty token', '', 'Error: Push messaging returned an empty device token'],
  ])('reports %s and goes on; nothing is saved', async (_label, outcome, report) => {
    const fakes = useFakePlatform();
    if (outcome instanceof Error) fakes.pushMessaging.failWith = outcome;
    else fakes.pushMessaging.token = outcome;
    const show = vi.fn();
    await main(show);
    await flush();
    expect(show).toHaveBeenCalledOnce();
    expect(fakes.crashReporting.reports.map((r) => String(r.error))).toEqual([report]);
    await LoginUtils.login.initializePreference();
    expect(PrefUtils.instance.getFCMToken()).toBeUndefined();
  });

  it('sends uncaught errors and rejections of the window to crash reporting', () => {
    const fakes = useFakePlatform();
    // When the whole file runs, main has already put the handlers on this window in earlier tests,
    // so this call adds none and the returned function does nothing. Run alone, the test installs
    // them itself. Either way each event must give one report.
    const uninstall = installGlobalErrorHandlers();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
    // A plain Event with `reason` defined by hand is enough, since the handler reads nothing else
    // from it.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('late') });
    window.dispatchEvent(rejection);
    uninstall();
    expect(fakes.crashReporting.reports.map((r) => String(r.error))).toEqual(['Error: boom', 'Error: late']);
  });

  it('posts downloader progress to the named port, and drops it when none is registered', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => downloadCallback('t1', 'running', 10)).not.toThrow();
    const received: unknown[] = [];
    PortNameServer.registerPortWithName({ send: (m) => received.push(m) }, DOWNLOADER_PORT_NAME);
    downloadCallback('t2', 'complete', 100);
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
    expect(received).toEqual([['t2', 'complete', 100]]);
    // Both calls log, including the first, whose message was dropped for want of a port.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
