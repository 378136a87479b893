// The device's local notifications: reminders scheduled at an instant (and
// repeated daily at the same wall-clock time of a named zone), cancelled by id,
// and notifications shown at once.

export interface ReceivedLocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
}

export interface NotificationInitSettings {
  /** Android's small icon resource. */
  smallIcon: string;
  requestAlert: boolean;
  requestBadge: boolean;
  requestSound: boolean;
  /** How a notification arriving while the app is in the foreground is presented (iOS). */
  presentAlert?: boolean;
  presentSound?: boolean;
  presentBadge?: boolean;
  /** Older iOS versions hand a notification that arrives in the foreground to the app instead. */
  onDidReceiveLocalNotification?: (notification: ReceivedLocalNotification) => void;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; created when it does not exist yet. Other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  /** CSS colours. */
  color?: string;
  lightColor?: string;
  group?: { id: string; name: string };
}

/** How a reminder is delivered: its channel and Android's priority and exactness. */
export interface NotificationDetails {
  channel: NotificationChannel;
  priority: NotificationImportance;
  /** Android: fire at the exact time, also while the device idles. */
  exactWhileIdle: boolean;
}

export interface ZonedNotificationRequest extends NotificationDetails {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** The instant it first fires. */
  at: Date;
  /** The IANA zone whose wall-clock time of `at` a daily repeat keeps ("UTC" for a fixed 24 hours). */
  zone: string;
  repeatDaily: boolean;
}

export interface PendingNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** When it fires next. */
  at: Date;
}

export interface ImmediateNotification {
  /** A later notification with the same id replaces this one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  layout?: 'default' | 'bigPicture';
  wakeUpScreen?: boolean;
}

export interface LocalNotifications {
  initialize(settings: NotificationInitSettings): Promise<void>;
  /** Asks the user to allow notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules a reminder; one already scheduled under the same id is replaced. */
  zonedSchedule(request: ZonedNotificationRequest): Promise<void>;
  show(notification: ImmediateNotification): Promise<void>;
  /** Cancelling an id that is not scheduled does nothing. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
}
