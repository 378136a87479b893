// The reasons of a client's or a provider's absence (`getabsentreasonlist`).
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class AbsentReason extends wireModel({
  id: t.int,
  /** The label shown and the value stored. */
  reason_name: t.string,
  is_for: t.int,
}) {}

export class AbsentReasonModel extends wireModel({
  studentAbsentReason: t.list(t.model(AbsentReason)),
  teacherAbsentReason: t.list(t.model(AbsentReason)),
  ...envelopeFields,
}) {}
