// The chosen child's profile, as the child profile reply and the saved
// `student_profile` carry it.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Every key written, unset ones as null. */
export class StudentProfileDetail extends wireModel(
  {
    agency_id: t.string,
    student_id: t.string,
    student_name: t.string,
    bill_role_type: t.int,
    student_osis: t.string,
    student_dob: t.string,
    student_address: t.string,
    parent_name: t.string,
    student_phone: t.string,
    mother_home_number: t.string,
    parent_email: t.string,
    student_role: t.string,
    agency_name: t.string,
  },
  { write: 'all' },
) {}

/**
 * The reply of `studentprofile`: one StudentProfileDetail record, the envelope and the push token the server holds.
 * The record is written when present; the five texts always, unset ones as null.
 */
export class StudentProfileModel extends wireModel(
  {
    StudentDetail: field(t.model(StudentProfileDetail), { write: 'set' }),
    ...envelopeFields,
    device_token: t.string,
  },
  { write: 'all' },
) {}
