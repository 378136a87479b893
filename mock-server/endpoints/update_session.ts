// Changes to a stored session note: the add form with the stored session's
// `session_id` and `session` key. The stored note takes the new fields and files.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { ADD_SESSION_KEYS } from './add_session.ts';
import {
  lastText,
  OVERLAP_TEXT,
  overlappingSession,
  readSessionForm,
  refuseWithThree,
  serverNow,
  sessionRecordFields,
  storedSessions,
} from './session_store.ts';

export const UPDATE_SESSION_KEYS = [...ADD_SESSION_KEYS, 'session_id', 'session'] as const;

export const updateSession: Handler = (request, db) => {
  const read = readSessionForm(request, db, UPDATE_SESSION_KEYS);
  if ('reply' in read) return read.reply;
  const sessionId = Number(lastText(request.body.session_id));
  const key = lastText(request.body.session);
  const stored = storedSessions(db).find(
    (row) => row.session_id === sessionId && row.session === key && row.teacher_id === read.values.teacher_id,
  );
  if (!stored) return refuse('Session not found.');
  if (overlappingSession(db, read.values, stored)) return refuseWithThree(OVERLAP_TEXT);
  Object.assign(stored, sessionRecordFields(request, read.values), { updatedate: serverNow() });
  return ok({}, 'Session updated successfully.');
};
