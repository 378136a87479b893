import { launchableScheme, type UrlLauncher } from '@/platform/url_launcher';

export interface WebUrlLauncherOptions {
  open?: (url: string, target: string, features: string) => unknown;
  assign?: (url: string) => void;
}

/**
 * Web pages open in a new browsing context that cannot reach back into the app;
 * tel:, sms: and mailto: go to the browser, which hands them to the device.
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly open: NonNullable<WebUrlLauncherOptions['open']>;
  private readonly assign: NonNullable<WebUrlLauncherOptions['assign']>;

  constructor(options: WebUrlLauncherOptions = {}) {
    this.open = options.open ?? ((url, target, features) => window.open(url, target, features));
    this.assign = options.assign ?? ((url) => window.location.assign(url));
  }

  async canLaunch(url: string): Promise<boolean> {
    return launchableScheme(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === undefined) return false;
    // With noopener the browser returns no window, so a blocked pop-up cannot be told from an opened one.
    if (scheme === 'https:') this.open(url, '_blank', 'noopener,noreferrer');
    else this.assign(url);
    return true;
  }
}
