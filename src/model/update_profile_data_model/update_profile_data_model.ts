// The reply of `updateprofiledetails` and `updatestudentprofile`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdateProfileDataModel extends CommonPostModel {
  static override fromJson(map: unknown): UpdateProfileDataModel {
    return readFields(new UpdateProfileDataModel(), CommonPostModel.FIELDS, map);
  }
}
