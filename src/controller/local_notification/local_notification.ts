import { TZDate } from '@date-fns/tz';
import { NEW_YORK_ZONE } from '@/controller/globals/new_york_time';
import type { LocalNotifications, NotificationDetails } from '@/platform/local_notifications';
import { platform } from '@/platform/registry';

/** The zone reminder times are written in unless said otherwise; left at UTC, so an instant stays as it is. */
const defaultReminderZone = 'UTC';

const reminderTitle = 'Talvorine';
const fourHoursBody = 'Your are clocked in with STUDENT for 4 hours. If you need to clock out, please open the app';
const midnightBody =
  'It is midnight. Your are clocked in with STUDENT for more hours. If you need to clock out, please open the app';
const fourHoursSeconds = 14400;

/** A notification received while the app is in the foreground on older iOS versions. */
export class ReceivedNotification {
  readonly title?: string;
  readonly body?: string;
  constructor(fields: { title?: string; body?: string } = {}) {
    this.title = fields.title;
    this.body = fields.body;
  }
}

type ReceivedListener = (notification: ReceivedNotification) => void;
const receivedListeners = new Set<ReceivedListener>();

/**
 * Hears the notifications the platform hands the app while it is in the
 * foreground, whichever initialisation gave it the callback; returns the way to stop.
 */
export function listenToReceivedNotifications(listener: ReceivedListener): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

/** The foreground callback every initialisation of the platform's notifications passes. */
export function didReceiveLocalNotification({ title, body }: { title?: string; body?: string }): void {
  const notification = new ReceivedNotification({ title, body });
  for (const listener of [...receivedListeners]) listener(notification);
}

/** The local-notification service: reminders to clock out. Holds nothing; make one freely. */
export class LocalNotificationServices {
  /** The device's notifications; every reminder is scheduled and cancelled through it. */
  static get localNotificationService(): LocalNotifications {
    return platform.localNotifications;
  }

  /** Starts the platform's notifications: small icon, alert, badge and sound; a tap does nothing. */
  async initilize(): Promise<void> {
    await LocalNotificationServices.localNotificationService.initialize({
      smallIcon: '@drawable/noti',
      requestAlert: true,
      requestBadge: true,
      requestSound: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
      onDidReceiveLocalNotification: ({ id, title, body, payload }) =>
        this._onDidReceiveLocalNotification(id, title, body, payload),
    });
  }

  /** Reminder 10: four hours from now, then daily. */
  async showNotification4hours(): Promise<void> {
    const at = new TZDate(Date.now() + fourHoursSeconds * 1000, defaultReminderZone);
    await LocalNotificationServices.localNotificationService.zonedSchedule({
      id: 10,
      title: reminderTitle,
      body: fourHoursBody,
      payload: '',
      at,
      zone: defaultReminderZone,
      repeatDaily: true,
      ...this._notificationDetails(),
    });
  }

  /** Reminder 11: the coming midnight, then daily at that New York time of day. */
  async showNotificationmidnight(): Promise<void> {
    await LocalNotificationServices.localNotificationService.zonedSchedule({
      id: 11,
      title: reminderTitle,
      body: midnightBody,
      payload: '',
      at: this._nextInstanceOfTenAM(),
      zone: NEW_YORK_ZONE,
      repeatDaily: true,
      ...this._notificationDetails(),
    });
  }

  _notificationDetails(): NotificationDetails {
    return {
      channel: { id: 'channel_id', name: 'channel_name', description: 'Downloaded', importance: 'high' },
      priority: 'high',
      exactWhileIdle: true,
    };
  }

  /** The coming 00:00 of New York's calendar, whatever the device's zone. */
  _nextInstanceOfTenAM(): TZDate {
    const now = new TZDate(Date.now(), NEW_YORK_ZONE);
    return new TZDate(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, NEW_YORK_ZONE);
  }

  /** A foreground notification goes to whoever listens (the agency home); nobody else does anything with it. */
  _onDidReceiveLocalNotification(_id: number, title?: string, body?: string, _payload?: string): void {
    didReceiveLocalNotification({ title, body });
  }
}
