// The user's notification switches (JSON body): the id key and six 0/1 values.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accountById, requireIn } from './sign_in_support.ts';

/**
 * This one list drives the required keys, the value check and what is stored, so a switch added
 * here is handled in all three. Its order decides which wrong key is named first.
 */
const SWITCHES = [
  'email_notification',
  'device_notification',
  'sms_notification',
  'overdue_summery_notification',
  'clockin_cutoff_notification',
  'other_notification',
] as const;

/**
 * All checks come before the assignment, so a refused request leaves the stored preferences as
 * they were.
 */
export const notificationPreferences: Handler = (request, db) => {
  const missing = requireIn(request, 'body', SWITCHES);
  if (missing) return missing;
  const account = accountById(request, db);
  if (!account) return refuse('User not found.');
  // The comparison is strict: the numbers 0 and 1 pass, while "1" and true are refused.
  const wrong = SWITCHES.find((key) => request.body[key] !== 0 && request.body[key] !== 1);
  if (wrong) return refuse(`${wrong} must be 0 or 1.`);
  // The whole preferences object is replaced, and built from the known switches alone, so other
  // keys in the body are not stored.
  account.notification_preferences = Object.fromEntries(SWITCHES.map((key) => [key, request.body[key]]));
  return ok({}, 'Notification preferences updated successfully.');
};
