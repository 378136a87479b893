// Reads request bodies the way the back end does: JSON objects, urlencoded and
// multipart forms (files included). Node's own Request parses both form kinds.
import type { IncomingMessage } from 'node:http';
import type { BodyKind, UploadedFile } from './types.ts';

export const MAX_BODY_BYTES = 50 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * Collects the chunks and joins them once at the end. The size is counted before a chunk is kept,
 * so no more than `limit` bytes are buffered; a body of exactly `limit` bytes still passes.
 */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroy() settles the promise with this error; an 'error' event that
        // follows can no longer replace it.
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * `kind` tells how the body was read, not what its header claimed: JSON or multipart that fails to
 * parse comes back as 'text' with `error` set.
 */
export interface ParsedBody {
  kind: BodyKind;
  fields: Record<string, unknown>;
  files: UploadedFile[];
  json?: unknown;
  text?: string;
  error?: string;
}

/** Adds a value under a key; a key sent twice keeps every value, in order. */
function addField(fields: Record<string, unknown>, key: string, value: string): void {
  // For a=1&a=2&a=3 the value goes from '1' to ['1', '2'] to ['1', '2', '3'].
  const existing = fields[key];
  if (existing === undefined) fields[key] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else fields[key] = [existing, value];
}

export function searchParamsToRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of params) addField(out, key, value);
  return out as Record<string, string | string[]>;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

export async function parseBody(raw: Uint8Array, contentType: string | undefined): Promise<ParsedBody> {
  const type = mediaType(contentType);
  // Checked before the type, so an empty body sent as JSON is 'none' and not a parse error.
  if (raw.length === 0) return { kind: 'none', fields: {}, files: [] };
  const text = () => new TextDecoder().decode(raw);

  if (type === 'application/json' || type.endsWith('+json')) {
    const source = text();
    try {
      const json: unknown = JSON.parse(source);
      // Only an object has named fields: a body of [1] or 5 leaves `fields` empty and is found in
      // `json` alone.
      const fields = json !== null && typeof json === 'object' && !Array.isArray(json) ? { ...json } : {};
      return { kind: 'json', fields, files: [], json };
    } catch {
      return { kind: 'text', fields: {}, files: [], text: source, error: 'The body is not valid JSON.' };
    }
  }

  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', fields: searchParamsToRecord(new URLSearchParams(text())), files: [] };
  }

  if (type === 'multipart/form-data') {
    let form: FormData;
    try {
      // The whole header goes in, not the trimmed `type`, because its boundary parameter is needed
      // to split the parts. The URL is never fetched; Request just needs an absolute one.
      form = await new Request('http://stand-in/', {
        method: 'POST',
        headers: { 'content-type': contentType ?? '' },
        body: new Blob([raw as Uint8Array<ArrayBuffer>]),
      }).formData();
    } catch {
      return { kind: 'text', fields: {}, files: [], text: text(), error: 'The multipart body could not be read.' };
    }
    const fields: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        addField(fields, key, value);
      } else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        files.push({ field: key, name: value.name, type: value.type, size: value.size, bytes });
      }
    }
    return { kind: 'multipart', fields, files };
  }

  return { kind: 'text', fields: {}, files: [], text: text() };
}
