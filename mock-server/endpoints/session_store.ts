// The session notes the stand-in keeps: what `addsession` stores and
// `updatesession` changes, so that later reads (previous notes, the history)
// see them. Also the reading of a session form's fields that those two share.
import type { MockDb } from '../db.ts';
import { refuse, SERVER_TIME_ZONE } from '../envelope.ts';
import type { MockRequest, Reply } from '../types.ts';
import { accounts, clientRecords, requireIn } from './sign_in_support.ts';

export interface StoredFile {
  field: string;
  name: string;
  type: string;
  size: number;
  /** The file's bytes in base64, kept for a file up to MAX_KEPT_FILE_BYTES; a larger one keeps only its size. */
  base64?: string;
}

/** The largest file part whose bytes the stand-in keeps in memory. */
export const MAX_KEPT_FILE_BYTES = 2 * 1024 * 1024;

export interface StoredSession {
  session_id: number;
  /** The session's key; the app sends it back under `session` on update. */
  session: string;
  teacher_id: string;
  agency_id: string;
  /** From student_id[0], student_id[1], … in order. */
  student_ids: string[];
  /** The service type code the form sent under `type`. */
  type: string;
  /** yyyy-MM-dd */
  date_of_session: string;
  /** As the form shows them ("09:05 AM"). */
  time_in: string;
  time_out: string;
  session_duration: string;
  location: string;
  session_notes: string;
  createdate: string;
  updatedate: string;
  /** Every text field as sent, in order; a repeated key holds its values in order. */
  fields: Record<string, unknown>;
  /** The file parts as sent, with the bytes of those small enough to keep. */
  files: StoredFile[];
}

export const storedSessions = (db: MockDb): StoredSession[] => db.table<StoredSession>('sessions');

/** The single text of a field; a key sent more than once gives its last value. */
export function lastText(value: unknown): string | undefined {
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof last === 'string' ? last : typeof last === 'number' ? String(last) : undefined;
}

/** Every text a key carries, whether sent once or repeated. */
export function allTexts(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** The values of stem[0], stem[1], … in position order, up to the first gap. */
export function indexedTexts(fields: Record<string, unknown>, stem: string): string[] {
  const out: string[] = [];
  for (let i = 0; `${stem}[${i}]` in fields; i++) out.push(...allTexts(fields[`${stem}[${i}]`]));
  return out;
}

/** Minutes after midnight of a shown time: "09:05 AM" or "9:05 AM"; undefined when it is none. */
export function minutesOfDay(text: string | undefined): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  return (hour % 12) * 60 + minute + (match[3]!.toUpperCase() === 'P' ? 720 : 0);
}

/** Minutes from time in to time out; undefined when either is no time. */
export function sessionMinutes(timeIn: string | undefined, timeOut: string | undefined): number | undefined {
  const start = minutesOfDay(timeIn);
  const end = minutesOfDay(timeOut);
  return start === undefined || end === undefined ? undefined : end - start;
}

/** A real calendar date written yyyy-MM-dd. */
export function isServerDate(text: string | undefined): text is string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A refusal with code "3": the app shows the message, as for "2". */
export function refuseWithThree(message: string): Reply {
  return { json: { ResponseCode: '3', ResponseMsg: message, Result: 'False', TimeZone: SERVER_TIME_ZONE } };
}

export const INVALID_DATE_TEXT = 'Please enter a valid date of session.';
export const INVALID_TIME_TEXT = 'Please enter a valid time in and time out.';
export const OVERLAP_TEXT = 'A session for this client already exists at this time.';

/** What both session forms carry, read and checked as the back end does. */
export interface SessionFormValues {
  teacher_id: string;
  agency_id: string;
  student_ids: string[];
  type: string;
  date_of_session: string;
  time_in: string;
  time_out: string;
  session_duration: string;
  location: string;
  session_notes: string;
  start: number;
  end: number;
}

/** The form's values, or the refusal: keys missing, an unknown provider or client, no date, no times, goals that are no list. */
export function readSessionForm(
  request: MockRequest,
  db: MockDb,
  required: readonly string[],
): { values: SessionFormValues } | { reply: Reply } {
  const missing = requireIn(request, 'body', required);
  if (missing) return { reply: missing };
  const body = request.body;
  const text = (key: string) => lastText(body[key]) ?? '';
  const studentIds = indexedTexts(body, 'student_id');
  if (studentIds.length === 0) return { reply: refuse('Missing required key: student_id[0]') };
  const teacherId = text('teacher_id');
  if (!accounts(db).some((row) => row.login_type === 'teacher' && row.id === teacherId)) {
    return { reply: refuse('Provider not found.') };
  }
  if (studentIds.some((id) => !clientRecords(db).some((client) => client.student_id === id))) {
    return { reply: refuse('Client not found.') };
  }
  if (!isServerDate(text('date_of_session'))) return { reply: refuse(INVALID_DATE_TEXT) };
  const start = minutesOfDay(text('time_in'));
  const end = minutesOfDay(text('time_out'));
  if (start === undefined || end === undefined) return { reply: refuse(INVALID_TIME_TEXT) };
  if ('goals' in body && !isJsonList(text('goals'))) return { reply: refuse('The goals could not be read.') };
  return {
    values: {
      teacher_id: teacherId,
      agency_id: text('agency_id'),
      student_ids: studentIds,
      type: text('type'),
      date_of_session: text('date_of_session'),
      time_in: text('time_in'),
      time_out: text('time_out'),
      session_duration: text('session_duration'),
      location: text('location'),
      session_notes: text('session_notes'),
      start,
      end,
    },
  };
}

function isJsonList(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** A stored session of the same provider, on the same day, with a client in common, whose times overlap; `except` is the session being changed. */
export function overlappingSession(
  db: MockDb,
  values: SessionFormValues,
  except?: StoredSession,
): StoredSession | undefined {
  return storedSessions(db).find((stored) => {
    if (stored === except || stored.teacher_id !== values.teacher_id) return false;
    if (stored.date_of_session !== values.date_of_session) return false;
    if (!stored.student_ids.some((id) => values.student_ids.includes(id))) return false;
    const start = minutesOfDay(stored.time_in);
    const end = minutesOfDay(stored.time_out);
    return start !== undefined && end !== undefined && values.start < end && start < values.end;
  });
}

/** The server's clock as its records write it: "yyyy-MM-dd HH:mm:ss". */
export function serverNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A file part as stored: its name, type and size, and its bytes when they fit the cap. */
export function storedFile({ field, name, type, size, bytes }: MockRequest['files'][number]): StoredFile {
  const kept: StoredFile = { field, name, type, size };
  if (bytes.length <= MAX_KEPT_FILE_BYTES) kept.base64 = Buffer.from(bytes).toString('base64');
  return kept;
}

/** The stored record of a form: its values, every field as sent, and the files with their bytes. */
export function sessionRecordFields(
  request: MockRequest,
  values: SessionFormValues,
): Omit<StoredSession, 'session_id' | 'session' | 'createdate' | 'updatedate'> {
  const { start: _start, end: _end, ...kept } = values;
  return {
    ...kept,
    fields: structuredClone(request.body),
    files: request.files.map(storedFile),
  };
}
