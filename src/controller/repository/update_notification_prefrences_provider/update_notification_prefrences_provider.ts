/*
 * Posts the six notification switches together with the signed-in user's id, whose key userIdEntry
 * picks from the login type saved at that moment.
 */
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { userIdEntry } from '@/controller/repository/user_id_key';
import { UpdateNotificationPrefrenceModel } from '@/model/update_notification_prefrebnces_model/update_notification_prefrebnces_model';

export class UpdateNotificationPrefrencesProvider {
  /** The user's id key and the six switches (1 on, 0 off), as JSON. Fails unless the status is 200 and ResponseCode "1". */
  apiprovider(
    email: number,
    device: number,
    sms: number,
    overdueSummery: number,
    clockinCutoff: number,
    other: number,
  ): Promise<UpdateNotificationPrefrenceModel> {
    // There is no partial update here: six values go out at each call, so a caller that changes
    // one switch passes the other five as well. They are all numbers, so the compiler does not
    // notice two in the wrong order.
    return postModel(
      UpdateNotificationPrefrenceModel,
      ApiStringHelper.notificationPreferencesUrl,
      {
        json: {
          ...userIdEntry(),
          email_notification: email,
          device_notification: device,
          sms_notification: sms,
          overdue_summery_notification: overdueSummery,
          clockin_cutoff_notification: clockinCutoff,
          other_notification: other,
        },
      },
      { requireSuccessCode: true, logReplyAs: 'notificationpreferences' },
    );
  }
}
