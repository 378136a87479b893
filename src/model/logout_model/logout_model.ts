// The reply of the sign-out call. Unlike every other reply of the sign-in
// family, its ResponseCode is a JSON integer.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class LogoutModel extends wireModel({
  ...envelopeFields,
  // Replaces the envelope's text in place, so the key order stays the envelope's.
  ResponseCode: t.int,
}) {}
