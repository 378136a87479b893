// The provider's current clients with their parent and supervisor contacts:
// a JSON body of `teacher_id`.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, clientsOf, fullName, requireIn, textIn } from './sign_in_support.ts';

/**
 * Joins each of the teacher's clients with contacts taken from the account list. The supervisors
 * belong to the teacher, so they are looked up once and repeated for every client.
 */
export const getStudentCurrent: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id']);
  if (missing) return missing;
  const all = accounts(db);
  const teacher = all.find((row) => row.login_type === 'teacher' && row.id === textIn(request, 'body', 'teacher_id'));
  if (!teacher) return refuse('No student found.');
  // An id without an account adds nothing, and the order of `supervisor_ids` is kept.
  const supervisors = (teacher.supervisor_ids ?? []).flatMap((id) => all.filter((row) => row.id === id));
  return ok({
    studentDetail: clientsOf(db, teacher).map((client) => {
      // The parent account may be absent: the name is then empty, and the email comes from the
      // client's own `parent_email`, which wins in either case.
      const parent = all.find((row) => row.login_type === 'parent' && row.id === client.parent_id);
      return {
        student_name: fullName(client),
        parent_name: parent ? fullName(parent) : '',
        parent_phone: client.phone ?? '',
        parent_email: client.parent_email ?? parent?.email ?? '',
        parent_address: client.address ?? '',
        supervisor: supervisors.map((row) => ({
          supervisor_name: fullName(row),
          supervisor_email: row.email ?? '',
          supervisor_phone: row.phone ?? '',
        })),
      };
    }),
  });
};
