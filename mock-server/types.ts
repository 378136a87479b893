// Shapes shared by the stand-in's server, its endpoint modules and its tests.
import type { MockDb } from './db.ts';

export interface UploadedFile {
  /** The form field the file came in. */
  field: string;
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text';

export interface MockRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Form fields (multipart or urlencoded) or the keys of a JSON object body. */
  body: Record<string, unknown>;
  bodyKind: BodyKind;
  /** The parsed JSON body, when it was JSON (it may be an array or a scalar). */
  json?: unknown;
  /** The body as text when it was neither a form nor JSON, or JSON that did not parse. */
  text?: string;
  /** Set when the body claimed a type it could not be read as. */
  bodyError?: string;
  files: UploadedFile[];
  /** Header names in lower case; values as sent. */
  headers: Record<string, string>;
  /** The bearer token, when the Authorization header carried one. */
  bearerToken?: string;
}

export interface Reply {
  status?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as is, with `contentType` (text/plain when absent). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: MockRequest, db: MockDb) => Reply | Promise<Reply>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint {
  method: HttpMethod;
  handle: Handler;
}

/** Full path ("/api/auth/kovralogin", "/__health") → endpoint. */
export type EndpointTable = Record<string, Endpoint>;

/** What the request log keeps of a request: no file bytes, no Authorization value. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: Record<string, unknown>;
  bodyKind: BodyKind;
  text?: string;
  files: { field: string; name: string; type: string; size: number }[];
  headers: Record<string, string>;
  authorization: { present: boolean; scheme?: string };
}

export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  appVersion?: string;
  receivedAt: string;
}
