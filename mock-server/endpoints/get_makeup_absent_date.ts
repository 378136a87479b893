// The make-up offers of one client of the provider: the add screen's lookup,
// and the edit screen's, which also names the offer it holds.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { providerOfTeacherForm } from './session_form_support.ts';
import { clientsOf, textIn } from './sign_in_support.ts';

export interface MakeupOfferRow {
  student_id: string;
  session: string;
  makeup_reason: string;
  duration: string;
  date: string;
  Label: string;
}

function offers(keys: readonly string[]): Handler {
  return (request, db) => {
    const found = providerOfTeacherForm(request, db, keys);
    if ('reply' in found) return found.reply;
    const date = textIn(request, 'body', 'session_date') ?? '';
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Invalid session date.');
    const id = textIn(request, 'body', 'student_id');
    if (!clientsOf(db, found.teacher).some((client) => client.student_id === id)) return refuse('No student found.');
    // `makeyp_date` is the back end's spelling
    return ok({ makeyp_date: db.table<MakeupOfferRow>('makeup_offers').filter((row) => row.student_id === id) });
  };
}

export const getMakeupAbsentDate = offers(['teacher_id', 'student_id', 'session_date']);
export const getUpdateMakeupAbsentDate = offers([
  'teacher_id',
  'student_id',
  'session_date',
  'makeup_date',
  'makeup_duration',
  'makeup_reason',
  'label',
]);
