// Every request the app sends, as tests need to check it: what keys it sent,
// which files, which headers. The Authorization value is never kept.
import type { LoggedRequest, MockRequest } from './types.ts';

/** Enough for any test; stops a long demo run from growing without end. */
const MAX_ENTRIES = 5000;

export function summarizeAuthorization(value: string | undefined): LoggedRequest['authorization'] {
  if (value === undefined) return { present: false };
  const scheme = value.trim().split(/\s+/)[0];
  return scheme ? { present: true, scheme } : { present: true };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(request: MockRequest, authorization: string | undefined): void {
    const headers = { ...request.headers };
    delete headers.authorization;
    this.entries.push({
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body,
      bodyKind: request.bodyKind,
      ...(request.text !== undefined ? { text: request.text } : {}),
      files: request.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
      headers,
      authorization: summarizeAuthorization(authorization),
    });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
