import { BuildSettings } from '@/build_settings';
import type { CrashReport, CrashReporting } from '@/platform/crash_reporting';
import { APP_VERSION } from './package_info_web';

/** Posts each report to the configured address. Only the error's text, its stack and the app version are sent. */
export class WebCrashReporting implements CrashReporting {
  constructor(
    private readonly url: () => string = () => BuildSettings.crashReportUrl,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  async recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void> {
    const report: CrashReport = {
      message: errorText(error),
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      fatal: options?.fatal ?? false,
      appVersion: APP_VERSION,
    };
    try {
      await this.send(this.url(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      });
    } catch {
      // A crash report that cannot be sent is dropped; reporting never fails the app.
    }
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
