// The provider's safeguard goals (`safeguardgoals`), for the safeguard-goal page.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/**
 * id and hcbs_hcode_id are integers while agency_id and student_id are texts, so a value of the
 * other kind throws WireTypeError. The three timestamps stay plain texts.
 */
export class SafeguardSessionData extends wireModel({
  id: t.int,
  agency_id: t.string,
  student_id: t.string,
  hcbs_hcode_id: t.int,
  description: t.string,
  staff_action: t.string,
  client_response: t.string,
  deleted_at: t.string,
  created_at: t.string,
  updated_at: t.string,
  student_name: t.string,
  hcode_description: t.string,
}) {}

/**
 * session_data stays undefined when the reply has no list.
 */
export class SafeguardGoalListModel extends wireModel({
  session_data: t.list(t.model(SafeguardSessionData)),
  ...envelopeFields,
}) {}

export class SafeguardGoalResponse extends replyOf(SafeguardGoalListModel) {}
