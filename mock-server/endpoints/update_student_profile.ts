// A parent's contact data, kept on the child's record (JSON body).
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { clientRecords, requireIn } from './sign_in_support.ts';

export const updateStudentProfile: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['student_id', 'mobile_phone', 'home_phone', 'parent_email']);
  if (missing) return missing;
  const body = request.body;
  const child = clientRecords(db).find((client) => client.student_id === String(body.student_id));
  if (!child) return refuse('Student not found.');
  // `studentProfileDetail` shows these fields as `student_phone`, `mother_home_number` and
  // `parent_email`. Once saved here, the email takes precedence over the one on the parent's
  // account, even when it is empty.
  child.phone = String(body.mobile_phone);
  child.home_phone = String(body.home_phone);
  child.parent_email = String(body.parent_email);
  return ok({}, 'Profile updated successfully.');
};
