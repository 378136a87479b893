// Billing periods of the bill-signature list, grouped by year. The saved
// `signature_invoice_list` holds the year groups in the same object form.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One billing period of one client. */
export class YearlySession {
  session_location?: string;
  session_student_id?: string;
  month_id?: string;
  month_name?: string;
  weekly_start_date?: string;
  weekly_end_date?: string;
  session_monthly_id?: string;
  session_monthly?: string;
  newyear?: number;
  m?: string;
  session_student_sign?: string;
  student_name?: string;
  session_type?: string;
  /** May be ticked while "Sign All" selection runs; never on the wire. */
  isSelectable = false;
  /** Ticked for "Sign All"; never on the wire. */
  isChecked = false;

  static readonly FIELDS = fields<YearlySession>()([
    ['session_location', 'session_location', t.string],
    ['session_student_id', 'session_student_id', t.string],
    ['month_id', 'month_id', t.string],
    ['month_name', 'month_name', t.string],
    ['weekly_start_date', 'weekly_start_date', t.string],
    ['weekly_end_date', 'weekly_end_date', t.string],
    ['session_monthly_id', 'session_monthly_id', t.string],
    ['session_monthly', 'session_monthly', t.string],
    ['newyear', 'newyear', t.int],
    ['m', 'm', t.string],
    ['session_student_sign', 'session_student_sign', t.string],
    ['student_name', 'student_name', t.string],
    ['session_type', 'session_type', t.string],
  ]);

  static fromJson(map: unknown): YearlySession {
    return readFields(new YearlySession(), YearlySession.FIELDS, map);
  }

  /** Set fields in table order; `session_student_sign` always, as null when unset. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const row of YearlySession.FIELDS) {
      Object.assign(json, writeFields(this, [row], row[0] === 'session_student_sign' ? 'all' : 'set'));
    }
    return json;
  }
}

/** One year's group of billing periods. */
export class SignatureMainModel {
  year?: string;
  sessionList?: YearlySession[];

  static readonly FIELDS = fields<SignatureMainModel>()([
    ['year', 'year', t.string],
    ['sessionList', 'sessionList', t.list(t.model(YearlySession))],
  ]);

  static fromJson(map: unknown): SignatureMainModel {
    return readFields(new SignatureMainModel(), SignatureMainModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, SignatureMainModel.FIELDS, 'all');
  }
}
