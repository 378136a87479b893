// What the session form's endpoints share: the provider a multipart form
// names, and the client ids it lists under `student_id[]` or `student_id[i]`.
import type { MockDb } from '../db.ts';
import { refuse } from '../envelope.ts';
import type { MockRequest, Reply } from '../types.ts';
import { type Account, accounts, requireIn, textIn } from './sign_in_support.ts';

/** The provider of `teacher_id` in the agency of `agency_id`, or the refusal when a key is missing or names no one. */
export function providerOfForm(
  request: MockRequest,
  db: MockDb,
  required: readonly string[],
): { teacher: Account; agencyId: string } | { reply: Reply } {
  const missing = requireIn(request, 'body', required);
  if (missing) return { reply: missing };
  const teacherId = textIn(request, 'body', 'teacher_id');
  const agencyId = textIn(request, 'body', 'agency_id') ?? '';
  const teacher = accounts(db).find((row) => row.login_type === 'teacher' && row.id === teacherId);
  if (!teacher) return { reply: refuse('No provider found.') };
  if (!(teacher.agency_ids ?? []).includes(agencyId)) return { reply: refuse('Agency not found.') };
  return { teacher, agencyId };
}

const values = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map(String);

/** The ids of a repeated `student_id[]` field, in the order sent. */
export function listedIds(request: MockRequest): string[] {
  return values(request.body['student_id[]']);
}

/** The ids of `student_id[0]`, `student_id[1]`, … (or another key so indexed) by position. */
export function indexedIds(request: MockRequest, name = 'student_id'): string[] {
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return Object.entries(request.body)
    .map(([key, value]) => [pattern.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, unknown] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .flatMap(([, value]) => values(value));
}

/** The provider of `teacher_id` for the calls that name no agency, or the refusal. */
export function providerOfTeacherForm(
  request: MockRequest,
  db: MockDb,
  required: readonly string[],
): { teacher: Account } | { reply: Reply } {
  const missing = requireIn(request, 'body', required);
  if (missing) return { reply: missing };
  const teacherId = textIn(request, 'body', 'teacher_id');
  const teacher = accounts(db).find((row) => row.login_type === 'teacher' && row.id === teacherId);
  return teacher ? { teacher } : { reply: refuse('No provider found.') };
}
