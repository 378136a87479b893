// The options of the four EI session questions (`geteidropdownlist`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One option. */
export class EiDropdown extends wireModel({
  id: t.int,
  /** The question the option belongs to: "1", "2", "3" or "4". */
  selectbox_name: t.string,
  options_name: t.string,
}) {}

export class GetEiDropDownModel extends wireModel({
  /** Absent (not empty) when the reply has none. */
  ei_dropdown: t.list(t.model(EiDropdown)),
  ...envelopeFields,
}) {}

export class GetEiDropDownResponse extends replyOf(GetEiDropDownModel) {}
