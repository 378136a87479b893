// The chosen child's profile, as the child profile reply and the saved
// `student_profile` carry it.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class StudentProfileDetail {
  agency_id?: string;
  student_id?: string;
  student_name?: string;
  bill_role_type?: number;
  student_osis?: string;
  student_dob?: string;
  student_address?: string;
  parent_name?: string;
  student_phone?: string;
  mother_home_number?: string;
  parent_email?: string;
  student_role?: string;
  agency_name?: string;

  static readonly FIELDS = fields<StudentProfileDetail>()([
    ['agency_id', 'agency_id', t.string],
    ['student_id', 'student_id', t.string],
    ['student_name', 'student_name', t.string],
    ['bill_role_type', 'bill_role_type', t.int],
    ['student_osis', 'student_osis', t.string],
    ['student_dob', 'student_dob', t.string],
    ['student_address', 'student_address', t.string],
    ['parent_name', 'parent_name', t.string],
    ['student_phone', 'student_phone', t.string],
    ['mother_home_number', 'mother_home_number', t.string],
    ['parent_email', 'parent_email', t.string],
    ['student_role', 'student_role', t.string],
    ['agency_name', 'agency_name', t.string],
  ]);

  static fromJson(map: unknown): StudentProfileDetail {
    return readFields(new StudentProfileDetail(), StudentProfileDetail.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, StudentProfileDetail.FIELDS, 'all');
  }
}

/** The reply of `studentprofile`: one StudentProfileDetail record, the envelope and the push token the server holds. */
export class StudentProfileModel {
  StudentDetail?: StudentProfileDetail;
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;
  device_token?: string;

  static readonly DETAIL_FIELDS = fields<StudentProfileModel>()([
    ['StudentDetail', 'StudentDetail', t.model(StudentProfileDetail)],
  ]);
  static readonly TEXT_FIELDS = fields<StudentProfileModel>()([
    ...CommonPostModel.FIELDS,
    ['device_token', 'device_token', t.string],
  ]);

  static fromJson(map: unknown): StudentProfileModel {
    const model = readFields(new StudentProfileModel(), StudentProfileModel.DETAIL_FIELDS, map);
    return readFields(model, StudentProfileModel.TEXT_FIELDS, map);
  }

  /** The record when present; the five texts always, unset ones as null. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, StudentProfileModel.DETAIL_FIELDS),
      ...writeFields(this, StudentProfileModel.TEXT_FIELDS, 'all'),
    };
  }
}
