// The client list of the add-session screen (`getstudentrelation`): the shared
// client row with the client's address after `assign_status`, and
// `direct_indirect` before `mandate_month`.
import { type AnyFieldTable, fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';
import { ClientRow } from '@/model/student_list_model/student_list_model';

export class StudentRelationDetail extends ClientRow {
  student_full_address?: string;
  direct_indirect?: number;
  /** Ticked in the client picker; never on the wire. */
  isChecked = false;

  static readonly FIELDS: AnyFieldTable = [
    ...ClientRow.HEAD,
    ...fields<StudentRelationDetail>()([['student_full_address', 'student_full_address', t.string]]),
    ...ClientRow.MIDDLE,
    ...fields<StudentRelationDetail>()([['direct_indirect', 'direct_indirect', t.int]]),
    ...ClientRow.TAIL,
  ];

  protected get table(): AnyFieldTable {
    return StudentRelationDetail.FIELDS;
  }

  static fromJson(map: unknown): StudentRelationDetail {
    return readFields(new StudentRelationDetail(), StudentRelationDetail.FIELDS, map);
  }
}

/** The reply of `getstudentrelation`; the list is absent (not empty) when the reply has none. */
export class GetStudentRelationListModel {
  studentDetail?: StudentRelationDetail[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<GetStudentRelationListModel>()([
    ['studentDetail', 'studentDetail', t.list(t.model(StudentRelationDetail))],
    ...CommonPostModel.FIELDS,
  ]);

  static fromJson(map: unknown): GetStudentRelationListModel {
    return readFields(new GetStudentRelationListModel(), GetStudentRelationListModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, GetStudentRelationListModel.FIELDS);
  }
}
