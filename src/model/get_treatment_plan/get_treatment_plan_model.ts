// Reply of gettalvorinetreatment: one stored treatment plan.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';
import { TreatmentPlan } from '@/model/tretment_plan_model/tretment_plan_model';

export class Tretmentplanmodellist extends wireModel(
  { TreatmentPlan: t.model(TreatmentPlan), ...envelopeFields },
  { write: 'all' },
) {}
