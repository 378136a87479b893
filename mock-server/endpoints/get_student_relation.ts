// The add-session screen's clients: a multipart form of `teacher_id`.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, clientRow, clientsOf, requireIn, textIn } from './sign_in_support.ts';

/**
 * Looks up the teacher account by the sent id and replies with its clients, with no agency passed
 * to `clientsOf` and each row shaped by `clientRow` in its 'relation' form.
 */
export const getStudentRelation: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id']);
  if (missing) return missing;
  const teacher = accounts(db).find(
    (row) => row.login_type === 'teacher' && row.id === textIn(request, 'body', 'teacher_id'),
  );
  if (!teacher) return refuse('No student found.');
  return ok({ studentDetail: clientsOf(db, teacher).map((client) => clientRow(client, teacher, 'relation')) });
};
