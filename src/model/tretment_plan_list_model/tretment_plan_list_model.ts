// Reply of listtalvorinetreatment: one page of the provider's treatment plans.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** One row of the treatment plan list. */
export class TreatmentPlanDataTalvorine extends wireModel(
  {
    id: t.int,
    student_id: t.string,
    student_name: t.string,
    added_datetime: t.string,
    status: t.int,
    status_label: t.string,
  },
  { write: 'all' },
) {}

export class TretmentPlanListModel extends wireModel(
  {
    // Written only when the reply held a list; the envelope always.
    TreatmentPlanData: field(t.list(t.model(TreatmentPlanDataTalvorine)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}
