// A stand-in for the browser's Notification API, for tests: records what is
// shown (with the fake clock's time) and what is closed.
import { vi } from 'vitest';

export interface ShownNotificationRecord {
  title: string;
  body?: string;
  tag?: string;
  data?: unknown;
  /** When it was shown, as an ISO text. */
  at: string;
}

export function stubNotificationApi(permission: NotificationPermission = 'granted') {
  const shown: ShownNotificationRecord[] = [];
  const closed: (string | undefined)[] = [];
  class StubNotification {
    static permission: NotificationPermission = permission;
    /** What the user answers when asked. */
    static answer: NotificationPermission = 'granted';
    static requestPermission = vi.fn(async () => {
      StubNotification.permission = StubNotification.answer;
      return StubNotification.answer;
    });
    private readonly tag?: string;
    constructor(title: string, options: NotificationOptions = {}) {
      this.tag = options.tag;
      shown.push({ title, body: options.body, tag: options.tag, data: options.data, at: new Date().toISOString() });
    }
    close() {
      closed.push(this.tag);
    }
  }
  vi.stubGlobal('Notification', StubNotification);
  return { api: StubNotification, shown, closed };
}
