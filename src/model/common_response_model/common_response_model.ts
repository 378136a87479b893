// The reply envelope every back-end reply carries, and its reply wrapper.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class CommonResponseModel extends wireModel({
  ...envelopeFields,
  is_clocked_in: t.int,
  expected_clockout: t.string,
  is_supervisor_signed: t.int,
}) {}

/** The envelope alone; its toJson writes every key, unset ones as null. */
export class CommonPostModel extends wireModel(envelopeFields, { write: 'all' }) {}

export class CommonResponse extends replyOf(CommonResponseModel) {}
