// The reply of `exportsessions`: where the exported CSV file can be fetched.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class ExportSessionModel extends wireModel({
  FilePath: t.string,
  ...envelopeFields,
}) {}
