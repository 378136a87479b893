// The contact details of one individual (`getstudentdetails`).
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class IndividualsDetailsStudentData extends wireModel({
  student_name: t.string,
  parent_name: t.string,
  parent_address: t.string,
  parent_phone: t.string,
  /** The individual's service codes, as one text. */
  hcbs_hcode: t.string,
}) {}

export class IndividualsDetailsModel extends wireModel({
  StudentData: t.model(IndividualsDetailsStudentData),
  ...envelopeFields,
}) {}
