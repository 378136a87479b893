// The agencies a provider works for, asked with the sign-in in a JSON body.
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { type AgencyRecord, agencyRecord, signIn } from './sign_in_support.ts';

/**
 * Each name is both the key read from the agency record and the key written to the reply, so
 * adding a flag here is enough to send it, and renaming one changes the reply.
 */
const AGENCY_FLAGS = [
  'agency_notes_status',
  'clock_in',
  'provider_signature',
  'prnt_pri_signature',
  'session_picture',
  'progress_report_alert',
  'makeup_absent_date',
  'est_cuttoff',
  'show_schedule',
  'show_schedule_on_app',
  'show_progressreport_on_app',
  'is_provider_delete_session',
] as const;

export function agencyDetail(agency: AgencyRecord): Record<string, unknown> {
  const row: Record<string, unknown> = {
    agency_id: agency.agency_id,
    agency_name: agency.agency_name,
    agency_tax_id: agency.agency_tax_id ?? '',
    agency_add: agency.agency_address ?? '',
  };
  // `??` replaces only null and undefined: a flag missing from the record is sent as 0, while a
  // stored 0 or empty string goes out as it is.
  for (const flag of AGENCY_FLAGS) row[flag] = agency[flag] ?? 0;
  return row;
}

export const agencyList: Handler = (request, db) => {
  const result = signIn(request, db, 'body', 'teacher');
  if ('reply' in result) return result.reply;
  // Ids without an agency record are dropped, and the rest keep the account's order. An account
  // with no ids gets a success with an empty list.
  const agencies = (result.account.agency_ids ?? [])
    .map((id) => agencyRecord(db, id))
    .filter((agency) => agency !== undefined);
  return ok({ Agency_Detail: agencies.map(agencyDetail) });
};
