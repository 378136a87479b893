// Changes to a coordination entry of the provider: a multipart form with the
// entry's `coordination_id`; it carries no duration.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { COORDINATION_KEYS, storedCoordinations } from './coordination_store.ts';
import { INVALID_DATE_TEXT, isServerDate, lastText } from './session_store.ts';
import { requireIn } from './sign_in_support.ts';

export const updateCoordination: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['coordination_id', ...COORDINATION_KEYS]);
  if (missing) return missing;
  const text = (key: string) => lastText(request.body[key]) ?? '';
  // The stored id is a number and the form sends text, hence the conversion; text that is no
  // number becomes NaN and matches nothing. The entry must also belong to the `teacher_id` in the
  // form.
  const entry = storedCoordinations(db).find(
    (row) => row.coordination_id === Number(text('coordination_id')) && row.teacher_id === text('teacher_id'),
  );
  if (!entry) return refuse('Coordination not found.');
  // Checked before the first field is written, so a refused date leaves the stored entry
  // unchanged.
  if (!isServerDate(text('date_of_session'))) return refuse(INVALID_DATE_TEXT);
  for (const key of COORDINATION_KEYS) entry[key] = text(key);
  return ok({}, 'Coordination updated successfully.');
};
