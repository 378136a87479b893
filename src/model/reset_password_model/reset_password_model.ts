// The reply of `resetpassword`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class ResetPasswordModel extends CommonPostModel {
  static override fromJson(map: unknown): ResetPasswordModel {
    return readFields(new ResetPasswordModel(), CommonPostModel.FIELDS, map);
  }
}
