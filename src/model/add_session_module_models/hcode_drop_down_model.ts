// The H-codes the back end offers for the chosen clients and the date
// (`gethcodedropdown`): each with its length in minutes.
import { envelopeFields, replyOf, t, type WireType, wireModel } from '@/model/codec/wire_codec';

/** One offered H-code. */
export class Detail extends wireModel({
  /** Any JSON value but null; the form uses it as text. */
  hcode_id: t.dynamic as WireType<{}>,
  hcodes: t.string,
  code_minutes: t.int,
}) {
  /** The chosen offer; never on the wire. */
  isChecked = false;

  /** The id as the form stores and sends it; "" when the offer has none. */
  get hcodeIdText(): string {
    if (this.hcode_id === undefined || this.hcode_id === null) return '';
    return typeof this.hcode_id === 'object' ? JSON.stringify(this.hcode_id) : String(this.hcode_id);
  }
}

export class HcodeDetail extends wireModel({
  is_hcode: t.string,
  /** "YES" when the session counts as ABA. */
  is_aba: t.string,
  /** The offers, in the back end's order. */
  detail: t.list(t.model(Detail)),
}) {}

export class HcodeDropDownModel extends wireModel({
  hcode_Detail: t.model(HcodeDetail),
  ...envelopeFields,
}) {}

export class HcodeDropDownResponse extends replyOf(HcodeDropDownModel) {}
