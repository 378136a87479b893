// One child of a signed-in parent, as the child list reply and the saved
// `StudentDetail` carry it.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Every key written, unset ones as null. */
export class StudentDetailLogin extends wireModel(
  {
    student_id: t.string,
    student_name: t.string,
    agency_id: t.string,
    student_gender: t.string,
  },
  { write: 'all' },
) {}

/**
 * The reply of `orvendalstudentlist`: the parent's children and the envelope.
 * The list is written when present; the envelope always, unset keys as null.
 */
export class LoginStudentModel extends wireModel(
  {
    StudentDetail: field(t.list(t.model(StudentDetailLogin)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}
