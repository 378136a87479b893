// Whether a provider has an open HCBS visit (clocked in, not yet out), asked
// with `teacher_id` as form data. Open visits are the rows of the optional
// `open_visits` table (fixtures/open_visits.json), one per provider at most.
import type { MockDb } from '../db.ts';
import { ok, refuse, requireKeys } from '../envelope.ts';
import type { Handler } from '../types.ts';

export interface OpenVisit {
  teacher_id: string;
  [key: string]: unknown;
}

export function openVisitOf(db: MockDb, teacherId: string): OpenVisit | undefined {
  const visits = (db.tables.open_visits ?? []) as OpenVisit[];
  return visits.find((visit) => String(visit.teacher_id) === teacherId);
}

export const checkSessionClockedIn: Handler = (request, db) => {
  const missing = requireKeys(request, ['teacher_id']);
  if (missing) return missing;
  const visit = openVisitOf(db, String(request.body.teacher_id));
  if (visit) return ok({ session_detail: visit }, 'Session is clocked in.');
  return refuse('No session is clocked in.', { clockout_time: '', clockout_date: '' });
};
