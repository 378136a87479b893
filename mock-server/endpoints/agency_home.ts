// The agency home's own lookups and the e-mail of bills for electronic
// signature: required documents, a client's IEP file, the clients of a month
// with their signers' addresses, and the request to e-mail the bills.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { checkRequest } from './hcbs_support.ts';
import { clientRecords, fullName, textIn } from './sign_in_support.ts';

interface RequiredDocument {
  id: number;
  teacher_id: string;
  file_type_name: string;
  is_uploaded: number;
}

interface IepFile {
  student_id: string;
  IEPFile: string;
  fileType: string;
}

interface ESignatureClient {
  teacher_id: string;
  student_id: string;
  session_location: string;
  mother_email: string;
  principal_email: string;
}

/**
 * A client id without a record gives an empty name, so one unknown client does not fail the whole
 * month's list.
 */
const clientName = (db: MockDb, studentId: string): string => {
  const client = clientRecords(db).find((row) => row.student_id === studentId);
  return client ? fullName(client) : '';
};

/** A JSON body of `teacher_id`. */
export const requiredDocuments: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['teacher_id']);
  if (refused) return refused;
  const teacherId = textIn(request, 'body', 'teacher_id');
  const rows = db.table<RequiredDocument>('required_documents').filter((row) => row.teacher_id === teacherId);
  // No rows is a refusal, not a success with an empty list, so a caller has to handle the refusal
  // as the ordinary "nothing required" case.
  if (rows.length === 0) return refuse('No document found.');
  // Only `teacher_id` is taken off. Any other field added to the table's rows goes out in the
  // reply without a change here.
  return ok({ requiredDocuments: rows.map(({ teacher_id: _, ...row }) => row) });
};

/** A multipart form of `student_id`. */
export const studentIepFile: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['student_id']);
  if (refused) return refused;
  const studentId = textIn(request, 'body', 'student_id');
  const file = db.table<IepFile>('iep_files').find((row) => row.student_id === studentId);
  if (!file) return refuse('No IEP file found for this student.');
  return ok({ IEPFile: file.IEPFile, fileType: file.fileType });
};

/** A multipart form of `teacher_id`, `year` (the school year's first year) and `month[]`. */
export const sessionStudentsByTeacher: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'year', 'month[]']);
  if (refused) return refused;
  // `parseInt` stops at the first character that is no digit, so "2023 " gives 2023, while "Select
  // Year" gives NaN and is refused below.
  const year = Number.parseInt(String(request.body.year), 10);
  const month = Number(request.body['month[]']);
  // The month test is a negated range because NaN fails both comparisons and is therefore refused.
  // Written as `month < 1 || month > 12` it would let NaN through. An empty month becomes 0 and is
  // refused too.
  if (Number.isNaN(year) || !(month >= 1 && month <= 12)) return refuse('No session found for this month.');
  const teacherId = textIn(request, 'body', 'teacher_id');
  // Rows are chosen by provider alone. The year and month are checked but do not narrow the list,
  // so every valid month gives a provider the same clients.
  const rows = db.table<ESignatureClient>('e_signature_clients').filter((row) => row.teacher_id === teacherId);
  if (rows.length === 0) return refuse('No session found for this month.');
  return ok({
    studentDetail: rows.map((row) => ({
      student_id: row.student_id,
      student_name: clientName(db, row.student_id),
      motherEmail: row.mother_email,
      session_location: row.session_location,
      principal_email: row.principal_email,
    })),
  });
};

/**
 * Each key must be present and hold a string, though the string may be empty. Keys beyond these
 * are ignored.
 */
const ROW_KEYS = ['student_id', 'student_name', 'parent_email', 'session_location', 'principal_email'];

/** `parentPrincipalEmail` must be the JSON text of an array of request rows. */
export const emailBillServicesNew: Handler = (request) => {
  const refused = checkRequest(request, 'multipart', [
    'st_id',
    'agency_id',
    'is_app',
    'year',
    'month[]',
    'parentPrincipalEmail',
  ]);
  if (refused) return refused;
  // Kept as `unknown` because parsed JSON can be any value; the checks below must narrow it before
  // it is used as rows.
  let rows: unknown;
  try {
    rows = JSON.parse(String(request.body.parentPrincipalEmail));
  } catch {
    // Text that does not parse becomes a value that is no array, so it ends in the same refusal as
    // JSON of the wrong shape.
    rows = undefined;
  }
  // The null test is needed because `typeof null` is "object", and reading a key of null would
  // throw.
  const isRow = (row: unknown) =>
    typeof row === 'object' &&
    row !== null &&
    ROW_KEYS.every((key) => typeof (row as Record<string, unknown>)[key] === 'string');
  // The array test must come first, since `every` exists only on arrays. An empty array passes and
  // is answered as a success.
  if (!Array.isArray(rows) || !rows.every(isRow)) return refuse('parentPrincipalEmail must be a JSON array of rows.');
  return ok({}, 'Bills were e-mailed for electronic signature.');
};
