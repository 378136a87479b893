// The provider's remaining hours per client: `teacher_id` in the query.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { allowancesOf } from './remaining_allowances.ts';
import { requireIn } from './sign_in_support.ts';

/**
 * Replies with the client name and remaining duration of each row `allowancesOf` finds, once the
 * query is known to carry `teacher_id`; finding no rows gives a refusal, not an empty list.
 */
export const getRemainHours: Handler = (request, db) => {
  const missing = requireIn(request, 'query', ['teacher_id']);
  if (missing) return missing;
  const rows = allowancesOf(request, db);
  if (rows.length === 0) return refuse('No record found.');
  return ok({
    available_duration: rows.map((row) => ({ student_name: row.student_name, remain_duration: row.remain_duration })),
  });
};
