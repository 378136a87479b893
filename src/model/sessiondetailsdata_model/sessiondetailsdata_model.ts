// The reply of `getevvsessiondetail`: the finished visit the Session Ended
// page shows (its service and clients).
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class DetailsStudentData extends wireModel({
  student_id: t.string,
  student_name: t.string,
}) {}

export class HcbsHcode extends wireModel({
  id: t.int,
  /** The service's name. */
  description: t.string,
}) {}

export class DetailsSessionData extends wireModel({
  id: t.int,
  session_id: t.string,
  teacher_id: t.string,
  student_id: t.string,
  student_ids: t.list(t.string),
  hcbs_hcode_id: t.int,
  session_createdate: t.string,
  clockin_time: t.string,
  clockout_time: t.string,
  clockout_date: t.string,
  hours: t.int,
  minutes: t.int,
  student_data: t.list(t.model(DetailsStudentData)),
  hcbs_hcode: t.model(HcbsHcode),
}) {}

export class SessionDetailsDataModel extends wireModel({
  SessionData: t.model(DetailsSessionData),
  ...envelopeFields,
}) {}
