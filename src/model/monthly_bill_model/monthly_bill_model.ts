// A bill as the back end renders it, with who has signed it and the signers' names.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class MonthlyBillModel extends wireModel({
  /** The bill page as an HTML fragment. */
  Bill_HTML: t.string,
  teacher_signed: t.int,
  parent_signed: t.int,
  principal_signed: t.int,
  teacher_name: t.string,
  parent_name: t.string,
  /** The principal's name (the back end's spelling). */
  principle_name: t.string,
  ...envelopeFields,
}) {}
