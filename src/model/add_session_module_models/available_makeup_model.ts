// The provider's remaining make-up sessions per client (`getremainmakup`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One client's remaining make-up sessions. */
export class MakeupDuration extends wireModel({
  student_name: t.string,
  remain_makeup: t.int,
}) {}

export class AvailableMakeUpModel extends wireModel({
  makeup_duration: t.list(t.model(MakeupDuration)),
  ...envelopeFields,
}) {}

export class AvailableMakeUpResponse extends replyOf(AvailableMakeUpModel) {}
