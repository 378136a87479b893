// The reply of `confirmsession`: what is to be confirmed for a finished or
// scheduled session. `StudentGoals` is this reply's goal; other modules have
// classes of that name with other keys.
import { envelopeFields, replyOf, t, type WireType, wireModel } from '@/model/codec/wire_codec';

/** Whatever the key holds, kept as its text: 7 is "7". */
const anyText: WireType<string> = {
  name: 'any',
  read: (value) => (typeof value === 'object' ? JSON.stringify(value) : String(value)),
  write: (value) => value,
};

export class StudentGoals extends wireModel({
  /** Sent back as a `goal_id` field when the goal is ticked. */
  id: t.int,
  description: t.string,
  valued_outcomes: t.string,
  provider_assigned_goal: t.string,
}) {
  /** Ticked by the provider; never on the wire. */
  isSelected = false;
}

export class SafeGaurdGoalsSAP extends wireModel({
  id: t.int,
  description: t.string,
  staff_action: t.string,
  client_response: t.string,
}) {}

/** The note values already stored for one client of the session. */
export class SessionNotes extends wireModel({
  worked_with: t.dynamic,
  specify_other: t.string,
  staff_action: t.string,
  client_response: t.string,
  delivery_type: t.string,
  plan_of_action: t.list(t.string),
  modality_name: t.string,
  barrier_cell_number: t.string,
  service_location: t.string,
  moderator: anyText,
}) {}

export class SessionStudents extends wireModel({
  student_id: t.string,
  student_name: t.string,
  session_notes: t.model(SessionNotes),
  /** The client's home address. */
  full_address: t.string,
}) {}

export class StaffAction extends wireModel({
  require_staff_action: t.int,
  min_note_length: t.int,
  note_error_msg: t.string,
}) {}

export class ConfirmSessionGoalsModel extends wireModel({
  student_goals: t.list(t.model(StudentGoals)),
  safeguard_goals: t.list(t.model(SafeGaurdGoalsSAP)),
  session_students: t.list(t.model(SessionStudents)),
  evv_required: t.string,
  staff_action: t.model(StaffAction),
  /** 1: the goals confirmation requires the place of the session. */
  require_session_location: t.int,
  week_start_date: t.string,
  week_end_date: t.string,
  // "1" goals to confirm, "2" a message, "3" nothing required.
  ...envelopeFields,
}) {}

export class ConfirmSessionGoalsResponse extends replyOf(ConfirmSessionGoalsModel) {}
