// The sessions of one month for the History calendar (`getcalendarsessions`).
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class HcbsHcodesCalender extends wireModel({
  id: t.int,
  hcode_name: t.string,
  description: t.string,
}) {}

export class SessionDataCalender extends wireModel({
  /** "yyyy-MM-dd", compared as text by the calendar. */
  session_date: t.string,
  session_duration: t.int,
  session_timein: t.string,
  session_timeout: t.string,
  student_name: t.string,
  session: t.string,
  session_type: t.int,
  is_confirmed: t.int,
  send_to_vendor: t.int,
  teacher_name: t.string,
  hcbs_hcode_id: t.int,
  teacher_role: t.string,
  freeform_hcode: t.dynamic,
  approval_hcode: t.dynamic,
  bill_role_type: t.int,
  makeup_date: t.dynamic,
  /** A state word ("CONFIRMED", "PENDING"), "/", a description. */
  session_type_label: t.string,
  send_to_vendor_status: t.string,
  hcbs_hcodes: t.model(HcbsHcodesCalender),
}) {}

export class CalenderModel extends wireModel({
  session_data: t.list(t.model(SessionDataCalender)),
  ...envelopeFields,
}) {}
