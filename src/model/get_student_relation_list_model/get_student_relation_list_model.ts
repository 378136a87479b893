// The client list of the add-session screen (`getstudentrelation`): the shared
// client row with the client's address after `assign_status`, and
// `direct_indirect` before `mandate_month`.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';
import { clientRow } from '@/model/student_list_model/student_list_model';

export class StudentRelationDetail extends wireModel({
  ...clientRow.head,
  student_full_address: t.string,
  ...clientRow.middle,
  direct_indirect: t.int,
  ...clientRow.tail,
}) {
  /** Ticked in the client picker; never on the wire. */
  isChecked = false;
}

/** The reply of `getstudentrelation`; the list is absent (not empty) when the reply has none. */
export class GetStudentRelationListModel extends wireModel({
  studentDetail: t.list(t.model(StudentRelationDetail)),
  ...envelopeFields,
}) {}
