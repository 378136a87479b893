// A new coordination entry: every key in the query, no body. Kept in the
// coordinations table.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { COORDINATION_KEYS, type StoredCoordination, storedCoordinations } from './coordination_store.ts';
import { INVALID_DATE_TEXT, isServerDate } from './session_store.ts';
import { requireIn, textIn } from './sign_in_support.ts';

export const addCoordination: Handler = (request, db) => {
  // A missing key ends the call here, before anything is stored; session_duration is required on
  // top of the shared keys.
  const missing = requireIn(request, 'query', [...COORDINATION_KEYS, 'session_duration']);
  if (missing) return missing;
  const text = (key: string) => textIn(request, 'query', key) ?? '';
  // Checked before the entry is built, so a refused date leaves the table unchanged.
  if (!isServerDate(text('date_of_session'))) return refuse(INVALID_DATE_TEXT);
  const rows = storedCoordinations(db);
  // The id is one above the highest stored, counting from 500: an empty table gives 501, and ids
  // 501 and 507 give 508. Using the highest id and not the row count avoids a clash when there are
  // gaps.
  const entry: StoredCoordination = {
    coordination_id: rows.reduce((max, row) => Math.max(max, row.coordination_id), 500) + 1,
    teacher_id: text('teacher_id'),
    agency_id: text('agency_id'),
    time_in: text('time_in'),
    time_out: text('time_out'),
    notes: text('notes'),
    coordination_type: text('coordination_type'),
    date_of_session: text('date_of_session'),
    session_duration: text('session_duration'),
    student_ids: text('student_ids'),
    coordination_whos: text('coordination_whos'),
  };
  rows.push(entry);
  return ok({}, 'Coordination added successfully.');
};
