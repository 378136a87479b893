// The provider's client lists. Three endpoints answer with the same envelope
// and nearly the same client row: `getstudentall` (StudentDetail),
// `getstudentrelation` (StudentRelationDetail) and `getstudent`
// (OnlyStudentDetail). The shared keys are declared once here.
import { type AnyFieldTable, fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

/** The keys every client row carries. */
export abstract class ClientRow {
  relation_id?: number;
  agency_id?: string;
  teacher_id?: string;
  student_id?: string;
  supervisor_id?: string;
  sub_assignment?: number;
  assign_status?: string;
  is_feature?: string;
  assignment_categories?: string;
  assign_date?: string;
  unassign_date?: string;
  end_date?: string;
  relation_entrty_date?: string;
  createdate?: string;
  updatedate?: string;
  student_name?: string;
  student_osis?: string;
  student_dob?: string;
  /** The client's service type: "EI", "SEIT", "HCBS", … */
  type?: string;
  mandate_month?: number;
  language?: string;

  /** Up to and including `assign_status`. */
  static readonly HEAD = fields<ClientRow>()([
    ['relation_id', 'relation_id', t.int],
    ['agency_id', 'agency_id', t.string],
    ['teacher_id', 'teacher_id', t.string],
    ['student_id', 'student_id', t.string],
    ['supervisor_id', 'supervisor_id', t.string],
    ['sub_assignment', 'sub_assignment', t.int],
    ['assign_status', 'assign_status', t.string],
  ]);

  /** From `is_feature` to `type`. */
  static readonly MIDDLE = fields<ClientRow>()([
    ['is_feature', 'is_feature', t.string],
    ['assignment_categories', 'assignment_categories', t.string],
    ['assign_date', 'assign_date', t.string],
    ['unassign_date', 'unassign_date', t.string],
    ['end_date', 'end_date', t.string],
    ['relation_entrty_date', 'relation_entrty_date', t.string],
    ['createdate', 'createdate', t.string],
    ['updatedate', 'updatedate', t.string],
    ['student_name', 'student_name', t.string],
    ['student_osis', 'student_osis', t.string],
    ['student_dob', 'student_dob', t.string],
    ['type', 'type', t.string],
  ]);

  static readonly TAIL = fields<ClientRow>()([
    ['mandate_month', 'mandate_month', t.int],
    ['language', 'language', t.string],
  ]);

  protected abstract get table(): AnyFieldTable;

  /** Only the fields that hold a value. */
  toJson(): JsonMap {
    return writeFields(this, this.table);
  }
}

/** One client of the provider's caseload (`getstudentall`). */
export class StudentDetail extends ClientRow {
  direct_indirect?: number;
  /** Ticked in the client picker; never on the wire. */
  isChecked = false;

  static readonly FIELDS: AnyFieldTable = [
    ...ClientRow.HEAD,
    ...ClientRow.MIDDLE,
    ...ClientRow.TAIL,
    ...fields<StudentDetail>()([['direct_indirect', 'direct_indirect', t.int]]),
  ];

  protected get table(): AnyFieldTable {
    return StudentDetail.FIELDS;
  }

  static fromJson(map: unknown): StudentDetail {
    return readFields(new StudentDetail(), StudentDetail.FIELDS, map);
  }
}

/** The reply of `getstudentall`; the list is absent (not empty) when the reply has none. */
export class StudentsListModel {
  studentDetail?: StudentDetail[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<StudentsListModel>()([
    ['studentDetail', 'studentDetail', t.list(t.model(StudentDetail))],
    ...CommonPostModel.FIELDS,
  ]);

  static fromJson(map: unknown): StudentsListModel {
    return readFields(new StudentsListModel(), StudentsListModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, StudentsListModel.FIELDS);
  }
}
