// Billing periods of the bill-signature list, grouped by year. The saved
// `signature_invoice_list` holds the year groups in the same object form.
import { entriesInOrder } from '@/model/codec/ordered_json';
import {
  envelopeFields,
  field,
  isJsonMap,
  type JsonMap,
  readList,
  t,
  type WireType,
  wireKey,
  wireModel,
} from '@/model/codec/wire_codec';

/** One billing period of one client: set fields written in table order, `session_student_sign` always. */
export class YearlySession extends wireModel({
  session_location: t.string,
  session_student_id: t.string,
  month_id: t.string,
  month_name: t.string,
  weekly_start_date: t.string,
  weekly_end_date: t.string,
  session_monthly_id: t.string,
  session_monthly: t.string,
  newyear: t.int,
  m: t.string,
  /** Written as null when unset. */
  session_student_sign: field(t.string, { write: 'all' }),
  student_name: t.string,
  session_type: t.string,
}) {
  /** May be ticked while "Sign All" selection runs; never on the wire. */
  isSelectable = false;
  /** Ticked for "Sign All"; never on the wire. */
  isChecked = false;
}

/** One year's group of billing periods; both keys written, unset ones as null. */
export class SignatureMainModel extends wireModel(
  {
    year: t.string,
    sessionList: t.list(t.model(YearlySession)),
  },
  { write: 'all' },
) {}

/** The period map of a `signaturebill` reply: one year group per key, in the reply text's order. */
export class TeacherMonthlySession {
  constructor(readonly yearGroups: SignatureMainModel[] = []) {}

  /** Throws on a key whose value is not an array of period objects. */
  static fromJson(map: JsonMap): TeacherMonthlySession {
    return new TeacherMonthlySession(
      entriesInOrder(map).map(([year, periods]) => {
        const group = new SignatureMainModel();
        group.year = year;
        group.sessionList = readList(periods, YearlySession, year);
        return group;
      }),
    );
  }
}

/**
 * Read only from a non-empty object; any period that does not read drops the
 * whole map (the groups before it too), while the envelope is still read.
 */
const periodMap: WireType<TeacherMonthlySession | undefined> = {
  name: 'object',
  read(value) {
    if (!isJsonMap(value) || Object.keys(value).length === 0) return undefined;
    try {
      return TeacherMonthlySession.fromJson(value);
    } catch {
      return undefined;
    }
  },
  write: () => undefined,
};

/** The reply of `signaturebill`: one page of billing periods. */
export class MonthlySignModel extends wireModel({
  teacherMonthlySession: wireKey('Teacher Monthly Session', periodMap),
  TotalRecord: t.int,
  ...envelopeFields,
}) {}

/** One period of a batch signed monthly; set keys written in this order. */
export class MonthlySession extends wireModel({
  session_location: t.string,
  session_student_id: t.string,
  month_id: t.string,
  month_name: t.string,
  session_monthly: t.string,
  year: t.string,
  session_student_sign: t.string,
  student_name: t.string,
}) {
  /** An absent location or year goes as the text "null", as the back end reads it. */
  static of(row: YearlySession): MonthlySession {
    return MonthlySession.fromJson({
      session_location: String(row.session_location ?? null),
      session_student_id: row.session_student_id,
      month_id: row.month_id,
      month_name: row.month_name,
      session_monthly: row.session_monthly,
      year: String(row.newyear ?? null),
      session_student_sign: row.session_student_sign,
      student_name: row.student_name,
    });
  }
}

/** One period of a batch signed weekly; set keys written in this order. */
export class WeeklySession extends wireModel({
  session_student_id: t.string,
  month_id: t.string,
  weekly_start_date: t.string,
  weekly_end_date: t.string,
  year: t.string,
}) {
  static of(row: YearlySession): WeeklySession {
    return WeeklySession.fromJson({
      session_student_id: row.session_student_id,
      month_id: row.month_id,
      weekly_start_date: row.weekly_start_date,
      weekly_end_date: row.weekly_end_date,
      year: String(row.newyear ?? null),
    });
  }
}
