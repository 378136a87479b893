// One row of the provider's session history (a session or a coordination
// entry) with its clients and H-codes. The saved `history_list` holds these
// records in the same object form.
import { field, t, wireModel } from '@/model/codec/wire_codec';

/** One client of a history entry. */
export class Student extends wireModel({
  session_student_id: t.string,
  student_name: t.string,
  viewbill_role: t.string,
  session_type: t.string,
  makeup_reason: t.string,
  student_absent_reason: t.string,
  makeup_date: t.string,
}) {
  /** The list shows the session type, so a client without one reads as the empty text. */
  override session_type?: string = '';
}

/** One H-code of a history entry. */
export class Detail extends wireModel({
  hcode_id: t.string,
  hcodes: t.string,
}) {}

/** The H-code block of a history entry. */
export class HcodeDetail extends wireModel({
  /** Always written, null when unset. */
  is_hcode: field(t.string, { write: 'all' }),
  /** Written only when present. */
  detail: t.list(t.model(Detail)),
}) {}

/** One entry of the session history: a session, or a coordination entry when `type` is "C". */
export class Teacher extends wireModel({
  session: t.string,
  session_timein: t.string,
  session_timeout: t.string,
  session_createdate: t.string,
  session_picture: t.string,
  session_notes: t.string,
  session_type: t.string,
  type: t.string,
  student: t.list(t.model(Student)),
  hcode_detail: t.model(HcodeDetail),
  coordination_id: t.int,
}) {}
