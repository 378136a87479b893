import { platform } from '@/platform/registry';

/** Hands an error to crash reporting with its stack; never throws, never rejects. */
export function reportUncaught(error: unknown, stack?: string, fatal = false): void {
  try {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    void platform.crashReporting.recordError(error, trace, { fatal }).catch(() => {});
  } catch {
    // reporting must never fail the app
  }
}
