// The RS services each listed client may receive on the date, which comes as
// shown in the form (MM-dd-yyyy): one entry per listed client of the
// provider, its services empty where it has none.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { listedIds, providerOfTeacherForm } from './session_form_support.ts';
import { clientsOf, fullName, textIn } from './sign_in_support.ts';

export interface RsServiceRow {
  student_id: string;
  id: number;
  service: string;
  daily_mandate: string;
  weekly_mandate: string;
  group_size: number;
  mandate_id: string;
}

export const getRsServices: Handler = (request, db) => {
  const found = providerOfTeacherForm(request, db, ['teacher_id', 'student_id[]', 'session_date']);
  if ('reply' in found) return found.reply;
  if (!/^\d{2}-\d{2}-\d{4}$/.test(textIn(request, 'body', 'session_date') ?? '')) {
    return refuse('Invalid session date.');
  }
  const own = clientsOf(db, found.teacher);
  const services = db.table<RsServiceRow>('rs_services');
  const list = listedIds(request).flatMap((id) => {
    const client = own.find((row) => row.student_id === id);
    if (!client) return [];
    return [
      {
        relation_id: Number(id) * 1000 + Number(found.teacher.id),
        student_id: id,
        student_name: fullName(client),
        rs_services: services
          .filter((row) => row.student_id === id)
          .map(({ student_id: _owner, ...service }) => service),
      },
    ];
  });
  return ok({ service_list: list });
};
