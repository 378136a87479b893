// The reply of `updateteacherinfo`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class PostProfileModel extends CommonPostModel {
  static override fromJson(map: unknown): PostProfileModel {
    return readFields(new PostProfileModel(), CommonPostModel.FIELDS, map);
  }
}
