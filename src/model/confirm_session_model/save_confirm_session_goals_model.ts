// The reply of `confirmsessiongoals`.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class SaveConfirmSessionGoalsModel extends wireModel({
  // "1" saved, "2" a message, "3" the provider's signature is needed.
  ...envelopeFields,
  all_confirmed: t.string,
}) {}

export class SaveConfirmSessionGoalsResponse extends replyOf(SaveConfirmSessionGoalsModel) {}
