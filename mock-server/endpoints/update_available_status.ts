// The provider's "available now" switch (JSON body).
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, requireIn } from './sign_in_support.ts';

export const updateAvailableStatus: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id', 'available_now']);
  if (missing) return missing;
  const teacher = accounts(db).find(
    (row) => row.login_type === 'teacher' && row.id === String(request.body.teacher_id),
  );
  if (!teacher) return refuse('Provider not found.');
  const available = request.body.available_now;
  // The comparison is strict, so "1" and true are refused; the account holds a number when it is
  // written here.
  if (available !== 0 && available !== 1) return refuse('available_now must be 0 or 1.');
  // `userDetail` lays this value over the default and the provider's fixture row, so the next
  // profile shows the switch.
  teacher.available_now = available;
  return ok({}, 'Availability updated successfully.');
};
