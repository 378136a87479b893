// A new session note: a multipart form of the note's fields and its
// signature and picture files. The note is kept, so that the previous notes
// (and the history) read it back. A session that overlaps one of the same
// provider and client on that day is refused with code "3".
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import {
  OVERLAP_TEXT,
  overlappingSession,
  readSessionForm,
  refuseWithThree,
  type StoredSession,
  serverNow,
  sessionRecordFields,
  storedSessions,
} from './session_store.ts';

/** The keys the back end cannot store a note without; unset values are left out of the form, so these must be there. */
export const ADD_SESSION_KEYS = [
  'agency_id',
  'teacher_id',
  'type',
  'date_of_session',
  'time_in',
  'time_out',
  'session_duration',
  'group_size',
  'goals',
  'session_notes',
  'location',
] as const;

export const addSession: Handler = (request, db) => {
  const read = readSessionForm(request, db, ADD_SESSION_KEYS);
  if ('reply' in read) return read.reply;
  if (overlappingSession(db, read.values)) {
    return refuseWithThree(OVERLAP_TEXT);
  }
  const sessions = storedSessions(db);
  const sessionId = sessions.reduce((max, row) => Math.max(max, row.session_id), 1000) + 1;
  const now = serverNow();
  const stored: StoredSession = {
    session_id: sessionId,
    session: `ses-${sessionId}`,
    ...sessionRecordFields(request, read.values),
    createdate: now,
    updatedate: now,
  };
  sessions.push(stored);
  return ok({}, 'Session added successfully.');
};
