// The back end's ABA H-code limits for a session about to be sent
// (`checksessionabapartialhcode`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** The allowance flags of a "2" reply; each may be missing. */
export class ResponseData extends wireModel({
  /** The ABA rule applies to the session. */
  is_aba: t.bool,
  /** The H-code limits apply. */
  is_hcode: t.bool,
  is_valid: t.bool,
  is_duration_valid: t.bool,
  is_annual_valid: t.bool,
  is_daily_valid: t.bool,
  /** The weekly mandate passes. */
  is_weekly_valid: t.bool,
  /** When the weekly limit fails: the provider may answer the make-up question. */
  is_hcode0: t.bool,
}) {}

export class CheckABAPartialModel extends wireModel({
  response_data: t.model(ResponseData),
  // ResponseCode "1" passed, "2" see the flags, "3" refused with a message.
  ...envelopeFields,
}) {}

export class CheckABAPartialResponse extends replyOf(CheckABAPartialModel) {}
