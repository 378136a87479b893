// The provider's HCBS client assignments (`gethcbsstudentevv`).
import { envelopeFields, field, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/**
 * Set keys are written and unset ones left out, except viewbill_role, which is written as null
 * when unset. isSelected sits outside the field table, so reading a reply leaves it false.
 */
export class HCBSStudentDetail extends wireModel({
  relation_id: t.int,
  agency_id: t.string,
  teacher_id: t.string,
  student_id: t.string,
  supervisor_id: t.string,
  sub_assignment: t.int,
  assign_status: t.string,
  is_feature: t.string,
  assignment_categories: t.string,
  assign_date: t.string,
  unassign_date: t.string,
  end_date: t.string,
  relation_entrty_date: t.string,
  createdate: t.string,
  updatedate: t.string,
  student_name: t.string,
  student_osis: t.string,
  student_dob: t.string,
  type: t.string,
  direct_indirect: t.int,
  mandate_month: t.int,
  language: t.string,
  viewbill_role: field(t.string, { write: 'all' }),
}) {
  /** Ticked in the clock screen's client picker; never on the wire. */
  isSelected = false;
}

/**
 * studentDetail has no initial value, so a reply without the list leaves it undefined, not empty.
 */
export class HCBSStudentListModel extends wireModel({
  studentDetail: t.list(t.model(HCBSStudentDetail)),
  ...envelopeFields,
}) {}

/**
 * After a failure the model here is an empty one, beside the error text.
 */
export class HCBSStudentResponse extends replyOf(HCBSStudentListModel) {}
