// The reasons of a client's absence and of the provider's; the call sends no keys.
import { ok } from '../envelope.ts';
import type { Handler } from '../types.ts';

export interface AbsentReasonRow {
  id: number;
  reason_name: string;
  /** 1: the client's absence; 2: the provider's. */
  is_for: number;
}

export const getAbsentReasonList: Handler = (_request, db) => {
  const rows = db.table<AbsentReasonRow>('absent_reasons');
  return ok({
    studentAbsentReason: rows.filter((row) => row.is_for === 1),
    teacherAbsentReason: rows.filter((row) => row.is_for === 2),
  });
};
