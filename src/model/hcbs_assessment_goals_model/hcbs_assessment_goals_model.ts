// Reply of gethcbsgoals: the client's HCBS goals. Its `StudentGoals` is this
// reply's own record; the session-goals replies have a namesake with other keys.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class StudentGoals extends wireModel(
  {
    id: t.int,
    description: t.string,
    valued_outcomes: t.string,
    provider_assigned_goal: t.string,
    hcbs_hcode_id: t.int,
  },
  { write: 'all' },
) {}

export class HCBSAssessmentGoalsModel extends wireModel(
  { student_goals: field(t.list(t.model(StudentGoals)), { write: 'set' }), ...envelopeFields },
  { write: 'all' },
) {}
