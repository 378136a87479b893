// A provider's or contract agency's own contact data (JSON body).
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, requireIn } from './sign_in_support.ts';

export const updateProfileDetails: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id', 'teacher_phone', 'cell_number', 'teacher_email']);
  if (missing) return missing;
  const body = request.body;
  // Shuts out parent accounts alone; accounts of the other login types are found by their id.
  const account = accounts(db).find((row) => row.id === String(body.teacher_id) && row.login_type !== 'parent');
  if (!account) return refuse('Provider not found.');
  // The values are stored as text without a format check. An empty string is a valid value and
  // clears the field, while a key left out was already refused above.
  account.phone = String(body.teacher_phone);
  account.cell_number = String(body.cell_number);
  account.email = String(body.teacher_email);
  return ok({}, 'Profile updated successfully.');
};
