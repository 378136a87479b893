// One page of the HCBS history (`orvendalhistory`): weeks, their days, and each
// day's sessions and monthly summary-note entries. Absent lists read as empty.
import { serverDate } from '@/model/codec/server_date';
import { envelopeFields, required, t, wireModel } from '@/model/codec/wire_codec';

/**
 * Integer fields do not accept numbers sent as text: a session_duration of "60" throws
 * WireTypeError, and 60 reads. The start and end times stay plain texts; only session_date goes
 * through serverDate.
 */
export class Session extends wireModel({
  session: t.string,
  session_date: serverDate,
  session_student_id: t.string,
  session_timein: t.string,
  session_timeout: t.string,
  session_duration: t.int,
  student_name: required(t.string),
  service_name: required(t.string),
  session_groupsize: t.int,
  hcbs_hcode_id: t.int,
  goal_id: t.string,
  /** 0 pending, 1 approved, anything else declined. */
  approve_status: t.int,
  is_confirmed: t.int,
  approve_status_label: required(t.string),
  session_missing_goal: t.int,
}) {}

export class SummaryNote extends wireModel({
  session_student_id: required(t.string),
  student_name: t.string,
  hcbs_hcode_id: t.int,
  description: required(t.string),
  missing_summary: t.int,
  summary_status: required(t.string),
  rejection_reason: required(t.string),
}) {}

/**
 * A day holds its sessions and notes side by side; a note points to its client by
 * session_student_id, not by nesting.
 */
export class Day extends wireModel({
  summary_notes: t.list(t.model(SummaryNote)),
  date: serverDate,
  day_duration: t.int,
  missing_goal: t.int,
  total_unapproved: t.int,
  sessions: t.list(t.model(Session)),
  session_exist: t.int,
  missing_summary_notes: t.int,
}) {
  /**
   * Field initialisers run after the base constructor, so values from the reply have to be
   * assigned after construction, or this empty array would replace them.
   */
  override summary_notes: SummaryNote[] = [];
  override sessions: Session[] = [];
}

/**
 * total_duration is a text here, while day_duration in each day is an integer.
 */
export class Week extends wireModel({
  week_label: t.string,
  /** 0 hides the whole week. */
  show_week_label: t.int,
  week_start_date: serverDate,
  week_end_date: serverDate,
  total_duration: t.string,
  days: t.list(t.model(Day)),
}) {
  override days: Day[] = [];
}

export class HistoryDataModel extends wireModel({
  weeks: t.list(t.model(Week)),
  ...envelopeFields,
}) {
  /**
   * Lets callers loop over the weeks without a check for undefined.
   */
  override weeks: Week[] = [];
}
