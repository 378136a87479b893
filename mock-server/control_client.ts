// A small client of the stand-in's control calls, for browser and unit tests.

import type { StoredSession } from './endpoints/session_store.ts';
import type { Fault, FaultKind } from './faults.ts';
import type { CrashRecord, LoggedRequest } from './types.ts';

export type { Fault, FaultKind };

export class StandInControl {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      ...(body !== undefined ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path} failed: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Seed data back, request log, crashes and armed faults cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /**
   * Makes the next call of a path fail. The path is "/api/…", a stand-in path
   * ("/__remote-config") or just the API path ("auth/kovralogin"). A number is
   * a status; a kind alone uses its defaults (a delay with no ms holds the call
   * until the client gives up).
   */
  async failNext(path: string, fault: Fault | Exclude<FaultKind, 'status'> | number): Promise<void> {
    const armed: Fault =
      typeof fault === 'number'
        ? { kind: 'status', status: fault }
        : typeof fault === 'string'
          ? ({ kind: fault } as Fault)
          : fault;
    await this.call('POST', 'fail-next', { path, fault: armed });
  }

  /** Makes the next call of a path answer with exactly this body: a text as it is, anything else as JSON. */
  async replyNext(path: string, body: unknown, options: { status?: number; contentType?: string } = {}): Promise<void> {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await this.failNext(path, { kind: 'reply', body: text, ...options });
  }

  /** The requests the stand-in received, oldest first; with a path, only that path's. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`);
  }

  /** The session notes the stand-in keeps, oldest first, file parts with their bytes. */
  async sessions(): Promise<StoredSession[]> {
    return this.call('GET', 'sessions');
  }

  async crashes(): Promise<CrashRecord[]> {
    return this.call('GET', 'crashes');
  }

  /** Sets values of the remote-configuration document; returns the whole document. */
  async setRemoteConfig(values: Record<string, string>): Promise<Record<string, string>> {
    return this.call('POST', 'remote-config', values);
  }
}
