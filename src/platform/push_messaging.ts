export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface PushMessaging {
  /** The device token, or null where the device has none. */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
