// The provider's contact record: `teacher_id` in a JSON body.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, fullName, requireIn } from './sign_in_support.ts';

export const teacherInfo: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id']);
  if (missing) return missing;
  // The sent id is turned into text first, so the number 42 finds the account "42". An account of
  // another login type is not found even when its id matches.
  const teacher = accounts(db).find(
    (row) => row.login_type === 'teacher' && row.id === String(request.body.teacher_id),
  );
  if (!teacher) return refuse('Provider not found.');
  // Optional contact fields go out as empty strings, so each key is present in the answer whatever
  // the account holds.
  return ok({
    teacherDetail: {
      teacher_id: teacher.id,
      teacher_name: fullName(teacher),
      teacher_image: teacher.image ?? '',
      teacher_phone: teacher.phone ?? '',
      cell_number: teacher.cell_number ?? '',
      teacher_address: teacher.address ?? '',
      teacher_email: teacher.email ?? '',
    },
  });
};
