// The H-codes a session of the chosen clients may carry on its date: those
// every chosen client has, valid on the date when one is sent.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { indexedIds, providerOfForm } from './session_form_support.ts';
import { clientsOf, textIn } from './sign_in_support.ts';

/**
 * Works out which H-codes all chosen clients share, and whether they are all ABA clients. The
 * handler checks the form and date, matches the sent ids against the provider's clients, then
 * intersects the lists `hcodesOf` gives per client.
 */
export interface HcodeRow {
  student_id: string;
  hcode_id: unknown;
  hcodes: string;
  code_minutes: number;
  /** yyyy-MM-dd, both ends included. */
  valid_from?: string;
  valid_to?: string;
}

/**
 * Plain text comparison orders yyyy-MM-dd dates correctly; a missing bound leaves that side open.
 */
const validOn = (row: HcodeRow, date: string) =>
  (row.valid_from === undefined || row.valid_from <= date) && (row.valid_to === undefined || date <= row.valid_to);

function hcodesOf(db: MockDb, studentId: string, date: string): HcodeRow[] {
  return db
    .table<HcodeRow>('hcodes')
    .filter((row) => row.student_id === studentId && (date === '' || validOn(row, date)));
}

export const getHcodeDropDown: Handler = (request, db) => {
  const found = providerOfForm(request, db, ['teacher_id', 'agency_id']);
  if ('reply' in found) return found.reply;
  const date = textIn(request, 'body', 'date_of_session') ?? '';
  if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Invalid date of session.');

  const ids = indexedIds(request);
  const own = clientsOf(db, found.teacher, found.agencyId);
  const chosen = ids.map((id) => own.find((client) => client.student_id === id));
  let offers: HcodeRow[] = [];
  // One id outside the provider's clients empties the whole offer.
  if (ids.length > 0 && chosen.every((client) => client !== undefined)) {
    const [first, ...rest] = ids.map((id) => hcodesOf(db, id, date));
    // With codes 1 and 2 for the first client and 2 and 3 for the second, 2 remains, with the
    // first client's text and minutes.
    offers = (first ?? []).filter((row) => rest.every((list) => list.some((other) => other.hcode_id === row.hcode_id)));
  }
  // `every` is true on an empty list, hence the length check.
  const isAba = chosen.length > 0 && chosen.every((client) => client?.type === 'ABA');
  return ok({
    hcode_Detail: {
      is_hcode: offers.length > 0 ? 'YES' : 'NO',
      is_aba: isAba ? 'YES' : 'NO',
      detail: offers.map(({ hcode_id, hcodes, code_minutes }) => ({ hcode_id, hcodes, code_minutes })),
    },
  });
};
