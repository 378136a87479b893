// The client list of the agency home screen (`getstudent`): the shared client
// row without `direct_indirect`.
import { type AnyFieldTable, fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';
import { ClientRow } from '@/model/student_list_model/student_list_model';

export class OnlyStudentDetail extends ClientRow {
  static readonly FIELDS: AnyFieldTable = [...ClientRow.HEAD, ...ClientRow.MIDDLE, ...ClientRow.TAIL];

  protected get table(): AnyFieldTable {
    return OnlyStudentDetail.FIELDS;
  }

  static fromJson(map: unknown): OnlyStudentDetail {
    return readFields(new OnlyStudentDetail(), OnlyStudentDetail.FIELDS, map);
  }
}

/** The reply of `getstudent`; the list is absent (not empty) when the reply has none. */
export class OnlyStudentListModel {
  studentDetail?: OnlyStudentDetail[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<OnlyStudentListModel>()([
    ['studentDetail', 'studentDetail', t.list(t.model(OnlyStudentDetail))],
    ...CommonPostModel.FIELDS,
  ]);

  static fromJson(map: unknown): OnlyStudentListModel {
    return readFields(new OnlyStudentListModel(), OnlyStudentListModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, OnlyStudentListModel.FIELDS);
  }
}
