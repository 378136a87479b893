// The reply of `updateavailablestatus`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class TeacherAvailableModel extends CommonPostModel {
  static override fromJson(map: unknown): TeacherAvailableModel {
    return readFields(new TeacherAvailableModel(), CommonPostModel.FIELDS, map);
  }
}
