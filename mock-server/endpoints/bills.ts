// The provider's bills: the paged list of billing periods (`signaturebill`)
// and one period's bill rendered as an HTML fragment (`monthlybill`,
// `weeklybill`, `biweeklybill`). Periods are the rows of fixtures/bills.json,
// each on a page and under a year key; `weekly_bill` says which list a row
// belongs to ("YES": asked for weekly periods). A page past the last is
// refused, as the back end does.
//
// The list's year keys ("2025", "2024") stand newest first in the reply text;
// a JSON object would put them in numeric order, so the reply is written out.
import type { MockDb } from '../db.ts';
import { ok, refuse, SERVER_TIME_ZONE } from '../envelope.ts';
import type { Handler, Reply } from '../types.ts';
import { checkRequest, teacherOf } from './hcbs_support.ts';
import { fullName } from './sign_in_support.ts';

export interface BillRow {
  id: string;
  teacher_id: string;
  page: number;
  year_key: string;
  weekly_bill: 'YES' | 'NO';
  session_location: string;
  session_student_id: string;
  month_id: string;
  month_name: string;
  weekly_start_date: string;
  weekly_end_date: string;
  session_monthly_id: string;
  session_monthly: string;
  newyear: number;
  m: string;
  session_student_sign: string;
  student_name: string;
  session_type: 'M' | 'W' | 'BW';
  /** Set once a signature is put on the bill (a signed row counts as signed by both). */
  teacher_signed?: number;
  other_signed?: number;
}

export const billRows = (db: MockDb, teacherId: unknown) =>
  db.table<BillRow>('bills').filter((row) => row.teacher_id === String(teacherId));

function period({
  id: _,
  teacher_id: _t,
  page: _p,
  year_key: _y,
  weekly_bill: _w,
  teacher_signed: _ts,
  other_signed: _os,
  ...wire
}: BillRow) {
  return wire;
}

/** The reply with its period map written key by key, in the rows' order. */
function pageReply(rows: readonly BillRow[], total: number): Reply {
  const years: string[] = [];
  for (const row of rows) if (!years.includes(row.year_key)) years.push(row.year_key);
  const map = years
    .map((year) => `${JSON.stringify(year)}:${JSON.stringify(rows.filter((r) => r.year_key === year).map(period))}`)
    .join(',');
  const envelope = JSON.stringify({
    ResponseCode: '1',
    ResponseMsg: 'Success',
    Result: 'True',
    TimeZone: SERVER_TIME_ZONE,
  });
  return {
    text: `{"Teacher Monthly Session":{${map}},"TotalRecord":${total},${envelope.slice(1)}`,
    contentType: 'application/json; charset=utf-8',
  };
}

export const signatureBill: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'page', 'weekly_bill']);
  if (refused) return refused;
  if (!teacherOf(db, request.body.teacher_id)) return refuse('No provider found.');
  const list = billRows(db, request.body.teacher_id).filter((row) => row.weekly_bill === request.body.weekly_bill);
  const page = Number(request.body.page);
  const last = Math.max(0, ...list.map((row) => row.page));
  if (!Number.isInteger(page) || page < 1 || (page > last && last > 0)) return refuse('No more records found.');
  return pageReply(
    list.filter((row) => row.page === page),
    list.length,
  );
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A tiny logo, so that a bill shows an image from a data address. */
const LOGO =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#195e99"/></svg>',
  ).toString('base64');

function billFragment(kind: string, row: BillRow, providerName: string): string {
  const signed = row.session_student_sign === 'YES';
  return [
    `<div class="bill" style="font-family: sans-serif; padding: 12px; color: #222;">`,
    `<img src="${LOGO}" alt="Agency logo" width="40" height="40">`,
    `<h2 style="color: #195e99; margin: 8px 0;">${kind} bill</h2>`,
    `<p style="margin: 4px 0;">Client: <strong>${escapeHtml(row.student_name)}</strong></p>`,
    `<p style="margin: 4px 0;">Period: ${escapeHtml(row.month_name)}</p>`,
    `<p style="margin: 4px 0;">Provider: ${escapeHtml(providerName)}</p>`,
    `<p style="margin: 4px 0; color: ${signed ? '#2e7d32' : '#c62828'};">${signed ? 'Signed' : 'Awaiting signatures'}</p>`,
    '</div>',
  ].join('');
}

function billReply(db: MockDb, kind: string, row: BillRow | undefined): Reply {
  if (!row) return refuse('No bill found for this period.');
  const teacher = teacherOf(db, row.teacher_id);
  const providerName = teacher ? fullName(teacher) : '';
  const signed = row.session_student_sign === 'YES' ? 1 : 0;
  const other = row.other_signed ?? signed;
  const principal = row.session_location === 'SCHOOL' || row.session_location === 'COMMUNITY';
  return ok({
    Bill_HTML: billFragment(kind, row, providerName),
    teacher_signed: row.teacher_signed ?? signed,
    parent_signed: principal ? 0 : other,
    principal_signed: principal ? other : 0,
    teacher_name: providerName,
    parent_name: principal ? '' : 'Pat Parent',
    principle_name: principal ? 'Pat Principal' : '',
  });
}

const PERIOD_KEYS = ['agency_id', 'teacher_id', 'student_id', 'year'];

export const monthlyBill: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', [...PERIOD_KEYS, 'month_id', 'session_monthly', 'monthly_sign']);
  if (refused) return refused;
  const { body } = request;
  const row = billRows(db, body.teacher_id).find(
    (r) =>
      r.session_student_id === body.student_id &&
      r.month_id === body.month_id &&
      r.session_monthly === body.session_monthly &&
      String(r.newyear) === body.year,
  );
  return billReply(db, 'Monthly', row);
};

export const weeklyBill: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', [
    ...PERIOD_KEYS,
    'month_id',
    'location',
    'weekly_sign',
    'week_start_date',
    'week_end_date',
  ]);
  if (refused) return refused;
  const { body } = request;
  const row = billRows(db, body.teacher_id).find(
    (r) =>
      r.session_type === 'W' &&
      r.session_student_id === body.student_id &&
      r.weekly_start_date === body.week_start_date &&
      r.weekly_end_date === body.week_end_date,
  );
  return billReply(db, 'Weekly', row);
};

export const biWeeklyBill: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', [...PERIOD_KEYS, 'month', 'week_start_date', 'week_end_date']);
  if (refused) return refused;
  const { body } = request;
  const row = billRows(db, body.teacher_id).find(
    (r) =>
      r.session_type === 'BW' &&
      r.session_student_id === body.student_id &&
      r.m === body.month &&
      String(r.newyear) === body.year &&
      r.weekly_start_date === body.week_start_date,
  );
  return billReply(db, 'Bi-weekly', row);
};
