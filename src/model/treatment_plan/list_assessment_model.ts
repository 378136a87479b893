// Reply of listassessment: one page of the provider's intake assessments and
// re-assessments, mixed in the back end's order.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** One row of the assessment list; `source` "reassessment" (any case) marks a re-assessment. */
export class AssessmentDataList extends wireModel(
  {
    id: t.int,
    student_id: t.string,
    student_name: t.string,
    added_datetime: t.string,
    status: t.int,
    status_label: t.string,
    source: t.string,
  },
  // The back end's writer puts `source` before `status_label`.
  {
    write: 'all',
    writeOrder: ['id', 'student_id', 'student_name', 'added_datetime', 'status', 'source', 'status_label'],
  },
) {}

export class ListAssessmentModel extends wireModel(
  {
    AssessmentData: field(t.list(t.model(AssessmentDataList)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}
