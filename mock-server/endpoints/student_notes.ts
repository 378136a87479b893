// The goals of the chosen clients (`student_ids[i]`) in the agency.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { indexedIds } from './session_form_support.ts';
import { agencyRecord, clientRecords, fullName, requireIn, textIn } from './sign_in_support.ts';

export interface GoalRow {
  student_id: string;
  goal_id: number;
  goal_name: string;
}

export const studentNotes: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['agency_id']);
  if (missing) return missing;
  const agencyId = textIn(request, 'body', 'agency_id');
  if (!agencyRecord(db, agencyId)) return refuse('Agency not found.');
  const clients = clientRecords(db);
  // An id that matches no client of this agency adds nothing instead of refusing the whole
  // request, so a mix of known and unknown ids still answers with the goals of the known ones. The
  // goals come out in the order of the ids, each row carrying its client's full name.
  const goals = indexedIds(request, 'student_ids').flatMap((id) => {
    const client = clients.find((row) => row.student_id === id && row.agency_id === agencyId);
    if (!client) return [];
    return db
      .table<GoalRow>('goals')
      .filter((goal) => goal.student_id === id)
      .map((goal) => ({ student_name: fullName(client), ...goal }));
  });
  return ok({ notes_list_new: goals });
};
