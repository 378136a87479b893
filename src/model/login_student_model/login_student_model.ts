// One child of a signed-in parent, as the child list reply and the saved
// `StudentDetail` carry it.
import { fields, type JsonMap, readFields, t, writeFields } from '../codec/wire_codec';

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
