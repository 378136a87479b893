// Hands an address to whatever the device opens it with (browser, dialler,
// messages, mail), outside the app.
export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it could not be handed on. */
  launch(url: string): Promise<boolean>;
}

/** The only kinds of address the app hands on: web pages (maps searches included), calls, texts and mail. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['https:', 'tel:', 'sms:', 'mailto:'];

/** The scheme of a well-formed address the app may hand on, else undefined. */
export function launchableScheme(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.includes(parsed.protocol) ? parsed.protocol : undefined;
}

/**
 * A launch readied within the user's tap, for an address that only a later
 * reply gives: the browser lets a page open a window only while it handles
 * the tap itself.
 */
export interface PreparedLaunch {
  /** Opens the address where the launch was readied; false when it could not. */
  go(url: string): Promise<boolean>;
  /** Nothing is opened; whatever was readied goes away. */
  cancel(): void;
}

/** Readies launches of web pages; a device launches them when they are asked for. */
export interface PreparedLauncher {
  prepare(): PreparedLaunch;
}

/** Web pages only: http: is for the back end's own address, which its caller checks. */
export function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A device's launch: nothing to ready, the address is handed on when it comes. */
export class LaunchWhenAsked implements PreparedLauncher {
  constructor(private readonly launcher: () => UrlLauncher) {}

  prepare(): PreparedLaunch {
    return {
      go: async (url) => isWebPage(url) && this.launcher().launch(url),
      cancel: () => {},
    };
  }
}
