// The mandate check of PENDENCY and ENHANCED sessions. The answer comes from
// fixtures/mandate_checks.json (rows by minutes from time in to time out, and
// optionally by client): 120 minutes asks the make-up question ("2"), 135 gives
// a message only ("3"); any other session is accepted ("1").
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { preCheckReply } from './pre_check_fixtures.ts';
import { indexedTexts, lastText, sessionMinutes } from './session_store.ts';
import { requireIn } from './sign_in_support.ts';

const KEYS = ['agency_id', 'teacher_id', 'time_in', 'time_out', 'date_of_session'];

export const checkMandateForPendencyEnhance: Handler = (request, db) => {
  const missing = requireIn(request, 'body', KEYS);
  if (missing) return missing;
  const studentIds = indexedTexts(request.body, 'student_id');
  if (studentIds.length === 0) return refuse('Missing required key: student_id[0]');
  const fixed = preCheckReply(db, 'mandate_checks', {
    studentIds,
    minutes: sessionMinutes(lastText(request.body.time_in), lastText(request.body.time_out)),
  });
  return fixed ?? ok({}, 'The session is within the mandate.');
};
