// The HCBS service types (H-codes of the HCBS program) offered for one client
// (`gethcbshcodedropdown`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One offered service type. */
export class HcodeDetailH extends wireModel({
  id: t.int,
  /** The text the list shows. */
  hcode_name: t.string,
  description: t.string,
}) {
  /** The ticked entry; never on the wire. */
  isChecked = false;
}

export class HCBSServiceTypeModel extends wireModel({
  /** Absent (not empty) when the reply has none. */
  hcode_Detail: t.list(t.model(HcodeDetailH)),
  ...envelopeFields,
}) {}

export class HCBSServiceTypeResponse extends replyOf(HCBSServiceTypeModel) {}
