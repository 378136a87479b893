/*
 * Fetches a JSON object and keeps its simple values as texts, which `getString` then reads without
 * waiting. Until a fetch succeeds, lookups give the empty text.
 */
import { BuildSettings } from '@/build_settings';
import type { RemoteConfig } from '@/platform/remote_config';

/** Reads the remote-configuration document (a JSON object of texts) over HTTP. */
export class WebRemoteConfig implements RemoteConfig {
  private values: Record<string, string> = {};
  private fetchTimeoutMs = 60000;
  private minimumFetchIntervalMs = 0;
  /**
   * Makes the first elapsed time infinite, so the minimum interval cannot hold back the first
   * fetch.
   */
  private lastFetch = Number.NEGATIVE_INFINITY;

  constructor(private readonly url: () => string = () => BuildSettings.remoteConfigUrl) {}

  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.fetchTimeoutMs = settings.fetchTimeoutMs;
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (now - this.lastFetch < this.minimumFetchIntervalMs) return false;
    const response = await fetch(this.url(), { signal: AbortSignal.timeout(this.fetchTimeoutMs), cache: 'no-store' });
    // Throwing here leaves `values` and `lastFetch` as they were, so old settings stay in use and
    // a retry need not wait.
    if (!response.ok) throw new Error(`Remote configuration unavailable (status ${response.status})`);
    const body: unknown = await response.json();
    const next: Record<string, string> = {};
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body)) {
        // Numbers and booleans become text, 5 as `'5'`; null, arrays and nested objects are left
        // out.
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
          next[key] = String(value);
      }
    }
    this.lastFetch = now;
    // The comparison depends on key order: the same pairs in another order count as a change.
    const changed = JSON.stringify(next) !== JSON.stringify(this.values);
    this.values = next;
    return changed;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
