// The reply of `notificationpreferences`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdateNotificationPrefrenceModel extends CommonPostModel {}
