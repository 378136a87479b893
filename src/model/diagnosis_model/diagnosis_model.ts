// Reply of getassessmentdiagnosis: one page of diagnosis entries, taken as the
// array arrives (the picker shows each entry by its text form).
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class DiagnosisModel extends wireModel(
  { DignosisData: t.list(t.dynamic), ...envelopeFields },
  { write: 'all' },
) {}
