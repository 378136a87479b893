// The least area a control takes taps on, whatever it draws: 44 × 44 pt on
// iOS, 48 × 48 dp on Android. The kit's style sheets read it as --tap-target
// (tap_area.module.css gives a small control an invisible area of that size).
import type { DeviceKind } from '@/platform/device_kind';
import { platform } from '@/platform/registry';

export const TAP_TARGET = { ios: 44, android: 48 } as const;

/** Sets --tap-target on the document for the running platform (start-up calls it once). */
export function installTapTarget(
  kind: DeviceKind = platform.deviceKind,
  style: CSSStyleDeclaration = document.documentElement.style,
): void {
  style.setProperty('--tap-target', `${TAP_TARGET[kind.platform]}px`);
}
