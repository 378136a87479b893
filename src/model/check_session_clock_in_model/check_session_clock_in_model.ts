// The reply of `checksessionclockedin`: whether the provider has an open HCBS
// visit, and which one.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

/** The open visit as the back end reports it. */
export class SessionDetail extends wireModel({
  id: t.int,
  session: t.string,
  teacher_id: t.string,
  student_id: t.string,
  clockin_datetime: t.string,
  /** Client ids of a visit with several clients. */
  student_ids: t.list(t.string),
  hcbs_hcode_id: t.int,
  session_createdate: t.string,
  clockin_time: t.string,
  clockout_time: t.string,
  clockout_date: t.string,
  clockin_address: t.string,
  clockout_address: t.string,
  clockin_by: t.string,
  clockout_by: t.string,
  clockin_ip: t.string,
  clockin_latitude: t.string,
  clockin_longitude: t.string,
  clockout_ip: t.string,
  clockout_latitude: t.string,
  clockout_longitude: t.string,
  is_session_ivr: t.string,
  phone_number: t.string,
  created_at: t.string,
  updated_at: t.string,
  student_name: t.string,
  student_names: t.list(t.string),
  service_name: t.string,
  /** Seconds since clock-in as the back end counts them. */
  diffInSeconds: t.int,
}) {}

export class CheckSessionClockInModel extends wireModel({
  /** Absent when no visit is open. */
  session_detail: t.model(SessionDetail),
  /** Clock-out time and date of the provider's last visit. */
  clockout_time: t.string,
  clockout_date: t.string,
  // ResponseCode "1": a visit is open; "2": none is.
  ...envelopeFields,
}) {}
