// The provider's pay figures of `getpayrollbydate`, with the two notices the
// agency home raises from them.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class PayrollUserDetail extends wireModel({
  tpayroll: t.string,
  Weekllypayroll: t.string,
  WeekStartDay: t.string,
  WeekEndDay: t.string,
  Monthllypayroll: t.string,
  MonthStartDay: t.string,
  MonthEndDay: t.string,
  Yearllypayroll: t.string,
  YearStartDay: t.string,
  YearEndDay: t.string,
  /** A message for the provider; shown when not empty. */
  remaining: t.string,
  /** The progress reports still owed, separated by commas. */
  s_p_report: t.string,
  teacher_id: t.string,
}) {}

export class PayrollModel extends wireModel({
  userDetail: t.list(t.model(PayrollUserDetail)),
  ...envelopeFields,
}) {}

export class PayrollResponse extends replyOf(PayrollModel) {}
