// Reply of getreassessment: one stored re-assessment, its per-service parts
// keyed by the clinic's services `olp`, `cpst` and `psr`.
//
// Written back, a nested record that is none is left out while every other
// member is written, null when none. Some per-service members are read as
// text forms: "1" and 1 both read "1", and an absent key reads "null".
//
// These records are the re-assessment's own: the intake reply and the
// treatment plan have records of the same names with other rules.
import {
  envelopeFields,
  field,
  t,
  type WireModelClass,
  type WireModelInstance,
  wireModel,
} from '@/model/codec/wire_codec';

/** A nested record member: left out of toJson when none. */
const record = <M extends WireModelInstance>(cls: WireModelClass<M>) => field(t.model(cls), { write: 'set' });

/** Per service, the options checked, the long-term goals or the measurable goals, as the lists arrive. */
export class CheckBox extends wireModel(
  { olp: t.list(t.dynamic), cpst: t.list(t.dynamic), psr: t.list(t.dynamic) },
  { write: 'all' },
) {}

/** The OLP goal statuses, read as text forms. */
export class Olp extends wireModel(
  { measurable1: t.textForm, measurable2: t.textForm, measurable3: t.textForm },
  { write: 'all' },
) {}

/** The CPST or PSR goal statuses. */
export class Cpst extends wireModel(
  { measurable1: t.string, measurable2: t.string, measurable3: t.string },
  { write: 'all' },
) {}

export class GoalStatus extends wireModel(
  { olp: record(Olp), cpst: record(Cpst), psr: record(Cpst) },
  { write: 'all' },
) {}

export class GoalNotes extends wireModel({ olp: t.string, cpst: t.string, psr: t.string }, { write: 'all' }) {}

/** Whether individual sessions are given per service, as text forms (written olp, psr, cpst). */
export class IndividualSession extends wireModel(
  { olp: t.textForm, psr: t.textForm, cpst: t.textForm },
  { write: 'all' },
) {}

export class IndividualSessionAddress extends wireModel(
  { olp: t.string, cpst: t.string, psr: t.string },
  { write: 'all' },
) {}

/** Whether group sessions are given per service, as text forms (written cpst, psr, olp). */
export class GroupSession extends wireModel({ cpst: t.textForm, psr: t.textForm, olp: t.textForm }, { write: 'all' }) {}

export class GroupSessionAddress extends wireModel(
  { olp: t.string, cpst: t.string, psr: t.string },
  { write: 'all' },
) {}

export class AssessmentDetail extends wireModel(
  {
    id: t.int,
    student_id: t.string,
    student_dob: t.string,
    select_date: t.string,
    select_time: t.string,
    location: t.string,
    attendees: t.string,
    conversation_participants: t.string,
    review_goal_progress: t.string,
    current_situation_need: t.string,
    strengths_resources: t.string,
    check_box: record(CheckBox),
    safety_plan: t.string,
    scope_of_care: t.list(t.dynamic),
    model_of_treatment: t.string,
    duration_of_treatment: t.string,
    frequency_of_treatment: t.string,
    expected_outcome: t.string,
    long_term_goal: record(CheckBox),
    measurable_goal: record(CheckBox),
    goal_status: record(GoalStatus),
    goal_notes: record(GoalNotes),
    individual_session: record(IndividualSession),
    individual_session_address: record(IndividualSessionAddress),
    group_session: record(GroupSession),
    group_session_address: record(GroupSessionAddress),
    summary: t.string,
    date_readmission: t.string,
    parent_sign_path: t.string,
    parent_sign_datetime: t.string,
    parent_sign_ip: t.string,
    clinician_sign_path: t.string,
    clinician_sign_datetime: t.string,
    clinician_sign_ip: t.string,
    supervisor_sign_path: t.string,
    supervisor_sign_datetime: t.string,
    supervisor_sign_ip: t.string,
    child_sign_path: t.string,
    child_sign_datetime: t.string,
    child_sign_ip: t.string,
  },
  { write: 'all' },
) {}

export class GetReassessmentModel extends wireModel(
  { AssessmentDetail: record(AssessmentDetail), ...envelopeFields },
  { write: 'all' },
) {}
