// Where the chosen clients' last sessions took place: the place of each
// client's latest session, in the order the clients were sent; clients with
// no session give nothing.
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { listedIds, providerOfForm } from './session_form_support.ts';

export interface LastSessionLocationRow {
  student_id: string;
  teacher_id: string;
  /** yyyy-MM-dd. */
  date_of_session: string;
  location: string;
}

export const getLastSessionLocation: Handler = (request, db) => {
  const found = providerOfForm(request, db, ['student_id[]', 'agency_id', 'teacher_id']);
  if ('reply' in found) return found.reply;
  const rows = db.table<LastSessionLocationRow>('last_session_locations');
  const places = listedIds(request).flatMap((id) => {
    const latest = rows
      .filter((row) => row.student_id === id)
      .sort((a, b) => a.date_of_session.localeCompare(b.date_of_session))
      .at(-1);
    return latest ? [latest.location] : [];
  });
  return ok({ locationOfLastSession: places });
};
