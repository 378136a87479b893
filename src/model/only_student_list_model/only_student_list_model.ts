// The client list of the agency home screen (`getstudent`): the shared client
// row without `direct_indirect`.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';
import { clientRow } from '@/model/student_list_model/student_list_model';

export class OnlyStudentDetail extends wireModel({ ...clientRow.head, ...clientRow.middle, ...clientRow.tail }) {}

/** The reply of `getstudent`; the list is absent (not empty) when the reply has none. */
export class OnlyStudentListModel extends wireModel({
  studentDetail: t.list(t.model(OnlyStudentDetail)),
  ...envelopeFields,
}) {}
