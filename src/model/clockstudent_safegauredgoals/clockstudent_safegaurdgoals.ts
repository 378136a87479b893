// The reply of `getsafeguardgoals`: the client goals and the safeguard goals
// of the chosen clients and service. Other modules have classes of the same
// names with other keys; these belong to this reply.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class SafeguardGoalsModel extends wireModel(
  {
    id: t.int,
    description: t.string,
    student_name: t.string,
    hcode_description: t.string,
    staff_action: t.string,
    client_response: t.string,
  },
  { write: 'all' },
) {}

export class StudentGoalsModel extends wireModel(
  {
    id: t.int,
    description: t.string,
    student_name: t.string,
    hcode_description: t.string,
    valued_outcomes: t.string,
    provider_assigned_goal: t.string,
  },
  { write: 'all' },
) {}

export class ClockStudentSafegaurdGoalsModels extends wireModel(
  {
    safeguard_goals: field(t.list(t.model(SafeguardGoalsModel)), { write: 'set' }),
    student_goals: field(t.list(t.model(StudentGoalsModel)), { write: 'set' }),
    // "1" goals found, "2" none.
    ...envelopeFields,
  },
  { write: 'all' },
) {}
