// A parent's children, asked with the sign-in in a JSON body.
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { clientRecords, fullName, signIn } from './sign_in_support.ts';

export const loginStudentList: Handler = (request, db) => {
  const result = signIn(request, db, 'body', 'parent');
  if ('reply' in result) return result.reply;
  const ids = result.account.student_ids ?? [];
  const children = clientRecords(db).filter((client) => ids.includes(client.student_id));
  return ok({
    StudentDetail: children.map((child) => ({
      student_id: child.student_id,
      student_name: fullName(child),
      agency_id: child.agency_id,
      // The back end sends the first letter: "M" or "F".
      student_gender: child.gender ? child.gender.charAt(0).toUpperCase() : null,
    })),
  });
};
