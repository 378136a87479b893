// The DSPs of the signed-in contract (`getteacherbycontracts` with the
// contract alone), offered by the History filter and export sheets.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class TeacherDataAllDSPs extends wireModel({
  teacher_id: t.string,
  teacher_name: t.string,
}) {}

export class AllDSPsListModel extends wireModel({
  TeacherData: t.list(t.model(TeacherDataAllDSPs)),
  ...envelopeFields,
}) {}
