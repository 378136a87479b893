// One stored treatment plan as gettalvorinetreatment returns it, with its
// per-service records (OLP, CPST and PSR). The editor copies these values into
// its form and stores the plan with its own multipart keys.
//
// The nested records here are the treatment plan's own: the re-assessment
// reply has records of the same names with other rules.
import { t, wireModel } from '@/model/codec/wire_codec';

/** The need areas of a plan. */
export class Need extends wireModel(
  { olp: t.string, cpst: t.string, psr: t.string, groups: t.string, parent_training: t.string },
  { write: 'all' },
) {}

/** One service's three measurable goals. */
export class Cpst extends wireModel({ goal_1: t.string, goal_2: t.string, goal_3: t.string }, { write: 'all' }) {}

/** The measurable goals per service. */
export class MeasurableGoal extends wireModel(
  { olp: t.model(Cpst), cpst: t.model(Cpst), psr: t.model(Cpst) },
  { write: 'all' },
) {}

/** One text per service: the life goals, and whether individual or group sessions are given ("1"). */
export class GroupSession extends wireModel({ olp: t.string, cpst: t.string, psr: t.string }, { write: 'all' }) {}

/** The off-site address of each service's individual sessions. */
export class IndividualSessionAddress extends wireModel(
  { olp: t.string, cpst: t.string, psr: t.string },
  { write: 'all' },
) {}

/** The off-site address of each service's group sessions. */
export class GroupSessionAddress extends wireModel(
  { olp: t.string, cpst: t.string, psr: t.string },
  { write: 'all' },
) {}

export class TreatmentPlan extends wireModel(
  {
    id: t.int,
    student_id: t.string,
    student_dob: t.string,
    home: t.string,
    school: t.string,
    medical_behaviour: t.string,
    child_strength: t.string,
    summary: t.string,
    expected_outcome: t.string,
    need: t.model(Need),
    long_term_goal: t.model(GroupSession),
    measurable_goal: t.model(MeasurableGoal),
    /** Kept as received; entries are shown by their text form. */
    diagnosis: t.list(t.dynamic),
    services_activity: t.dynamic,
    individual_session: t.model(GroupSession),
    individual_session_address: t.model(IndividualSessionAddress),
    group_session: t.model(GroupSession),
    group_session_address: t.model(GroupSessionAddress),
    identification_coordination: t.dynamic,
    safety_plan: t.string,
    /** "Reason for discharge:" ticks by position. */
    check_box: t.textList,
    /** "Scope of care:" ticks by position. */
    scope_of_care: t.textList,
    model_of_treatment: t.string,
    duration_of_treatment: t.string,
    frequency_of_treatment: t.string,
    child_need: t.string,
    location_for_therapy: t.string,
    teacher_signature: t.string,
    patient_signature: t.string,
    supervisor_signature: t.string,
    teacher_signature_presigned: t.string,
    patient_signature_presigned: t.string,
    supervisor_signature_presigned: t.string,
  },
  {
    write: 'all',
    writeOrder: [
      'id',
      'student_id',
      'student_dob',
      'home',
      'summary',
      'school',
      'medical_behaviour',
      'child_strength',
      'expected_outcome',
      'long_term_goal',
      'measurable_goal',
      'services_activity',
      'individual_session',
      'individual_session_address',
      'group_session',
      'group_session_address',
      'identification_coordination',
      'safety_plan',
      'check_box',
      'need',
      'scope_of_care',
      'model_of_treatment',
      'duration_of_treatment',
      'frequency_of_treatment',
      'child_need',
      'location_for_therapy',
      'teacher_signature',
      'diagnosis',
      'patient_signature',
      'supervisor_signature',
      'teacher_signature_presigned',
      'patient_signature_presigned',
      'supervisor_signature_presigned',
    ],
  },
) {}
