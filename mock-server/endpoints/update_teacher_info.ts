// Saves the provider's contact data and picture (JSON body). `upload_file` is
// the new picture as base64, the current picture's address, or "".
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, requireIn } from './sign_in_support.ts';

const KEYS = ['teacher_id', 'teacher_phone', 'cell_number', 'teacher_email', 'teacher_address', 'upload_file'] as const;

export const updateTeacherInfo: Handler = (request, db) => {
  const missing = requireIn(request, 'body', KEYS);
  if (missing) return missing;
  const body = request.body;
  const teacher = accounts(db).find((row) => row.login_type === 'teacher' && row.id === String(body.teacher_id));
  if (!teacher) return refuse('Provider not found.');
  teacher.phone = String(body.teacher_phone);
  teacher.cell_number = String(body.cell_number);
  teacher.email = String(body.teacher_email);
  teacher.address = String(body.teacher_address);
  const picture = String(body.upload_file);
  if (picture !== '' && !/^(https?:|data:)/.test(picture)) teacher.image = `data:image/jpeg;base64,${picture}`;
  return ok({}, 'Profile updated successfully.');
};
