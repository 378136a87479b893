// The reply of `evvreasons`: the agency's EVV compliance reasons.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class EvvReasons extends wireModel({
  /** What the requests send as `evv_reason` or `evvReason`. */
  id: t.int,
  reason: t.string,
  created_at: t.string,
}) {
  /** The picked reason of a list; never on the wire. */
  isSelected = false;
}

export class GetEvvReasonModel extends wireModel({
  /** In the server's order. */
  evv_reasons: t.list(t.model(EvvReasons)),
  ...envelopeFields,
}) {}

export class EVVReasonResponse extends replyOf(GetEvvReasonModel) {}
