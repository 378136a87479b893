export interface RemoteConfig {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /** Fetches and activates; resolves false when nothing new was activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}
