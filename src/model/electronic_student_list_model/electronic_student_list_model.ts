// The clients of one month whose bills go out for electronic signature
// (`getsessionstudentsbyteacher`), and the row the e-mail request sends back
// for each of them.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** The two addresses are edited in place by the e-signature dialog. */
export class ElectronicStudentDetail extends wireModel({
  student_id: t.string,
  student_name: t.string,
  motherEmail: t.string,
  session_location: t.string,
  principal_email: t.string,
}) {}

export class ElectronicStudentListModel extends wireModel({
  studentDetail: t.list(t.model(ElectronicStudentDetail)),
  ...envelopeFields,
}) {}

export class ElectronicStudentListResponse extends replyOf(ElectronicStudentListModel) {}

/** One row of `parentPrincipalEmail`, written in this key order. */
export class StudentDetailRequest extends wireModel(
  {
    student_id: t.string,
    student_name: t.string,
    parent_email: t.string,
    session_location: t.string,
    principal_email: t.string,
  },
  { write: 'all' },
) {}
