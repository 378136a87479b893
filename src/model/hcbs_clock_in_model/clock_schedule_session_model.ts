// The reply of `getclockinschedulesessions`: the scheduled sessions of the
// chosen clients and service.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class ClockSessionDetail extends wireModel({
  /** Sent as `session` by a clock-in for this row, the confirmation and the time-change request. */
  session: t.string,
  session_createdate: t.string,
  session_timein: t.string,
  session_timeout: t.string,
  session_createdate_mdy: t.string,
  /** 0 not yet confirmed, 1 confirmed. */
  is_confirmed: t.int,
}) {}

export class ClockInScheduleSessionModel extends wireModel({
  session_detail: t.list(t.model(ClockSessionDetail)),
  // "2": none scheduled.
  ...envelopeFields,
}) {}

export class ClockInScheduleSessionResponse extends replyOf(ClockInScheduleSessionModel) {}
