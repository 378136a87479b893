/*
 * Checks browser push messaging against a fake service worker container, in two halves. `getToken`
 * goes through the container, the `PushManager` global, an existing subscription, then the key and
 * permission, and gives null where a step is not met. Opened messages travel the other way, from
 * the worker's `message` event through a type check and a field filter to the app's listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/push_messaging';
import { WebPushMessaging } from './simple_services_web';

const SUBSCRIPTION = { endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' } };

/**
 * `existing` is what the browser already holds; null sends `getToken` on to `subscribe`, which a
 * test can replace to make it fail.
 */
function fakeWorker(existing: object | null, subscribe: () => Promise<object> = async () => SUBSCRIPTION) {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const pushManager = { getSubscription: vi.fn(async () => existing), subscribe: vi.fn(subscribe) };
  const container = {
    register: vi.fn(async () => ({ pushManager })),
    // Ignores the event type and keeps each listener, so `post` can deliver to them synchronously
    // and the tests need no waiting.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    post: (data: unknown) => {
      for (const listener of listeners) listener(new MessageEvent('message', { data }));
    },
  };
  return { container, pushManager };
}

const withWorker = (worker: ReturnType<typeof fakeWorker>, key?: string) =>
  new WebPushMessaging({
    applicationServerKey: key,
    container: () => worker.container as unknown as ServiceWorkerContainer,
  });

afterEach(() => {
  // Undoes the stubbed `PushManager` and `Notification`, so one test's globals do not decide
  // another's result.
  vi.unstubAllGlobals();
});

describe('push messages in a browser', () => {
  it('gives no token where the browser has no push service', async () => {
    expect(await new WebPushMessaging({ container: () => undefined }).getToken()).toBeNull();
    // The worker does hold a subscription here, so the null has to come from the missing
    // `PushManager`.
    vi.stubGlobal('PushManager', undefined);
    expect(await withWorker(fakeWorker(SUBSCRIPTION)).getToken()).toBeNull();
  });

  it('gives the push subscription the browser holds, from the push worker', async () => {
    // An empty class is enough, because the code tests just whether the global is defined.
    vi.stubGlobal('PushManager', class {});
    const worker = fakeWorker(SUBSCRIPTION);
    expect(JSON.parse((await withWorker(worker).getToken())!)).toEqual(SUBSCRIPTION);
    expect(worker.container.register).toHaveBeenCalledWith('/push-sw.js');
    expect(worker.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, NotificationPermission, boolean]>([
    ['a key and notifications allowed', 'server-key', 'granted', true],
    ['no key', undefined, 'granted', false],
    ['notifications not allowed', 'server-key', 'default', false],
  ])('subscribes anew only with %s', async (_case, key, permission, subscribes) => {
    vi.stubGlobal('PushManager', class {});
    vi.stubGlobal('Notification', { permission });
    const worker = fakeWorker(null);
    const token = await withWorker(worker, key).getToken();
    expect(token === null).toBe(!subscribes);
    if (subscribes) {
      expect(worker.pushManager.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: key });
    }
  });

  it('gives no token, without failing, when subscribing fails', async () => {
    vi.stubGlobal('PushManager', class {});
    vi.stubGlobal('Notification', { permission: 'granted' });
    // The rejection is caught inside `getToken` and becomes null, so a caller needs no handling of
    // its own.
    const worker = fakeWorker(null, async () => {
      throw new DOMException('no push service', 'AbortError');
    });
    expect(await withWorker(worker, 'server-key').getToken()).toBeNull();
  });

  it('hands on the messages the user opened, and only those', () => {
    const worker = fakeWorker(null);
    const push = withWorker(worker);
    const opened: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    const stop = push.onMessageOpenedApp((message) => opened.push(message));
    // `n` is a number, and data values that are not strings are dropped, so `{ id: '4', n: 5 }`
    // arrives as `{ id: '4' }`.
    worker.container.post({
      type: 'push-opened',
      message: { title: 'Bills', body: 'Sign them', data: { id: '4', n: 5 } },
    });
    worker.container.post({ type: 'something-else', message: { title: 'Other' } });
    // A worker may post null; reading its type must not throw.
    worker.container.post(null);
    expect(opened).toEqual([{ title: 'Bills', body: 'Sign them', data: { id: '4' } }]);
    expect(foreground).toEqual([]);
    // Removes the listener from the set; the container's own handler stays and then finds nobody
    // to call.
    stop();
    worker.container.post({ type: 'push-opened', message: { title: 'Later' } });
    expect(opened).toHaveLength(1);
  });
});
