// The reply of `notificationpreferences`: the envelope alone.
import { readFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdateNotificationPrefrenceModel extends CommonPostModel {
  static override fromJson(map: unknown): UpdateNotificationPrefrenceModel {
    return readFields(new UpdateNotificationPrefrenceModel(), CommonPostModel.FIELDS, map);
  }
}
