// The provider's current clients with their parent and supervisor contacts
// (`getstudentcurrent`). Unlike the other client lists, every text key is
// written back, absent ones as null; only an absent list is left out.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class Supervisor {
  supervisor_name?: string;
  supervisor_email?: string;
  supervisor_phone?: string;

  static readonly FIELDS = fields<Supervisor>()([
    ['supervisor_name', 'supervisor_name', t.string],
    ['supervisor_email', 'supervisor_email', t.string],
    ['supervisor_phone', 'supervisor_phone', t.string],
  ]);

  static fromJson(map: unknown): Supervisor {
    return readFields(new Supervisor(), Supervisor.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, Supervisor.FIELDS, 'all');
  }
}

export class StudentDetailListStudent {
  student_name?: string;
  parent_name?: string;
  parent_phone?: string;
  parent_email?: string;
  parent_address?: string;
  supervisor?: Supervisor[];

  static readonly TEXTS = fields<StudentDetailListStudent>()([
    ['student_name', 'student_name', t.string],
    ['parent_name', 'parent_name', t.string],
    ['parent_phone', 'parent_phone', t.string],
    ['parent_email', 'parent_email', t.string],
    ['parent_address', 'parent_address', t.string],
  ]);
  static readonly LIST = fields<StudentDetailListStudent>()([
    ['supervisor', 'supervisor', t.list(t.model(Supervisor))],
  ]);

  static fromJson(map: unknown): StudentDetailListStudent {
    const row = readFields(new StudentDetailListStudent(), StudentDetailListStudent.TEXTS, map);
    return readFields(row, StudentDetailListStudent.LIST, map);
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, StudentDetailListStudent.TEXTS, 'all'),
      ...writeFields(this, StudentDetailListStudent.LIST, 'set'),
    };
  }
}

export class ListStudentModel {
  studentDetail?: StudentDetailListStudent[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly LIST = fields<ListStudentModel>()([
    ['studentDetail', 'studentDetail', t.list(t.model(StudentDetailListStudent))],
  ]);

  static fromJson(map: unknown): ListStudentModel {
    const model = readFields(new ListStudentModel(), ListStudentModel.LIST, map);
    return readFields(model, CommonPostModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return { ...writeFields(this, ListStudentModel.LIST, 'set'), ...writeFields(this, CommonPostModel.FIELDS, 'all') };
  }
}
