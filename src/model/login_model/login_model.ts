// The reply of the sign-in call: the envelope, the bearer token of every later
// call and the kind of user.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class LoginModel extends wireModel({
  ...envelopeFields,
  access_token: t.string,
  /** "teacher", "parent" or "contracts", in any letter case. */
  login_type: t.string,
}) {}
