// The caseload: `teacher_id` in the query or a JSON body, or a contract
// agency's `contracted_id` in a JSON body (its clients are those of its agency).
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accounts, clientRecords, clientRow, clientsOf, textIn } from './sign_in_support.ts';

export const getStudentAll: Handler = (request, db) => {
  if ('contracted_id' in request.body) {
    const contract = accounts(db).find(
      (row) => row.login_type === 'contracts' && Number(row.id) === Number(request.body.contracted_id),
    );
    if (!contract) return refuse('No student found.');
    const agencies = contract.agency_ids ?? [];
    const rows = clientRecords(db).filter((client) => agencies.includes(client.agency_id));
    return ok({ studentDetail: rows.map((client) => clientRow(client, contract, 'all')) });
  }
  const where = request.bodyKind === 'json' ? 'body' : 'query';
  const sent = where === 'body' ? request.body : request.query;
  if (!('teacher_id' in sent)) return refuse('Missing required key: teacher_id');
  const teacher = accounts(db).find(
    (row) => row.login_type === 'teacher' && row.id === textIn(request, where, 'teacher_id'),
  );
  if (!teacher) return refuse('No student found.');
  return ok({ studentDetail: clientsOf(db, teacher).map((client) => clientRow(client, teacher, 'all')) });
};
