// The clinic's lists: the assessments (intake and re-assessments mixed) and
// the treatment plans, ten a page in the fixtures' order, each a JSON object
// {teacher_id, page}; a provider reaches only the rows of the account its
// token was issued to. Also the diagnosis texts the editors pick from, and the
// re-assessment store.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler, MockRequest, Reply } from '../types.ts';
import { checkRequest } from './hcbs_support.ts';

export const CLINIC_PAGE_SIZE = 10;

interface ClinicRow {
  teacher_id: string;
  [key: string]: unknown;
}

/** The asked page of the signed-in provider's rows, or the refusal. */
function ownPage(request: MockRequest, db: MockDb, table: string): ClinicRow[] | Reply {
  const refused = checkRequest(request, 'json', ['teacher_id', 'page']);
  if (refused) return refused;
  const account = db.accountOfToken(request.bearerToken);
  if (account?.login_type !== 'teacher' || account.id !== request.body.teacher_id) {
    return refuse('You may only reach your own clinic records.');
  }
  const page = request.body.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1)
    return refuse('Please send a page number from 1.');
  return db
    .table<ClinicRow>(table)
    .filter((row) => row.teacher_id === account.id)
    .slice((page - 1) * CLINIC_PAGE_SIZE, page * CLINIC_PAGE_SIZE);
}

const listRow = ({ teacher_id: _owner, ...row }: ClinicRow) => row;

export const listAssessment: Handler = (request, db) => {
  const rows = ownPage(request, db, 'clinic_assessments');
  return Array.isArray(rows) ? ok({ AssessmentData: rows.map(listRow) }) : rows;
};

export const listTalvorineTreatment: Handler = (request, db) => {
  const rows = ownPage(request, db, 'clinic_treatment_plans');
  return Array.isArray(rows) ? ok({ TreatmentPlanData: rows.map(listRow) }) : rows;
};

const DIAGNOSES = [
  'F84.0 Autistic disorder',
  'F80.9 Developmental disorder of speech and language, unspecified',
  'F90.0 Attention-deficit hyperactivity disorder, predominantly inattentive type',
  'F88 Other disorders of psychological development',
  'F70 Mild intellectual disabilities',
];

export const getAssessmentDiagnosis: Handler = (request) => {
  const refused = checkRequest(request, 'json', ['page', 'search']);
  if (refused) return refused;
  const { page, search } = request.body;
  if (typeof page !== 'number' || typeof search !== 'string') return refuse('Please send a page and a search text.');
  const wanted = search.trim().toLowerCase();
  const found = DIAGNOSES.filter((text) => text.toLowerCase().includes(wanted));
  return ok({ DignosisData: found.slice((page - 1) * CLINIC_PAGE_SIZE, page * CLINIC_PAGE_SIZE) });
};

export const storeReassessment: Handler = (request) => {
  const refused = checkRequest(request, 'multipart', ['student_id']);
  if (refused) return refused;
  return ok({}, 'Re-assessment plan saved successfully.');
};
