// The client's previous notes: a JSON body of `teacher_id`, `student_id` and
// `session_date`. The provider's last five notes of the client dated on or
// before that day, newest first, from the stored sessions (seeded ones and
// those `addsession` kept); "2" when there are none.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { isServerDate, minutesOfDay, storedSessions } from './session_store.ts';
import { requireIn, textIn } from './sign_in_support.ts';

const NOTES_SHOWN = 5;

export const getPast5Notes: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id', 'student_id', 'session_date']);
  if (missing) return missing;
  const teacherId = textIn(request, 'body', 'teacher_id');
  const studentId = textIn(request, 'body', 'student_id');
  const sessionDate = textIn(request, 'body', 'session_date');
  if (!isServerDate(sessionDate)) return refuse('Please enter a valid session date.');
  const notes = storedSessions(db)
    .filter(
      (row) =>
        row.teacher_id === teacherId &&
        studentId !== undefined &&
        row.student_ids.includes(studentId) &&
        row.date_of_session <= sessionDate,
    )
    .sort(
      (a, b) =>
        b.date_of_session.localeCompare(a.date_of_session) ||
        (minutesOfDay(b.time_in) ?? 0) - (minutesOfDay(a.time_in) ?? 0) ||
        b.session_id - a.session_id,
    )
    .slice(0, NOTES_SHOWN);
  if (notes.length === 0) return refuse('No previous notes found.');
  return ok({
    sessionData: notes.map((row) => ({
      session: row.session,
      session_date: row.date_of_session,
      session_notes: row.session_notes,
    })),
  });
};
