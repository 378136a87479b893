// The reply of `sessionclockin`: whether the visit is open, and when it is
// expected to end.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class SessionClockInModel extends wireModel({
  type: t.string,
  session_createdate: t.string,
  clockin_time: t.string,
  clockin_time_hm: t.string,
  clock_in_id: t.int,
  session_timein: t.string,
  /** The expected clock-out time; saved with a "1" for the clock-out reminders. */
  session_timeout: t.string,
  // "1": clocked in; any other code is a refusal with its message.
  ...envelopeFields,
}) {}

export class SessionClockResponse extends replyOf(SessionClockInModel) {}
