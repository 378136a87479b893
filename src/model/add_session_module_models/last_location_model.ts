// Where the chosen clients' last sessions took place (`getlastsessionlocation`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class LastLocationModel extends wireModel({
  /** The places of the last sessions; the form reads the last entry. */
  locationOfLastSession: t.list(t.string),
  ...envelopeFields,
}) {}

export class LastLocationResponse extends replyOf(LastLocationModel) {}
