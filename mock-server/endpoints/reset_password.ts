// A reset link for a user who cannot sign in (JSON body): the e-mail address
// and the date of birth (MM-DD-YYYY) on record. No mail is sent.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, requireIn } from './sign_in_support.ts';

export const RESET_SENT = 'A link to reset your password has been sent to your email address.';
export const RESET_NO_MATCH = 'No account matches this email address and date of birth.';

export const resetPassword: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['email', 'dob']);
  if (missing) return missing;
  const email = String(request.body.email).toLowerCase();
  const dob = String(request.body.dob);
  const account = accounts(db).find((row) => row.email?.toLowerCase() === email && row.dob === dob);
  return account ? ok({}, RESET_SENT) : refuse(RESET_NO_MATCH);
};
