// The reply of `getteacherinfo`: the provider's contact record and the envelope.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Every key written, unset ones as null. */
export class TeacherDetail extends wireModel(
  {
    teacher_id: t.string,
    teacher_name: t.string,
    /** The profile picture. */
    teacher_image: t.string,
    teacher_phone: t.string,
    cell_number: t.string,
    teacher_address: t.string,
    teacher_email: t.string,
  },
  { write: 'all' },
) {}

/** The record written when present; the envelope always, unset keys as null. */
export class ProfileModel extends wireModel(
  {
    teacherDetail: field(t.model(TeacherDetail), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}
