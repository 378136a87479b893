/** The system's Chromium, or undefined; throws when CHROMIUM_PATH names no executable. */
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export const CHROMIUM_HELP: string;
