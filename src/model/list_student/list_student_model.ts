// The provider's current clients with their parent and supervisor contacts
// (`getstudentcurrent`). Unlike the other client lists, every text key is
// written back, absent ones as null; only an absent list is left out.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class Supervisor extends wireModel(
  {
    supervisor_name: t.string,
    supervisor_email: t.string,
    supervisor_phone: t.string,
  },
  { write: 'all' },
) {}

export class StudentDetailListStudent extends wireModel(
  {
    student_name: t.string,
    parent_name: t.string,
    parent_phone: t.string,
    parent_email: t.string,
    parent_address: t.string,
    supervisor: field(t.list(t.model(Supervisor)), { write: 'set' }),
  },
  { write: 'all' },
) {}

export class ListStudentModel extends wireModel(
  {
    studentDetail: field(t.list(t.model(StudentDetailListStudent)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}
