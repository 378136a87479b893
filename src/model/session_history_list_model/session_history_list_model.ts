// One row of the provider's session history (a session or a coordination
// entry) with its clients and H-codes. The saved `history_list` holds these
// records in the same object form.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One client of a history entry. */
export class Student {
  session_student_id?: string;
  student_name?: string;
  viewbill_role?: string;
  session_type?: string;
  makeup_reason?: string;
  student_absent_reason?: string;
  makeup_date?: string;

  static readonly FIELDS = fields<Student>()([
    ['session_student_id', 'session_student_id', t.string],
    ['student_name', 'student_name', t.string],
    ['viewbill_role', 'viewbill_role', t.string],
    ['session_type', 'session_type', t.string],
    ['makeup_reason', 'makeup_reason', t.string],
    ['student_absent_reason', 'student_absent_reason', t.string],
    ['makeup_date', 'makeup_date', t.string],
  ]);

  static fromJson(map: unknown): Student {
    const student = new Student();
    // The list shows the session type, so a client without one reads as the empty text.
    student.session_type = '';
    return readFields(student, Student.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, Student.FIELDS);
  }
}

/** One H-code of a history entry. */
export class Detail {
  hcode_id?: string;
  hcodes?: string;

  static readonly FIELDS = fields<Detail>()([
    ['hcode_id', 'hcode_id', t.string],
    ['hcodes', 'hcodes', t.string],
  ]);

  static fromJson(map: unknown): Detail {
    return readFields(new Detail(), Detail.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, Detail.FIELDS);
  }
}

/** The H-code block of a history entry. */
export class HcodeDetail {
  is_hcode?: string;
  detail?: Detail[];

  static readonly FIELDS = fields<HcodeDetail>()([
    ['is_hcode', 'is_hcode', t.string],
    ['detail', 'detail', t.list(t.model(Detail))],
  ]);

  static fromJson(map: unknown): HcodeDetail {
    return readFields(new HcodeDetail(), HcodeDetail.FIELDS, map);
  }

  /** `is_hcode` is always written (null when unset); `detail` only when present. */
  toJson(): JsonMap {
    return { is_hcode: this.is_hcode ?? null, ...writeFields(this, HcodeDetail.FIELDS.slice(1)) };
  }
}

/** One entry of the session history: a session, or a coordination entry when `type` is "C". */
export class Teacher {
  session?: string;
  session_timein?: string;
  session_timeout?: string;
  session_createdate?: string;
  session_picture?: string;
  session_notes?: string;
  session_type?: string;
  type?: string;
  student?: Student[];
  hcode_detail?: HcodeDetail;
  coordination_id?: number;

  static readonly FIELDS = fields<Teacher>()([
    ['session', 'session', t.string],
    ['session_timein', 'session_timein', t.string],
    ['session_timeout', 'session_timeout', t.string],
    ['session_createdate', 'session_createdate', t.string],
    ['session_picture', 'session_picture', t.string],
    ['session_notes', 'session_notes', t.string],
    ['session_type', 'session_type', t.string],
    ['type', 'type', t.string],
    ['student', 'student', t.list(t.model(Student))],
    ['hcode_detail', 'hcode_detail', t.model(HcodeDetail)],
    ['coordination_id', 'coordination_id', t.int],
  ]);

  static fromJson(map: unknown): Teacher {
    return readFields(new Teacher(), Teacher.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, Teacher.FIELDS);
  }
}
