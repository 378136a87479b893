import type { UpdateNotificationPrefrenceModel } from '@/model/update_notification_prefrebnces_model/update_notification_prefrebnces_model';
import { UpdateNotificationPrefrencesProvider } from './update_notification_prefrences_provider';

export class UpdateNotificationPrefrencesRepository {
  /** The six switches, 1 on and 0 off: e-mail, device, SMS, overdue summary, clock-in cut-off, other. */
  updateNotificaiton(
    email: number,
    device: number,
    sms: number,
    overdueSummery: number,
    clockinCutoff: number,
    other: number,
  ): Promise<UpdateNotificationPrefrenceModel> {
    return new UpdateNotificationPrefrencesProvider().apiprovider(
      email,
      device,
      sms,
      overdueSummery,
      clockinCutoff,
      other,
    );
  }
}
