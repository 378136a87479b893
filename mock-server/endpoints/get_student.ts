// The agency home screen's clients: a multipart form of `teacher_id`,
// `agency_id` and `progress_report`.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, clientRow, clientsOf, requireIn, textIn } from './sign_in_support.ts';

/**
 * Finds the teacher account named in the form and replies with its clients for the sent agency,
 * each shaped by `clientRow` in its 'only' form.
 */
export const getStudent: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id', 'agency_id', 'progress_report']);
  if (missing) return missing;
  // The login type is compared too, so another kind of account with the same id is passed over.
  const teacher = accounts(db).find(
    (row) => row.login_type === 'teacher' && row.id === textIn(request, 'body', 'teacher_id'),
  );
  if (!teacher) return refuse('No student found.');
  const clients = clientsOf(db, teacher, textIn(request, 'body', 'agency_id'));
  return ok({ studentDetail: clients.map((client) => clientRow(client, teacher, 'only')) });
};
