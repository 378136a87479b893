// The reply of `checksessionclockedin`: whether the provider has an open HCBS
// visit, and which one.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

/** The open visit as the back end reports it. */
export class SessionDetail {
  id?: number;
  session?: string;
  teacher_id?: string;
  student_id?: string;
  clockin_datetime?: string;
  /** Client ids of a visit with several clients. */
  student_ids?: string[];
  hcbs_hcode_id?: number;
  session_createdate?: string;
  clockin_time?: string;
  clockout_time?: string;
  clockout_date?: string;
  clockin_address?: string;
  clockout_address?: string;
  clockin_by?: string;
  clockout_by?: string;
  clockin_ip?: string;
  clockin_latitude?: string;
  clockin_longitude?: string;
  clockout_ip?: string;
  clockout_latitude?: string;
  clockout_longitude?: string;
  is_session_ivr?: string;
  phone_number?: string;
  created_at?: string;
  updated_at?: string;
  student_name?: string;
  student_names?: string[];
  service_name?: string;
  /** Seconds since clock-in as the back end counts them. */
  diffInSeconds?: number;

  static readonly FIELDS = fields<SessionDetail>()([
    ['id', 'id', t.int],
    ['session', 'session', t.string],
    ['teacher_id', 'teacher_id', t.string],
    ['student_id', 'student_id', t.string],
    ['clockin_datetime', 'clockin_datetime', t.string],
    ['student_ids', 'student_ids', t.list(t.string)],
    ['hcbs_hcode_id', 'hcbs_hcode_id', t.int],
    ['session_createdate', 'session_createdate', t.string],
    ['clockin_time', 'clockin_time', t.string],
    ['clockout_time', 'clockout_time', t.string],
    ['clockout_date', 'clockout_date', t.string],
    ['clockin_address', 'clockin_address', t.string],
    ['clockout_address', 'clockout_address', t.string],
    ['clockin_by', 'clockin_by', t.string],
    ['clockout_by', 'clockout_by', t.string],
    ['clockin_ip', 'clockin_ip', t.string],
    ['clockin_latitude', 'clockin_latitude', t.string],
    ['clockin_longitude', 'clockin_longitude', t.string],
    ['clockout_ip', 'clockout_ip', t.string],
    ['clockout_latitude', 'clockout_latitude', t.string],
    ['clockout_longitude', 'clockout_longitude', t.string],
    ['is_session_ivr', 'is_session_ivr', t.string],
    ['phone_number', 'phone_number', t.string],
    ['created_at', 'created_at', t.string],
    ['updated_at', 'updated_at', t.string],
    ['student_name', 'student_name', t.string],
    ['student_names', 'student_names', t.list(t.string)],
    ['service_name', 'service_name', t.string],
    ['diffInSeconds', 'diffInSeconds', t.int],
  ]);

  static fromJson(map: unknown): SessionDetail {
    return readFields(new SessionDetail(), SessionDetail.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, SessionDetail.FIELDS);
  }
}

export class CheckSessionClockInModel {
  /** Absent when no visit is open. */
  session_detail?: SessionDetail;
  /** Clock-out time and date of the provider's last visit. */
  clockout_time?: string;
  clockout_date?: string;
  /** "1": a visit is open; "2": none is. */
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<CheckSessionClockInModel>()([
    ['session_detail', 'session_detail', t.model(SessionDetail)],
    ['clockout_time', 'clockout_time', t.string],
    ['clockout_date', 'clockout_date', t.string],
    ...CommonPostModel.FIELDS,
  ]);

  static fromJson(map: unknown): CheckSessionClockInModel {
    return readFields(new CheckSessionClockInModel(), CheckSessionClockInModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, CheckSessionClockInModel.FIELDS);
  }
}
