// Signatures put on bills: a stored signature applied (`applystoredsignatures`),
// one period signed with drawn signatures (`updatemonthlysign`,
// `updateweeklysign`, `uploadbiweeklysign`) and several periods at once
// (`multiplemonthlysign`, `multipleweeklysign`). Every call checks its keys
// and that each signature part is a PNG, and refuses a provider whose profile
// says signing on the app is not allowed: the app's own check reads a saved
// flag, which may be missing. A period whose provider and second signer have
// both signed reads "Signed" in the list.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler, MockRequest, Reply, UploadedFile } from '../types.ts';
import { type BillRow, billRows } from './bills.ts';
import { checkRequest } from './hcbs_support.ts';
import { DEFAULT_PROFILE, teacherProfileRow } from './teacher_profile.ts';

export const NOT_ALLOWED = 'You are not allowed to sign invoices on the app.';
/**
 * Sent with a success reply, so only this message tells a repeated request from a signature that
 * was just applied.
 */
export const ALREADY_SIGNED = 'Already signed.';

/** The signatures the back end keeps for a provider, by signer. */
const STORED_SIGNATURES: Record<string, readonly string[]> = { '124': ['teacher', 'principal'] };

/**
 * The provider's own profile value wins, and the default counts only when that value is null or
 * undefined. A stored 0 is therefore kept, which the signing check depends on.
 */
function profileFlag(db: MockDb, teacherId: string, key: string): unknown {
  return teacherProfileRow(db, teacherId)?.[key] ?? DEFAULT_PROFILE[key];
}

/**
 * Only the number 0 refuses; any other value lets the provider sign. Undefined means "allowed", so
 * callers can chain this after the key check with `??` and return the first refusal.
 */
function refusedSigner(db: MockDb, teacherId: unknown): Reply | undefined {
  return profileFlag(db, String(teacherId), 'allow_sign_in_invoice') === 0 ? refuse(NOT_ALLOWED) : undefined;
}

/**
 * Only the first four bytes of the eight-byte PNG signature are compared. The size test asks for
 * more than those eight bytes, so a file that holds nothing but the signature fails.
 */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const isPng = (part: UploadedFile) => part.size > 8 && PNG_MAGIC.every((byte, i) => part.bytes[i] === byte);

/** The signature part under `field`; a part that is not a PNG is a refusal. */
function signaturePart(request: MockRequest, field: string): UploadedFile | Reply | undefined {
  // An absent part gives undefined, not a refusal, because the callers differ: signing one period
  // can do without a part, signing a batch cannot.
  const part = request.files.find((f) => f.field === field);
  if (!part) return undefined;
  return isPng(part) ? part : refuse(`The signature ${field} is not a PNG image.`);
}

/** The form's text fields (a multipart form holds nothing else). */
const textFields = (request: MockRequest): Record<string, string | undefined> =>
  Object.fromEntries(
    Object.entries(request.body).map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
  );

/**
 * `field` is what tells an uploaded file from a reply, so a reply must never carry a top-level key
 * of that name. Undefined is not a reply, and an absent part passes through.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && !('field' in value);

/**
 * Changes the row in place and only ever sets flags, so the two signers may sign in separate calls
 * and in either order.
 */
function markSigned(row: BillRow, teacher: boolean, other: boolean): void {
  if (teacher) row.teacher_signed = 1;
  if (other) row.other_signed = 1;
  const both = (row.teacher_signed ?? 0) === 1 && (row.other_signed ?? 0) === 1;
  // On a monthly row the provider's signature alone sets `teacher_signed` and leaves the status as
  // it was; the second signature then makes it "YES". A "BW" row follows the provider's flag
  // alone, and only there can "NO" be written.
  if (both || row.session_type === 'BW') row.session_student_sign = row.teacher_signed === 1 ? 'YES' : 'NO';
}

/**
 * A weekly row also needs its start date, since several weeks can share a month. `newyear` is a
 * number and is turned into text, because the form's year is text and `===` does not convert.
 */
const samePeriod = (row: BillRow, body: Record<string, string | undefined>, year: string) =>
  row.session_student_id === body.student_id &&
  row.month_id === body.month &&
  String(row.newyear) === year &&
  (row.session_type !== 'W' || row.weekly_start_date === body.week_start_date);

const principalPlace = (location: string) => location === 'SCHOOL' || location === 'COMMUNITY';

export const applyStoredSignatures: Handler = (request, db) => {
  const keys = ['agency_id', 'teacher_id', 'student_id', 'month', 'year', 'signature_type', 'location', 'type'];
  // Both week dates become required only for a weekly request. The lookup goes by the row's own
  // `session_type`, whatever `type` says.
  const weekly = request.body.type === 'weekly';
  const refused =
    checkRequest(request, 'multipart', weekly ? [...keys, 'week_start_date', 'week_end_date'] : keys) ??
    refusedSigner(db, request.body.teacher_id);
  if (refused) return refused;
  const body = textFields(request);
  const row = billRows(db, body.teacher_id).find((r) => samePeriod(r, body, body.year ?? ''));
  if (!row) return refuse('No bill found for this period.');
  const signer = body.signature_type ?? '';
  if (!['teacher', 'principal', 'parent'].includes(signer)) return refuse('Unknown signature type.');
  const isTeacher = signer === 'teacher';
  // A status of "YES" counts as signed by both, even on a row that has neither flag. Otherwise
  // only the flag of the signer asked for matters, so the other one can still sign.
  const already = row.session_student_sign === 'YES' || (isTeacher ? row.teacher_signed : row.other_signed) === 1;
  if (already) return ok({}, ALREADY_SIGNED);
  // This comes after the already-signed test, so a signed bill gets its success reply even when
  // the provider has no stored signature. A provider without an entry counts as having none.
  if (!(STORED_SIGNATURES[String(body.teacher_id)] ?? []).includes(signer)) {
    return { json: { ResponseCode: '0', ResponseMsg: 'No stored signature found.', Result: 'False' } };
  }
  // Principal and parent share `other_signed`, so a signature from either fills the second place
  // on the bill.
  markSigned(row, isTeacher, !isTeacher);
  return ok({}, 'Stored signature applied to the bill.');
};

/** One period signed: the provider's part, the second signer's part with its name, or both. */
function signOne(request: MockRequest, db: MockDb, keys: readonly string[], year: string): Reply {
  const refused = checkRequest(request, 'multipart', keys) ?? refusedSigner(db, request.body.teacher_id);
  if (refused) return refused;
  const body = textFields(request);
  const row = billRows(db, body.teacher_id).find((r) => samePeriod(r, body, year));
  if (!row) return refuse('No bill found for this period.');
  // Every part and name is checked before `markSigned` runs, so a refused request leaves the row
  // unchanged.
  const teacher = signaturePart(request, 'teacher_file');
  if (isReply(teacher)) return teacher;
  let other: UploadedFile | Reply | undefined;
  // A "BW" bill takes no second signer here: `other` stays undefined and a second file, if sent,
  // is not looked at.
  if (row.session_type !== 'BW') {
    // The stored row's location decides whose file and name are read, not the `location` sent in
    // the form.
    const [fileKey, nameKey] = principalPlace(row.session_location)
      ? ['principle_file', 'principle_name']
      : ['student_file', 'student_name'];
    other = signaturePart(request, fileKey);
    if (isReply(other)) return other;
    // A name is required only when its signature came along, so one signer can sign without naming
    // the other.
    if (other && !body[nameKey]) return refuse(`Missing required key: ${nameKey}`);
  }
  if (teacher && !body.teacher_name) return refuse('Missing required key: teacher_name');
  // A request with neither part gets past this only if the provider has signed before;
  // `markSigned` then sets no new flag.
  if (!teacher && !other && row.teacher_signed !== 1) return refuse('No signature received.');
  markSigned(row, teacher !== undefined, other !== undefined);
  return ok({}, 'Bill signed successfully.');
}

const ONE_PERIOD = ['location', 'teacher_id', 'student_id', 'month', 'year'];

/**
 * `session_monthly` and `date` are required keys but take no part in finding the bill, which goes
 * by client, month and year.
 */
export const updateMonthlySign: Handler = (request, db) =>
  signOne(request, db, ['session_monthly', ...ONE_PERIOD, 'date'], String(request.body.year ?? ''));

export const updateWeeklySign: Handler = (request, db) =>
  signOne(
    request,
    db,
    ['session_monthly', ...ONE_PERIOD, 'week_start_date', 'week_end_date'],
    String(request.body.year ?? ''),
  );

export const uploadBiWeeklySign: Handler = (request, db) =>
  signOne(request, db, [...ONE_PERIOD, 'week_start_date', 'week_end_date'], String(request.body.year ?? ''));

/**
 * All fields are optional because the list is parsed JSON that is cast, not checked. A missing
 * field, or a year sent as a number, equals no row's value and ends in the "not found" refusal.
 */
interface BatchPeriod {
  session_student_id?: string;
  month_id?: string;
  year?: string;
  weekly_start_date?: string;
  session_monthly?: string;
}

/** Several periods signed by the provider and the principal ("SCHOOL") or the parent. */
function signBatch(request: MockRequest, db: MockDb, listKey: 'monthly' | 'weekly'): Reply {
  // For "monthly" the form field is `monthly_signature`, and its text is a JSON object with the
  // periods under `monthly`; "weekly" follows the same pattern.
  const field = `${listKey}_signature`;
  const keys = ['teacher_name', 'teacher_id', 'location', field, 'principle_name', 'student_name'];
  const refused =
    checkRequest(request, 'multipart', listKey === 'monthly' ? [...keys, 'date'] : keys) ??
    refusedSigner(db, request.body.teacher_id);
  if (refused) return refused;
  const body = textFields(request);
  const school = body.location === 'SCHOOL';
  const [fileKey, nameKey, emptyFile, emptyName] = school
    ? ['principle_file', 'principle_name', 'student_file', 'student_name']
    : ['student_file', 'student_name', 'principle_file', 'principle_name'];
  // The signer who is not used must be sent as two empty text fields. Leaving them out gives
  // undefined, which is refused as well.
  if (body[emptyName] !== '' || body[emptyFile] !== '') return refuse(`${emptyName} and ${emptyFile} must be empty.`);
  const teacher = signaturePart(request, 'teacher_file');
  const other = signaturePart(request, fileKey);
  // Refusals from the parts go first, so a file that is not a PNG gets its own message and not the
  // general one about missing signatures.
  if (isReply(teacher)) return teacher;
  if (isReply(other)) return other;
  if (!teacher || !other || !body.teacher_name || !body[nameKey])
    return refuse('Both signatures and names are needed.');
  let periods: BatchPeriod[];
  try {
    const parsed = JSON.parse(body[field] ?? '') as Record<string, unknown>;
    // The throw lands in the `catch` below, so a missing list and unreadable JSON give the same
    // refusal.
    if (!Array.isArray(parsed[listKey])) throw new Error('not a list');
    periods = parsed[listKey] as BatchPeriod[];
  } catch {
    return refuse(`${field} is not a list of periods.`);
  }
  const rows = billRows(db, body.teacher_id);
  // All periods are looked up before any is marked, so a single unknown period refuses the whole
  // batch and no bill is left half done.
  const found = periods.map((p) =>
    rows.find(
      (r) =>
        r.session_type === (listKey === 'weekly' ? 'W' : 'M') &&
        r.session_student_id === p.session_student_id &&
        r.month_id === p.month_id &&
        String(r.newyear) === p.year &&
        (listKey === 'monthly' ? r.session_monthly === p.session_monthly : r.weekly_start_date === p.weekly_start_date),
    ),
  );
  // An empty list is refused explicitly, as `some` is false for no rows and the reply would
  // otherwise report 0 bills signed.
  if (found.length === 0 || found.some((row) => !row)) return refuse('A period of the list was not found.');
  // With both signers set at once, each row goes straight to "YES". Rows signed earlier are
  // accepted again, and a period listed twice counts twice in the message.
  for (const row of found) markSigned(row!, true, true);
  return ok({}, `${found.length} bills signed successfully.`);
}

export const multipleMonthlySign: Handler = (request, db) => signBatch(request, db, 'monthly');
export const multipleWeeklySign: Handler = (request, db) => signBatch(request, db, 'weekly');
