// Faults that test mode can arm for the next call of a path, so that tests can
// show how the app survives a bad status, a slow reply, a body it cannot read
// or a connection that drops.
import type { ServerResponse } from 'node:http';
import { refuse } from './envelope.ts';

export type Fault =
  /** Reply with this status and a plain JSON error body (a 3xx also gets a Location). */
  | { kind: 'status'; status: number }
  /** Wait this long, then answer normally; with no ms, hold the call until the client gives up. */
  | { kind: 'delay'; ms?: number }
  /** An HTML page where JSON is expected (a proxy's error page, a login page). */
  | { kind: 'html'; status?: number }
  /** A JSON content type with a body cut short. */
  | { kind: 'malformed'; status?: number }
  /** A JSON content type and no body at all. */
  | { kind: 'empty'; status?: number }
  /** A refusal ("2") whose message is this text; an empty one when none is given. */
  | { kind: 'refusal'; message?: string }
  /** Close the connection with no reply. */
  | { kind: 'drop' }
  /** Answer with exactly this body (JSON unless another content type is given), for replies of odd shapes. */
  | { kind: 'reply'; status?: number; body: string; contentType?: string };

export type FaultKind = Fault['kind'];

export const HTML_FAULT_BODY =
  '<!DOCTYPE html><html><head><title>Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
export const MALFORMED_FAULT_BODY = '{"ResponseCode": "1", "ResponseMsg": "Succ';

/** Paths may be given as the API path alone ("auth/kovralogin"). */
export function normalizeFaultPath(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`;
}

/** Checks a fault sent over the wire; returns an error text when it is not one. */
export function validateFault(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return 'fault must be an object';
  const fault = value as Record<string, unknown>;
  const optionalStatus = () =>
    fault.status === undefined || isStatus(fault.status) ? undefined : 'status must be an integer from 100 to 599';
  switch (fault.kind) {
    case 'status':
      return isStatus(fault.status) ? undefined : 'status must be an integer from 100 to 599';
    case 'delay':
      return fault.ms === undefined || (typeof fault.ms === 'number' && fault.ms >= 0)
        ? undefined
        : 'ms must be a number of milliseconds';
    case 'html':
    case 'malformed':
    case 'empty':
      return optionalStatus();
    case 'refusal':
      return fault.message === undefined || typeof fault.message === 'string' ? undefined : 'message must be a text';
    case 'drop':
      return undefined;
    case 'reply':
      if (typeof fault.body !== 'string') return 'body must be a text';
      if (fault.contentType !== undefined && typeof fault.contentType !== 'string') return 'contentType must be a text';
      return optionalStatus();
    default:
      return 'kind must be one of status, delay, html, malformed, empty, refusal, drop, reply';
  }
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
}

export class FaultQueue {
  private readonly pending = new Map<string, Fault[]>();

  /** Arms a fault; several armed on one path hit its next calls in order. */
  add(path: string, fault: Fault): void {
    const key = normalizeFaultPath(path);
    const queue = this.pending.get(key) ?? [];
    queue.push(fault);
    this.pending.set(key, queue);
  }

  take(path: string): Fault | undefined {
    const queue = this.pending.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.pending.delete(path);
    return fault;
  }

  clear(): void {
    this.pending.clear();
  }

  get armed(): boolean {
    return this.pending.size > 0;
  }
}

/**
 * Answers with the fault, or returns a promise that resolves when a delay is
 * over and the call should go on normally (false: the call was abandoned).
 */
export function applyFault(
  res: ServerResponse,
  fault: Fault,
  hold: (ms: number | undefined, res: ServerResponse) => Promise<boolean>,
): 'answered' | Promise<boolean> {
  switch (fault.kind) {
    case 'status': {
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      if (fault.status >= 300 && fault.status < 400) headers.location = '/';
      res.writeHead(fault.status, headers);
      res.end(JSON.stringify({ error: `Injected status ${fault.status}` }));
      return 'answered';
    }
    case 'html':
      res.writeHead(fault.status ?? 200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(HTML_FAULT_BODY);
      return 'answered';
    case 'malformed':
      res.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(MALFORMED_FAULT_BODY);
      return 'answered';
    case 'empty':
      res.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '0' });
      res.end();
      return 'answered';
    case 'refusal':
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(refuse(fault.message ?? '').json));
      return 'answered';
    case 'drop':
      res.socket?.destroy();
      return 'answered';
    case 'reply':
      res.writeHead(fault.status ?? 200, { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' });
      res.end(fault.body);
      return 'answered';
    case 'delay':
      return hold(fault.ms, res);
  }
}
