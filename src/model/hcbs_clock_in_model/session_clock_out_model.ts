// The reply of `sessionclockout`: the EVV outcome of the clock-out and, with a
// "1", the finished visit that the goals confirmation starts from.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** The finished visit. */
export class Data extends wireModel({
  /** Sent back as `session` to the confirmation calls. */
  session: t.string,
  teacher_id: t.string,
  student_id: t.string,
  week_start_date: t.string,
  week_end_date: t.string,
  heading: t.string,
  clock_in_id: t.int,
  clockin_time_final: t.string,
  clockout_time_final: t.string,
  total_session_duration: t.string,
  session_ids: t.string,
}) {}

export class SessionClockOutModel extends wireModel({
  teacher_id: t.string,
  student_id: t.string,
  hcbs_hcode_id: t.int,
  type: t.string,
  // With a "3", the three times a resend carries back.
  final_timein: t.string,
  final_timeout: t.string,
  clockout_time: t.string,
  /** "1" clocked out, "2" refused, "3" out of EVV compliance, "4" a question, "5" clock out anyway? */
  ...envelopeFields,
  data: t.model(Data),
}) {}

export class SessionClockOutResponse extends replyOf(SessionClockOutModel) {}
