// Reminders in a browser. A browser has no scheduler of its own, so this one
// keeps the schedule in localStorage (one entry per id, under its own prefix),
// re-arms it whenever the app starts, and shows each reminder through the
// Notification API while the app is open, when the user has allowed it; a
// reminder due while the page is shown and notifications are not allowed goes
// to the app's foreground callback instead.
//
// A daily reminder keeps the wall-clock time of its zone: after it fires, the
// next one is that time on the zone's next day, so it stays put across clock
// changes. A time that passed while the app was closed is not made up for: a
// daily reminder moves on to its next future time, a one-off one is dropped.
import { TZDate, tzOffset } from '@date-fns/tz';
import type {
  ImmediateNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationInitSettings,
  PendingNotificationRequest,
  ZonedNotificationRequest,
} from '@/platform/local_notifications';
import { type TimeOfDay, wallClockInstant } from '@/platform/zoned_time';

export { wallClockInstant };

export const LOCAL_NOTIFICATION_PREFIX = 'ln:';
/** setTimeout's longest delay; a longer wait is taken in steps of at most this. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

interface Entry {
  id: number;
  title: string;
  body: string;
  payload: string;
  zone: string;
  repeatDaily: boolean;
  /** The wall-clock time in `zone` that a daily repeat keeps. */
  time: TimeOfDay;
  /** When it fires next, in ms since the epoch. */
  next: number;
}

function isZone(zone: unknown): zone is string {
  return typeof zone === 'string' && !Number.isNaN(tzOffset(zone, new Date(0)));
}

function timeOfDay(instant: number, zone: string): TimeOfDay {
  const wall = new TZDate(instant, zone);
  return [wall.getHours(), wall.getMinutes(), wall.getSeconds(), wall.getMilliseconds()];
}

/** The first instant after `after` at which the zone's wall clock shows `time`. */
export function nextDailyOccurrence(time: TimeOfDay, zone: string, after: number): number {
  const today = new TZDate(after, zone);
  // A skipped time can push a day's candidate past the next; three days always find one.
  for (let days = 0; ; days++) {
    const candidate = wallClockInstant(zone, today.getFullYear(), today.getMonth(), today.getDate() + days, time);
    if (candidate > after) return candidate;
  }
}

function serialize(entry: Entry): string {
  const { id, title, body, payload, zone, repeatDaily, time, next } = entry;
  return JSON.stringify({ id, title, body, payload, zone, repeatDaily, time, next });
}

/** An entry we wrote, or undefined for anything else (it is dropped, not fatal). */
function deserialize(text: string | null): Entry | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const e = value as Record<string, unknown>;
  const time = e.time;
  const limits = [24, 60, 60, 1000];
  const validTime =
    Array.isArray(time) &&
    time.length === 4 &&
    time.every((part, i) => Number.isInteger(part) && part >= 0 && part < limits[i]);
  if (
    !Number.isSafeInteger(e.id) ||
    typeof e.title !== 'string' ||
    typeof e.body !== 'string' ||
    typeof e.payload !== 'string' ||
    !isZone(e.zone) ||
    typeof e.repeatDaily !== 'boolean' ||
    !validTime ||
    !Number.isFinite(e.next)
  ) {
    return undefined;
  }
  return JSON.parse(serialize(e as unknown as Entry)) as Entry;
}

type ShownNotification = { close(): void };

export class WebLocalNotifications implements LocalNotifications {
  settings?: NotificationInitSettings;
  private readonly entries = new Map<number, Entry>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Notifications this page made itself, so that a cancel can take them down. */
  private readonly shown = new Map<number, ShownNotification>();

  // Looked up on use: reading `localStorage` can itself throw where storage is blocked.
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {
    this.restore();
  }

  async initialize(settings: NotificationInitSettings): Promise<void> {
    // Permission is asked by the shell: browsers refuse the prompt at start-up, without a user gesture.
    this.settings = settings;
  }

  async requestPermission(): Promise<boolean> {
    const api = globalThis.Notification;
    if (api === undefined) return false;
    if (api.permission === 'default') {
      try {
        return (await api.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    }
    return api.permission === 'granted';
  }

  /** Browsers have no channels. */
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async zonedSchedule(request: ZonedNotificationRequest): Promise<void> {
    const { id, title, body, payload, zone, repeatDaily } = request;
    const at = request.at.getTime();
    if (!Number.isSafeInteger(id)) throw new RangeError(`A reminder id must be a whole number: ${id}`);
    if (!Number.isFinite(at)) throw new RangeError('A reminder needs a valid time');
    if (!isZone(zone)) throw new RangeError(`Unknown time zone: ${zone}`);
    const now = Date.now();
    const time = timeOfDay(at, zone);
    let next = at;
    if (next <= now) {
      if (!repeatDaily) throw new RangeError('A one-off reminder must be in the future');
      next = nextDailyOccurrence(time, zone, now);
    }
    const entry: Entry = { id, title, body, payload, zone, repeatDaily, time, next };
    // Armed before it is saved: a page whose storage is blocked still reminds while it stays open.
    this.arm(entry);
    this.storage().setItem(LOCAL_NOTIFICATION_PREFIX + id, serialize(entry));
  }

  async show(notification: ImmediateNotification): Promise<void> {
    await this.present(notification.id, notification.title, notification.body, '');
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    this.closeShown(id);
    this.withStorage((storage) => storage.removeItem(LOCAL_NOTIFICATION_PREFIX + id));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.entries.keys()]) this.disarm(id);
    for (const id of [...this.shown.keys()]) this.closeShown(id);
    this.withStorage((storage) => {
      for (const name of ownEntries(storage)) storage.removeItem(name);
    });
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return [...this.entries.values()]
      .sort((a, b) => a.next - b.next)
      .map(({ id, title, body, payload, next }) => ({ id, title, body, payload, at: new Date(next) }));
  }

  private restore(): void {
    const now = Date.now();
    this.withStorage((storage) => {
      for (const name of ownEntries(storage)) {
        const entry = deserialize(storage.getItem(name));
        if (entry === undefined || name !== LOCAL_NOTIFICATION_PREFIX + entry.id) {
          storage.removeItem(name);
        } else if (entry.next > now) {
          this.arm(entry);
        } else if (entry.repeatDaily) {
          const moved = { ...entry, next: nextDailyOccurrence(entry.time, entry.zone, now) };
          storage.setItem(name, serialize(moved));
          this.arm(moved);
        } else {
          storage.removeItem(name);
        }
      }
    });
  }

  private arm(entry: Entry): void {
    this.disarm(entry.id);
    this.entries.set(entry.id, entry);
    const delay = Math.min(Math.max(entry.next - Date.now(), 0), MAX_TIMER_DELAY_MS);
    this.timers.set(
      entry.id,
      setTimeout(() => this.due(entry), delay),
    );
  }

  private disarm(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.entries.delete(id);
  }

  private due(entry: Entry): void {
    const now = Date.now();
    if (entry.next > now) {
      this.arm(entry);
      return;
    }
    // Another open tab of the app may have fired, moved or cancelled it meanwhile: the saved entry decides.
    const saved = this.withStorage((storage) => storage.getItem(LOCAL_NOTIFICATION_PREFIX + entry.id));
    if (saved !== undefined && saved !== serialize(entry)) {
      const current = deserialize(saved);
      if (current === undefined) this.disarm(entry.id);
      else this.arm(current);
      return;
    }
    // Nobody awaits a timer: a notification the browser refuses is skipped.
    this.fire(entry).catch(() => {});
    if (!entry.repeatDaily) {
      this.disarm(entry.id);
      this.withStorage((storage) => storage.removeItem(LOCAL_NOTIFICATION_PREFIX + entry.id));
      return;
    }
    const following = { ...entry, next: nextDailyOccurrence(entry.time, entry.zone, Math.max(now, entry.next)) };
    this.arm(following);
    this.withStorage((storage) => storage.setItem(LOCAL_NOTIFICATION_PREFIX + entry.id, serialize(following)));
  }

  /**
   * A reminder that comes due. While the page is shown and notifications are
   * not allowed, the app hears it instead (it shows its own alert); otherwise
   * it goes to the system, as any notification.
   */
  private async fire(entry: Entry): Promise<void> {
    const api = globalThis.Notification;
    const allowed = api !== undefined && api.permission === 'granted';
    const shown = globalThis.document?.visibilityState === 'visible';
    const hear = this.settings?.onDidReceiveLocalNotification;
    if (!allowed && shown && hear) {
      hear({ id: entry.id, title: entry.title, body: entry.body, payload: entry.payload });
      return;
    }
    await this.present(entry.id, entry.title, entry.body, entry.payload);
  }

  /** Shows a notification now, when the user has allowed notifications; otherwise does nothing. */
  private async present(id: number, title: string, body: string, payload: string): Promise<void> {
    const api = globalThis.Notification;
    if (api === undefined || api.permission !== 'granted') return;
    // The same tag replaces an earlier notification of the id; renotify alerts the user again.
    const options: NotificationOptions & { renotify?: boolean } = {
      body,
      tag: String(id),
      data: payload,
      renotify: true,
    };
    // Phone browsers show notifications only through a service worker.
    const worker = globalThis.navigator?.serviceWorker;
    const registration = worker ? await worker.getRegistration().catch(() => undefined) : undefined;
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    this.closeShown(id);
    this.shown.set(id, new api(title, options));
  }

  private closeShown(id: number): void {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    const tag = String(id);
    globalThis.navigator?.serviceWorker
      ?.getRegistration()
      .then((registration) => registration?.getNotifications({ tag }))
      .then((notifications) => {
        for (const notification of notifications ?? []) notification.close();
      })
      .catch(() => {});
  }

  /** Runs `work` on the storage; undefined when the storage cannot be used. */
  private withStorage<T>(work: (storage: Storage) => T): T | undefined {
    try {
      return work(this.storage());
    } catch {
      return undefined;
    }
  }
}

function ownEntries(storage: Storage): string[] {
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(LOCAL_NOTIFICATION_PREFIX)) names.push(name);
  }
  return names;
}
