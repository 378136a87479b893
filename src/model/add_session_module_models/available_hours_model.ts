// The provider's remaining hours per client (`getremainhours`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One client's remaining time. */
export class AvailableDuration extends wireModel({
  student_name: t.string,
  /** As the back end formats it. */
  remain_duration: t.string,
}) {}

export class AvailableHoursModel extends wireModel({
  available_duration: t.list(t.model(AvailableDuration)),
  ...envelopeFields,
}) {}

export class AvailableHoursResponse extends replyOf(AvailableHoursModel) {}
