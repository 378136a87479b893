// The reply of `getteacherinfo`: the provider's contact record and the envelope.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class TeacherDetail {
  teacher_id?: string;
  teacher_name?: string;
  /** The profile picture. */
  teacher_image?: string;
  teacher_phone?: string;
  cell_number?: string;
  teacher_address?: string;
  teacher_email?: string;

  static readonly FIELDS = fields<TeacherDetail>()([
    ['teacher_id', 'teacher_id', t.string],
    ['teacher_name', 'teacher_name', t.string],
    ['teacher_image', 'teacher_image', t.string],
    ['teacher_phone', 'teacher_phone', t.string],
    ['cell_number', 'cell_number', t.string],
    ['teacher_address', 'teacher_address', t.string],
    ['teacher_email', 'teacher_email', t.string],
  ]);

  static fromJson(map: unknown): TeacherDetail {
    return readFields(new TeacherDetail(), TeacherDetail.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, TeacherDetail.FIELDS, 'all');
  }
}

export class ProfileModel {
  teacherDetail?: TeacherDetail;
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly DETAIL_FIELDS = fields<ProfileModel>()([['teacherDetail', 'teacherDetail', t.model(TeacherDetail)]]);

  static fromJson(map: unknown): ProfileModel {
    const model = readFields(new ProfileModel(), ProfileModel.DETAIL_FIELDS, map);
    return readFields(model, CommonPostModel.FIELDS, map);
  }

  /** The record when present; the envelope always, unset keys as null. */
  toJson(): JsonMap {
    return { ...writeFields(this, ProfileModel.DETAIL_FIELDS), ...writeFields(this, CommonPostModel.FIELDS, 'all') };
  }
}
