export interface NotificationInitSettings {
  smallIcon: string;
  requestAlert: boolean;
  requestBadge: boolean;
  requestSound: boolean;
}

export interface LocalNotifications {
  initialize(settings: NotificationInitSettings): Promise<void>;
}
