// The HCBS service types of the one client of `student_id[]`.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { listedIds, providerOfForm } from './session_form_support.ts';
import { clientsOf } from './sign_in_support.ts';

/**
 * Lists the service types stored for one client, once `providerOfForm` has accepted the form and
 * `clientsOf` shows the client under that provider and agency. Just the first listed id counts.
 */
export interface HcbsServiceTypeRow {
  student_id: string;
  id: number;
  hcode_name: string;
  description: string;
}

export const getHcbsHcodeDropDown: Handler = (request, db) => {
  const found = providerOfForm(request, db, ['student_id[]', 'agency_id', 'teacher_id']);
  if ('reply' in found) return found.reply;
  const [studentId] = listedIds(request);
  if (!clientsOf(db, found.teacher, found.agencyId).some((client) => client.student_id === studentId)) {
    return refuse('No service type found.');
  }
  const rows = db.table<HcbsServiceTypeRow>('hcbs_service_types').filter((row) => row.student_id === studentId);
  // The owner's `student_id` stays out of the reply; a client without rows gets an empty list.
  return ok({ hcode_Detail: rows.map(({ id, hcode_name, description }) => ({ id, hcode_name, description })) });
};
