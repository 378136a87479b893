// One child of a signed-in parent, as the child list reply and the saved
// `StudentDetail` carry it.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class StudentDetailLogin {
  student_id?: string;
  student_name?: string;
  agency_id?: string;
  student_gender?: string;

  static readonly FIELDS = fields<StudentDetailLogin>()([
    ['student_id', 'student_id', t.string],
    ['student_name', 'student_name', t.string],
    ['agency_id', 'agency_id', t.string],
    ['student_gender', 'student_gender', t.string],
  ]);

  static fromJson(map: unknown): StudentDetailLogin {
    return readFields(new StudentDetailLogin(), StudentDetailLogin.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, StudentDetailLogin.FIELDS, 'all');
  }
}

/** The reply of `orvendalstudentlist`: the parent's children and the envelope. */
export class LoginStudentModel {
  StudentDetail?: StudentDetailLogin[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly LIST_FIELDS = fields<LoginStudentModel>()([
    ['StudentDetail', 'StudentDetail', t.list(t.model(StudentDetailLogin))],
  ]);

  static fromJson(map: unknown): LoginStudentModel {
    const model = readFields(new LoginStudentModel(), LoginStudentModel.LIST_FIELDS, map);
    return readFields(model, CommonPostModel.FIELDS, map);
  }

  /** The list when present; the envelope always, unset keys as null. */
  toJson(): JsonMap {
    return { ...writeFields(this, LoginStudentModel.LIST_FIELDS), ...writeFields(this, CommonPostModel.FIELDS, 'all') };
  }
}
