// Browser stand-ins for services a browser has no equivalent of. Each is
// honest about it: nothing here pretends a service exists.
import type { BackgroundDownloader, DownloadCallback } from '../background_downloader';
import type { CloudOptions, CloudServices } from '../cloud_services';
import type { PushMessage, PushMessaging } from '../push_messaging';

/** The cloud project is a phone concern; in a browser starting it only records the options were given. */
export class WebCloudServices implements CloudServices {
  options?: CloudOptions;
  async initializeApp(options: CloudOptions): Promise<void> {
    this.options = options;
  }
}

/** A browser has no push token without a push service; `null` says so. */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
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
