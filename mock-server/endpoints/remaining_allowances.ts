// The provider's remaining hours and make-up sessions per client, from
// fixtures/remaining_allowances.json.
import type { MockDb } from '../db.ts';
import type { MockRequest } from '../types.ts';
import { clientRecords, fullName, textIn } from './sign_in_support.ts';

export interface RemainingAllowance {
  teacher_id: string;
  student_id: string;
  remain_duration: string;
  remain_makeup: number;
}

/** The rows of the provider the query's `teacher_id` names, each with its client's name. */
export function allowancesOf(request: MockRequest, db: MockDb): (RemainingAllowance & { student_name: string })[] {
  const teacherId = textIn(request, 'query', 'teacher_id');
  return db
    .table<RemainingAllowance>('remaining_allowances')
    .filter((row) => row.teacher_id === teacherId)
    .map((row) => {
      const client = clientRecords(db).find((candidate) => candidate.student_id === row.student_id);
      return { ...row, student_name: client ? fullName(client) : '' };
    });
}
