import { platform } from '../../platform/registry';

/** The local-notification service: reminders to clock out. */
export class LocalNotificationServices {
  /** Starts the platform's notifications: small icon, alert, badge and sound; a tap does nothing. */
  async initilize(): Promise<void> {
    await platform.localNotifications.initialize({
      smallIcon: '@drawable/noti',
      requestAlert: true,
      requestBadge: true,
      requestSound: true,
    });
  }
}
