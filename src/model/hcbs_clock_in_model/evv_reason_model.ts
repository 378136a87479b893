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

/**
 * Ticks row `index` of a one-of reason list (or unticks it: then no row is
 * ticked) and gives what the page shows and sends for the choice: the reason's
 * text and its id as text, both "" when none is ticked.
 */
export function tickOneReason(reasons: EvvReasons[], index: number, ticked: boolean): { text: string; id: string } {
  reasons.forEach((reason, i) => {
    reason.isSelected = ticked && i === index;
  });
  const row = reasons[index];
  if (!ticked || !row) return { text: '', id: '' };
  return { text: row.reason ?? '', id: row.id !== undefined ? String(row.id) : '' };
}

export class GetEvvReasonModel extends wireModel({
  /** In the server's order. */
  evv_reasons: t.list(t.model(EvvReasons)),
  ...envelopeFields,
}) {}

export class EVVReasonResponse extends replyOf(GetEvvReasonModel) {}
