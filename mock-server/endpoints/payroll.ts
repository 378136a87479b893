// The provider's pay figures for the agency home, asked with a multipart form
// of `teacher_id`, `agency_id`, `session_date` and, when the app has one, the
// progress-report alert flag `p_alert`. A provider's row of fixtures/payroll.json
// overrides the quiet default: no message and no progress reports owed.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { checkRequest, teacherOf } from './hcbs_support.ts';

export interface PayrollRow {
  teacher_id: string;
  [key: string]: unknown;
}

const QUIET_FIGURES = {
  tpayroll: '0.00',
  Weekllypayroll: '0.00',
  WeekStartDay: '',
  WeekEndDay: '',
  Monthllypayroll: '0.00',
  MonthStartDay: '',
  MonthEndDay: '',
  Yearllypayroll: '0.00',
  YearStartDay: '',
  YearEndDay: '',
  remaining: '',
  s_p_report: '',
};

export const payrollByDate: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'agency_id', 'session_date']);
  if (refused) return refused;
  const teacher = teacherOf(db, request.body.teacher_id);
  if (!teacher) return refuse('No provider found.');
  const { teacher_id: _, ...own } = db.table<PayrollRow>('payroll').find((row) => row.teacher_id === teacher.id) ?? {
    teacher_id: '',
  };
  return ok({ userDetail: [{ ...QUIET_FIGURES, ...own, teacher_id: teacher.id }] });
};
