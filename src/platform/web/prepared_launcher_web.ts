import { isWebPage, type PreparedLaunch, type PreparedLauncher } from '@/platform/url_launcher';

/** The part of a window a prepared launch uses. */
export interface BlankWindow {
  opener: unknown;
  location: { replace(url: string): void };
  close(): void;
}

export interface WebPreparedLauncherOptions {
  open?: () => BlankWindow | null;
}

/**
 * Opens an empty window at once, within the tap, and cuts its way back into
 * the app; the address follows when the reply brings it, or the window closes.
 */
export class WebPreparedLauncher implements PreparedLauncher {
  private readonly open: () => BlankWindow | null;

  constructor(options: WebPreparedLauncherOptions = {}) {
    this.open = options.open ?? (() => window.open('', '_blank') as BlankWindow | null);
  }

  prepare(): PreparedLaunch {
    let blank: BlankWindow | null = null;
    try {
      blank = this.open();
      if (blank) blank.opener = null;
    } catch {
      blank = null;
    }
    let done = false;
    return {
      go: async (url) => {
        if (done) return false;
        done = true;
        if (!blank) return false;
        if (!isWebPage(url)) {
          blank.close();
          return false;
        }
        blank.location.replace(url);
        return true;
      },
      cancel: () => {
        if (done) return;
        done = true;
        blank?.close();
      },
    };
  }
}
