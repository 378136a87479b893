/**
 * Shapes a crash report and a recorder that accepts any thrown value, `Error` or not.
 */
export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  appVersion?: string;
}

export interface CrashReporting {
  /** Records an error; never throws. */
  recordError(error: unknown, stack: string | undefined, options?: { fatal?: boolean }): Promise<void>;
}
