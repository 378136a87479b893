// Where the browser build's crash reporter posts {message, stack, fatal, appVersion}.
import type { CrashRecord, Handler } from '../types.ts';

/**
 * Checks a posted crash report and adds it to `db.crashes`. The handler settles on one JSON value,
 * from the parsed body or the raw text, and `reportOf` turns it into a record or a text naming the
 * first failed check. That text becomes a 400 reply; a record is stamped with the receiving time
 * and stored.
 */
const MAX_TEXT = 20_000;
const MAX_CRASHES = 1000;

function reportOf(json: unknown): Omit<CrashRecord, 'receivedAt'> | string {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return 'a crash report is a JSON object';
  const { message, stack, fatal, appVersion } = json as Record<string, unknown>;
  if (typeof message !== 'string') return 'message must be a text';
  if (stack !== undefined && stack !== null && typeof stack !== 'string') return 'stack must be a text';
  if (fatal !== undefined && typeof fatal !== 'boolean') return 'fatal must be true or false';
  if (appVersion !== undefined && appVersion !== null && typeof appVersion !== 'string') {
    return 'appVersion must be a text';
  }
  return {
    message: message.slice(0, MAX_TEXT),
    ...(typeof stack === 'string' ? { stack: stack.slice(0, MAX_TEXT) } : {}),
    fatal: fatal ?? false,
    ...(typeof appVersion === 'string' ? { appVersion } : {}),
  };
}

export const crashSink: Handler = (request, db) => {
  // A beacon arrives as text/plain; read it as JSON all the same.
  let json = request.json;
  if (json === undefined && request.text !== undefined) {
    try {
      json = JSON.parse(request.text);
    } catch {
      // Unparsable text stays undefined, which `reportOf` rejects, so the sender gets a 400
      // instead of a thrown error.
      json = undefined;
    }
  }
  const report = reportOf(json);
  if (typeof report === 'string') return { status: 400, json: { error: report } };
  db.crashes.push({ ...report, receivedAt: new Date().toISOString() });
  // New reports go to the end, so at 1001 one is cut from the front.
  if (db.crashes.length > MAX_CRASHES) db.crashes.splice(0, db.crashes.length - MAX_CRASHES);
  return { json: { status: 'recorded' } };
};
