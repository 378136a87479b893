// The reply of the sign-in call: the envelope, the bearer token of every later
// call and the kind of user.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class LoginModel {
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;
  access_token?: string;
  /** "teacher", "parent" or "contracts", in any letter case. */
  login_type?: string;

  static readonly FIELDS = fields<LoginModel>()([
    ...CommonPostModel.FIELDS,
    ['access_token', 'access_token', t.string],
    ['login_type', 'login_type', t.string],
  ]);

  static fromJson(map: unknown): LoginModel {
    return readFields(new LoginModel(), LoginModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, LoginModel.FIELDS);
  }
}
