import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postModel } from '@/controller/repository/api_provider';
import { userIdEntry } from '@/controller/repository/user_id_key';
import { UpdateNotificationPrefrenceModel } from '@/model/update_notification_prefrebnces_model/update_notification_prefrebnces_model';

export class UpdateNotificationPrefrencesProvider {
  /** Fails unless the status is 200 and ResponseCode "1". */
  apiprovider(
    email: number,
    device: number,
    sms: number,
    overdueSummery: number,
    clockinCutoff: number,
    other: number,
  ): Promise<UpdateNotificationPrefrenceModel> {
    return postModel(
      new ApiProvider().dioWithToken(),
      apiUrl('notificationpreferences'),
      {
        data: {
          ...userIdEntry(),
          email_notification: email,
          device_notification: device,
          sms_notification: sms,
          overdue_summery_notification: overdueSummery,
          clockin_cutoff_notification: clockinCutoff,
          other_notification: other,
        },
      },
      UpdateNotificationPrefrenceModel,
      { requireSuccessCode: true, logReplyAs: 'notificationpreferences' },
    );
  }
}
