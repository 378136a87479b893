// The provider's client lists. Three endpoints answer with the same envelope
// and nearly the same client row: `getstudentall` (StudentDetail),
// `getstudentrelation` (StudentRelationDetail) and `getstudent`
// (OnlyStudentDetail). The shared keys are declared once here, in three runs,
// because the other rows put their own keys between them.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

/** The keys every client row carries. */
export const clientRow = {
  /** Up to and including `assign_status`. */
  head: {
    relation_id: t.int,
    agency_id: t.string,
    teacher_id: t.string,
    student_id: t.string,
    supervisor_id: t.string,
    sub_assignment: t.int,
    assign_status: t.string,
  },
  /** From `is_feature` to `type`. */
  middle: {
    is_feature: t.string,
    assignment_categories: t.string,
    assign_date: t.string,
    unassign_date: t.string,
    end_date: t.string,
    relation_entrty_date: t.string,
    createdate: t.string,
    updatedate: t.string,
    student_name: t.string,
    student_osis: t.string,
    student_dob: t.string,
    /** The client's service type: "EI", "SEIT", "HCBS", … */
    type: t.string,
  },
  tail: {
    mandate_month: t.int,
    language: t.string,
  },
};

/** One client of the provider's caseload (`getstudentall`). */
export class StudentDetail extends wireModel({
  ...clientRow.head,
  ...clientRow.middle,
  ...clientRow.tail,
  direct_indirect: t.int,
}) {
  /** Ticked in the client picker; never on the wire. */
  isChecked = false;
}

/** The reply of `getstudentall`; the list is absent (not empty) when the reply has none. */
export class StudentsListModel extends wireModel({
  studentDetail: t.list(t.model(StudentDetail)),
  ...envelopeFields,
}) {}
