// The reply envelope every back-end reply carries, and the back end's refusal
// of a request that lacks keys it needs.
import type { MockRequest, Reply } from './types.ts';

/** The back end's own zone; the app carries it and never reads it. */
export const SERVER_TIME_ZONE = 'America/New_York';

export interface Envelope {
  ResponseCode: string;
  ResponseMsg: string;
  Result: string;
  TimeZone: string;
}

/** A successful reply: ResponseCode "1", Result "True", plus the endpoint's own keys. */
export function ok(fields: Record<string, unknown> = {}, message = 'Success'): Reply {
  return {
    json: { ResponseCode: '1', ResponseMsg: message, Result: 'True', TimeZone: SERVER_TIME_ZONE, ...fields },
  };
}

/** A refusal the app shows to the user: ResponseCode "2" with the message. */
export function refuse(message: string, fields: Record<string, unknown> = {}): Reply {
  return {
    json: { ResponseCode: '2', ResponseMsg: message, Result: 'False', TimeZone: SERVER_TIME_ZONE, ...fields },
  };
}

/** A request key, read from the body, else from the query. */
export function param(request: MockRequest, key: string): unknown {
  return key in request.body ? request.body[key] : request.query[key];
}

/** The required keys that are absent (an empty value counts as sent, as on the back end). */
export function missingKeys(request: MockRequest, keys: readonly string[]): string[] {
  return keys.filter((key) => {
    if (key in request.body || key in request.query) return false;
    return !request.files.some((file) => file.field === key);
  });
}

/** Undefined when every key is there, else the refusal to send back. */
export function requireKeys(request: MockRequest, keys: readonly string[]): Reply | undefined {
  const missing = missingKeys(request, keys);
  if (missing.length === 0) return undefined;
  return refuse(`Missing required ${missing.length === 1 ? 'key' : 'keys'}: ${missing.join(', ')}`);
}
