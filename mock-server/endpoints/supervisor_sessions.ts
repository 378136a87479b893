// The supervisor's log of supervision sessions: add, update, list ten a page
// (newest first) and delete, each a multipart form. A provider reaches only
// the rows of the account its token was issued to; the duration is worked
// out here from the two times, as the back end does.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler, MockRequest, Reply } from '../types.ts';
import { checkRequest } from './hcbs_support.ts';
import { INVALID_DATE_TEXT, INVALID_TIME_TEXT, isServerDate, lastText, minutesOfDay } from './session_store.ts';

export interface StoredSupervisorSession {
  session_id: number;
  teacher_id: string;
  agency_id: string;
  /** yyyy-MM-dd */
  session_date: string;
  /**
   * Kept as the text that was sent; sorting and the duration turn it into minutes through
   * `minutesOfDay` each time.
   */
  time_in: string;
  time_out: string;
  session_notes: string;
}

export const SUPERVISOR_PAGE_SIZE = 10;
/**
 * Serves both as the keys the add and update forms must carry and as the fields `readEntry`
 * copies, so a key added here changes the check and the stored row together.
 */
const ENTRY_KEYS = ['teacher_id', 'agency_id', 'time_in', 'time_out', 'session_notes', 'session_date'] as const;
const NOT_FOUND = 'Supervisor session not found.';

const rowsOf = (db: MockDb) => db.table<StoredSupervisorSession>('supervisor_sessions');
/**
 * A key that was not sent reads as an empty string, so the callers never handle undefined.
 */
const text = (request: MockRequest, key: string) => lastText(request.body[key]) ?? '';

/** The refusal of a request whose `teacher_id` is not the signed-in provider's own. */
function refuseStranger(request: MockRequest, db: MockDb): Reply | undefined {
  const account = db.accountOfToken(request.bearerToken);
  // The later lookups go by the `teacher_id` of the form, so this comparison is what ties them to
  // the token. A token without an account, or with an account of another login type, is refused
  // too.
  if (account?.login_type === 'teacher' && account.id === text(request, 'teacher_id')) return undefined;
  return refuse('You may only reach your own supervisor sessions.');
}

/**
 * The form is checked first, so a request with a missing key gets that answer before ownership is
 * looked at. Each handler here must call this before it touches a row.
 */
function check(request: MockRequest, db: MockDb, keys: readonly string[]): Reply | undefined {
  return checkRequest(request, 'multipart', keys) ?? refuseStranger(request, db);
}

/** The entry's own row by `id`; none for another provider's or an unknown id. */
function ownRow(request: MockRequest, db: MockDb): StoredSupervisorSession | undefined {
  const id = text(request, 'id');
  // The ids are compared as text: "6700" finds row 6700, "06700" does not.
  return rowsOf(db).find((row) => String(row.session_id) === id && row.teacher_id === text(request, 'teacher_id'));
}

/**
 * Gives either the complete entry or the refusal to send back; callers tell them apart with
 * `isReply`. Nothing is stored here, so a refused entry leaves the table as it was.
 */
function readEntry(request: MockRequest): Omit<StoredSupervisorSession, 'session_id'> | Reply {
  const entry = Object.fromEntries(ENTRY_KEYS.map((key) => [key, text(request, key)])) as Record<
    (typeof ENTRY_KEYS)[number],
    string
  >;
  if (!isServerDate(entry.session_date)) return refuse(INVALID_DATE_TEXT);
  const start = minutesOfDay(entry.time_in);
  const end = minutesOfDay(entry.time_out);
  // The end must be later than the start on the same day: equal times are refused, and so is a
  // session from 11 pm to 1 am, since 60 minutes is less than 1380.
  if (start === undefined || end === undefined || end <= start) return refuse(INVALID_TIME_TEXT);
  return entry;
}

/**
 * An entry holds just the keys of ENTRY_KEYS, and `json` is not one of them, so this key alone
 * marks a reply. A field of that name would break the test.
 */
const isReply = (value: object): value is Reply => 'json' in value;

/** "1 Hrs 30 Mins", "45 Mins". */
function durationText(row: StoredSupervisorSession): string {
  // A stored time that can't be read counts as 0, and the lower bound keeps the result from going
  // negative. Exactly 60 minutes gives "1 Hrs 0 Mins".
  const minutes = Math.max(0, (minutesOfDay(row.time_out) ?? 0) - (minutesOfDay(row.time_in) ?? 0));
  return minutes < 60 ? `${minutes} Mins` : `${Math.floor(minutes / 60)} Hrs ${minutes % 60} Mins`;
}

/**
 * Cuts by position, so it relies on the yyyy-MM-dd form: "2024-03-05" becomes "03-05-2024".
 */
const shownDate = (date: string) => `${date.slice(5, 7)}-${date.slice(8, 10)}-${date.slice(0, 4)}`;

function listRow(row: StoredSupervisorSession) {
  return {
    session_id: row.session_id,
    agency_id: row.agency_id,
    teacher_id: row.teacher_id,
    session_time_in: row.time_in,
    session_time_out: row.time_out,
    session_duration: durationText(row),
    session_notes: row.session_notes,
    session_date: shownDate(row.session_date),
  };
}

/**
 * Dates in yyyy-MM-dd form sort by time when compared as text. On the same day the later start
 * comes first, and with equal starts the higher id, which keeps the pages in a fixed order.
 */
const newestFirst = (a: StoredSupervisorSession, b: StoredSupervisorSession) =>
  b.session_date.localeCompare(a.session_date) ||
  (minutesOfDay(b.time_in) ?? 0) - (minutesOfDay(a.time_in) ?? 0) ||
  b.session_id - a.session_id;

export const addSupervisorSession: Handler = (request, db) => {
  const refused = check(request, db, ENTRY_KEYS);
  if (refused) return refused;
  const entry = readEntry(request);
  if (isReply(entry)) return entry;
  const rows = rowsOf(db);
  // One above the highest id in the table, and 6700 when the table is empty.
  const session_id = rows.reduce((max, row) => Math.max(max, row.session_id), 6699) + 1;
  rows.push({ session_id, ...entry });
  return ok({}, 'Supervisor session added successfully.');
};

export const updateSupervisorSession: Handler = (request, db) => {
  const refused = check(request, db, [...ENTRY_KEYS, 'id']);
  if (refused) return refused;
  const row = ownRow(request, db);
  if (!row) return refuse(NOT_FOUND);
  const entry = readEntry(request);
  if (isReply(entry)) return entry;
  // Changes the found row in place, which relies on `db.table` handing out the stored rows
  // themselves. The entry has no `session_id`, so the row keeps its own.
  Object.assign(row, entry);
  return ok({}, 'Supervisor session updated successfully.');
};

export const supervisorSessionList: Handler = (request, db) => {
  const refused = check(request, db, ['teacher_id', 'agency_id', 'page']);
  if (refused) return refused;
  const page = Number(text(request, 'page'));
  if (!Number.isInteger(page) || page < 1) return refuse('Please send a page number from 1.');
  // `filter` makes a new array, so sorting it does not reorder the stored table.
  const own = rowsOf(db)
    .filter((row) => row.teacher_id === text(request, 'teacher_id') && row.agency_id === text(request, 'agency_id'))
    .sort(newestFirst);
  const rows = own.slice((page - 1) * SUPERVISOR_PAGE_SIZE, page * SUPERVISOR_PAGE_SIZE);
  // With 25 rows, page 2 shows rows 11 to 20 and names "3" as next, since 25 is more than 20; page
  // 3 shows the last five and sends an empty `next_page`. A page past the end gives an empty list,
  // not a refusal.
  const more = own.length > page * SUPERVISOR_PAGE_SIZE;
  return ok({ SupervisorSessionList: rows.map(listRow), next_page: more ? String(page + 1) : '' });
};

export const deleteSupervisorSession: Handler = (request, db) => {
  const refused = check(request, db, ['teacher_id', 'agency_id', 'id']);
  if (refused) return refused;
  const row = ownRow(request, db);
  if (!row) return refuse(NOT_FOUND);
  const rows = rowsOf(db);
  // `ownRow` looked in this same table, so `indexOf` finds the row; a copy of it would give -1 and
  // `splice` would remove the last row instead.
  rows.splice(rows.indexOf(row), 1);
  return ok({}, 'Supervisor session deleted successfully.');
};
