// The answers of the two server pre-checks come from fixture rows, so that
// tests and demos can reach every reply. A row applies when each of its
// conditions holds: `student_id` (one of the session's clients), `minutes`
// (time in to time out) and `session_type`; a row without a condition applies
// to every session. The first row that applies gives its `reply`.
import type { MockDb } from '../db.ts';
import { SERVER_TIME_ZONE } from '../envelope.ts';
import type { Reply } from '../types.ts';

export interface PreCheckRow {
  /** What the row stands for, for the reader of the fixture. */
  about: string;
  student_id?: string;
  minutes?: number;
  session_type?: string;
  /** The reply's keys; TimeZone is added. */
  reply: Record<string, unknown>;
}

export interface PreCheckSession {
  studentIds: readonly string[];
  minutes: number | undefined;
  sessionType?: string;
}

export function preCheckReply(db: MockDb, table: string, session: PreCheckSession): Reply | undefined {
  const row = db
    .table<PreCheckRow>(table)
    .find(
      (candidate) =>
        (candidate.student_id === undefined || session.studentIds.includes(candidate.student_id)) &&
        (candidate.minutes === undefined || candidate.minutes === session.minutes) &&
        (candidate.session_type === undefined || candidate.session_type === session.sessionType),
    );
  return row ? { json: { ...row.reply, TimeZone: SERVER_TIME_ZONE } } : undefined;
}
