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
