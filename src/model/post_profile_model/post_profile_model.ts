// The reply of `updateteacherinfo`: the envelope alone.
import { readFields } from '../codec/wire_codec';
import { CommonPostModel } from '../common_response_model/common_response_model';

export class PostProfileModel extends CommonPostModel {
  static override fromJson(map: unknown): PostProfileModel {
    return readFields(new PostProfileModel(), CommonPostModel.FIELDS, map);
  }
}
