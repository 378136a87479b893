// One child's profile: `student_id` in the query (sign-in, child picker) or in
// a JSON body (the parent's account page).
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import {
  accounts,
  agencyRecord,
  type ClientRecord,
  clientRecords,
  fullName,
  requireIn,
  textIn,
  whereSent,
} from './sign_in_support.ts';

/**
 * The child's own `parent_email` wins over the email of the parent's account. Because `??` falls
 * through only on null or undefined, an empty string stored on the child is shown as it is and the
 * account's email stays hidden.
 */
export function studentProfileDetail(db: MockDb, child: ClientRecord): Record<string, unknown> {
  const parent = accounts(db).find((row) => row.id === child.parent_id);
  return {
    agency_id: child.agency_id,
    student_id: child.student_id,
    student_name: fullName(child),
    bill_role_type: 0,
    student_osis: `OSIS-${child.student_id}`,
    student_dob: child.dob ?? '',
    student_address: child.address ?? '',
    parent_name: parent ? fullName(parent) : '',
    student_phone: child.phone ?? '',
    mother_home_number: child.home_phone ?? '',
    parent_email: child.parent_email ?? parent?.email ?? '',
    student_role: child.type ?? '',
    agency_name: agencyRecord(db, child.agency_id)?.agency_name ?? '',
  };
}

export const studentProfile: Handler = (request, db) => {
  // The place is settled once and then used for both the key check and the read, so the id is
  // never checked in the query and read from the body.
  const where = whereSent(request, 'student_id');
  const missing = requireIn(request, where, ['student_id']);
  if (missing) return missing;
  const id = textIn(request, where, 'student_id');
  const child = clientRecords(db).find((client) => client.student_id === id);
  if (!child) return refuse('Student not found.');
  // A child without a matching parent account is still answered, with an empty `device_token`.
  const parent = accounts(db).find((row) => row.id === child.parent_id);
  return ok({ StudentDetail: studentProfileDetail(db, child), device_token: parent?.device_token ?? '' });
};
