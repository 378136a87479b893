// The short vibration pickers give when a choice is made. iOS pickers give
// none; elsewhere the browser's vibration stands in for the device's own.
import { platform } from '@/platform/registry';

export function feedbackVibration(): void {
  if (platform.deviceKind.isIOS) return;
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // A browser that refuses (no user gesture yet) just stays silent.
  }
}

/** Whether the device writes times on a 24-hour clock (its locale's hour cycle). */
export function deviceUses24HourClock(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
