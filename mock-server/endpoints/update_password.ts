// Changes the signed-in user's password (JSON body): the user's id key, then
// the current password and the new one twice.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accountById, requireIn } from './sign_in_support.ts';

export const updatePassword: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['current_password', 'new_password', 'confirm_password']);
  if (missing) return missing;
  const account = accountById(request, db);
  if (!account) return refuse('User not found.');
  const { current_password: current, new_password: next, confirm_password: confirm } = request.body;
  if (current !== account.password) return refuse('Your current password is incorrect.');
  if (typeof next !== 'string' || next === '') return refuse('Please enter a new password.');
  if (next !== confirm) return refuse('New password and confirm password do not match.');
  account.password = next;
  return ok({}, 'Your password has been changed successfully.');
};
