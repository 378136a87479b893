// A client's weekly schedules: every assignment the signed-in provider has
// with the client, its main week and its date-ranged weeks (`getallschedule`),
// and a new date-ranged week on the latest assignment
// (`addmultiplescheduleforcurrentrelation`). The request names weekdays
// `mon_t1` and sends 12-hour times; the stored weeks use `mon_1` and "HH:mm".
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { clientRecords, requireIn, textIn } from './sign_in_support.ts';

type Week = Record<string, unknown> & { assign_date?: string; unassign_date?: string };

export interface ScheduleRelation extends Week {
  relation_id: number;
  teacher_id: string;
  student_id: string;
  multiple?: Week[];
}

const REQUEST_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const REPLY_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const ADD_KEYS = [
  'agency_id',
  'teacher_id',
  'student_id',
  'startDate',
  'endDate',
  ...REQUEST_DAYS.flatMap((day) => [1, 2, 3, 4].map((n) => `${day}_t${n}`)),
];

const relationsOf = (db: Parameters<Handler>[1], teacherId: string, studentId: string) =>
  db
    .growing<ScheduleRelation>('client_schedules')
    .filter((row) => row.teacher_id === teacherId && row.student_id === studentId);

export const getAllSchedule: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ['teacher_id', 'student_id']);
  if (missing) return missing;
  const account = db.accountOfToken(request.bearerToken);
  if (!account) return refuse('Provider not found.');
  const relations = relationsOf(db, account.id, textIn(request, 'body', 'student_id') ?? '');
  return ok({ Relation: relations.map(({ teacher_id: _t, student_id: _s, ...relation }) => relation) });
};

/** A "yyyy-MM-dd" text that names a real day, as that day's number; undefined otherwise. */
function dayNumber(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.getTime();
}

/** "02:05 PM" to "14:05"; any other text is kept as it came. */
function twentyFourHour(text: string): string {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/i.exec(text);
  if (!match) return text;
  const hour = (Number(match[1]) % 12) + (match[3]!.toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

export const addMultipleSchedule: Handler = (request, db) => {
  const missing = requireIn(request, 'body', ADD_KEYS);
  if (missing) return missing;
  const account = db.accountOfToken(request.bearerToken);
  if (!account) return refuse('Provider not found.');
  const field = (key: string) => textIn(request, 'body', key) ?? '';
  const studentId = field('student_id');
  const client = clientRecords(db).find((row) => row.student_id === studentId);
  if (!client?.provider_ids.includes(account.id)) return refuse('No client found.');
  const start = dayNumber(field('startDate'));
  const end = dayNumber(field('endDate'));
  if (start === undefined || end === undefined) return refuse('Please send the dates as yyyy-MM-dd.');
  if (end < start) return refuse('The end date cannot be before the start date.');

  const week: Week = { assign_date: field('startDate'), unassign_date: field('endDate') };
  for (const day of REPLY_DAYS) {
    const sent = [1, 2, 3, 4].map((n) => field(`${day}_t${n}`));
    // a weekday nothing was entered for stays out of the stored week
    if (sent.every((value) => value === '')) continue;
    week[`${day}_1`] = twentyFourHour(sent[0]!);
    week[`${day}_2`] = sent[1];
    week[`${day}_3`] = twentyFourHour(sent[2]!);
    week[`${day}_4`] = sent[3];
  }
  const relations = relationsOf(db, account.id, studentId);
  let current = relations.at(-1);
  if (!current) {
    current = {
      relation_id: Number(studentId) * 1000 + Number(account.id),
      teacher_id: account.id,
      student_id: studentId,
      assign_date: '2024-07-01',
      unassign_date: '2025-06-30',
    };
    db.growing<ScheduleRelation>('client_schedules').push(current);
  }
  current.multiple = [...(current.multiple ?? []), week];
  return ok({}, 'Schedule added successfully.');
};
