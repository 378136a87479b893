// The reply of `updatepassword`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdatePasswordModel extends CommonPostModel {
  static override fromJson(map: unknown): UpdatePasswordModel {
    return readFields(new UpdatePasswordModel(), CommonPostModel.FIELDS, map);
  }
}
