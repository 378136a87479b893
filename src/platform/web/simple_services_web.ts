// Browser stand-ins for services a browser has no equivalent of. Each is
// honest about it: nothing here pretends a service exists.
import type { BackgroundDownloader, DownloadCallback } from '@/platform/background_downloader';
import type { CloudOptions, CloudServices } from '@/platform/cloud_services';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';

/** The cloud project is a phone concern; in a browser starting it only records the options were given. */
export class WebCloudServices implements CloudServices {
  options?: CloudOptions;
  async initializeApp(options: CloudOptions): Promise<void> {
    this.options = options;
  }
}

export interface WebPushOptions {
  /** The push service's public key; without it the browser cannot subscribe anew. */
  applicationServerKey?: string;
  /** The service worker that shows push messages. */
  workerUrl?: string;
  container?: () => ServiceWorkerContainer | undefined;
}

const PUSH_OPENED = 'push-opened';

function pushMessageOf(value: unknown): PushMessage | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { title, body, data } = value as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof title === 'string') message.title = title;
  if (typeof body === 'string') message.body = body;
  if (data !== null && typeof data === 'object') {
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return message;
}

/**
 * Push in a browser: the token is the browser's push subscription where one
 * can be had (null otherwise), and the service worker shows every message
 * itself, as a notification tagged "3", whether the app is open or not. The
 * app hears of a message only when the user opens it.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private listening = false;

  constructor(private readonly options: WebPushOptions = {}) {}

  private container(): ServiceWorkerContainer | undefined {
    if (this.options.container) return this.options.container();
    return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  }

  async getToken(): Promise<string | null> {
    const container = this.container();
    if (!container || typeof PushManager === 'undefined') return null;
    try {
      const registration = await container.register(this.options.workerUrl ?? '/push-sw.js');
      const existing = await registration.pushManager.getSubscription();
      if (existing) return JSON.stringify(existing);
      const key = this.options.applicationServerKey;
      if (!key || globalThis.Notification?.permission !== 'granted') return null;
      const subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: key,
      });
      return JSON.stringify(subscription);
    } catch {
      // No push service (a private window, an insecure origin): sign-in goes on without a token.
      return null;
    }
  }

  /** The service worker has already shown a message that arrives while the app is open. */
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    this.listen();
    return () => this.openedListeners.delete(listener);
  }

  private listen(): void {
    const container = this.container();
    if (this.listening || !container) return;
    this.listening = true;
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; message?: unknown } | null;
      if (data?.type !== PUSH_OPENED) return;
      const message = pushMessageOf(data.message);
      if (!message) return;
      for (const listener of [...this.openedListeners]) listener(message);
    });
  }
}

/** No download is ever enqueued in a browser; the callback is kept for when one is. */
export class WebBackgroundDownloader implements BackgroundDownloader {
  callback?: DownloadCallback;
  async initialize(_options: { debug: boolean }): Promise<void> {}
  registerCallback(callback: DownloadCallback, _options: { step: number }): void {
    this.callback = callback;
  }
}
