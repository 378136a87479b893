// The update check: the newest published version of each platform and the
// force-update switch come from the remote configuration; a newer one brings
// the "Update Available" dialog. Two flags remember, for this run only, what
// the user did with it, so that the pages that check on start-up or on
// returning to the foreground do not ask again and again.

import { reportUncaught } from '@/controller/globals/crash_report';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { lazyImport } from '@/framework/lazy_import';
import { platform } from '@/platform/registry';
import type { RemoteConfig } from '@/platform/remote_config';

/** The dialog's code comes only when there is a newer version to offer. */
const loadVersionDialog = lazyImport(() => import('./version_dialog'));

export const IOS_VERSION_KEY = 'talvorine_current_ios_version';
export const ANDROID_VERSION_KEY = 'talvorine_current_android_version';
export const FORCE_UPDATE_KEY = 'talvorine_force_update';

/** Process-wide, never saved: after a restart the dialog can come again. */
export const versionCheckFlags = {
  /** True once the dialog was shown and after "Update Later"; false again after "Update Now". */
  updateDialogShown: false,
  /** True after "Update Later"; false whenever the dialog is shown and after "Update Now". */
  updateLaterChosen: false,
};

/** The remote configuration last used by a check; the dialog reads the version texts from it. */
export let remoteConfig: RemoteConfig | undefined;

/** Test only: the flags and the configuration as at start. */
export function resetVersionCheckForTests(): void {
  versionCheckFlags.updateDialogShown = false;
  versionCheckFlags.updateLaterChosen = false;
  remoteConfig = undefined;
}

function versionKey(): string {
  return platform.deviceKind.isIOS ? IOS_VERSION_KEY : ANDROID_VERSION_KEY;
}

/** Fetches and activates the configuration. A failed fetch fails the caller. */
async function fetchRemoteConfig(): Promise<RemoteConfig> {
  const config = platform.remoteConfig;
  remoteConfig = config;
  await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 5_000 });
  await config.fetchAndActivate();
  return config;
}

/** A whole number, as the text gives it; anything else fails. */
function parseInteger(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

function withoutDots(text: string): string {
  return text.trim().replaceAll('.', '');
}

/** Whether `published` is newer than `installed`, piece by piece; a piece that is not a number fails. */
export function _isNewerVersion(installed: string, published: string): boolean {
  const mine = installed.split('.').map(parseInteger);
  const theirs = published.split('.').map(parseInteger);
  for (let i = 0; i < mine.length; i++) {
    const other = theirs[i];
    if (other === undefined) return false;
    if (mine[i]! < other) return true;
    if (mine[i]! > other) return false;
  }
  return theirs.length > mine.length;
}

/** True when the running platform's published version is newer than the installed one. */
export async function isUpdateAvailable(): Promise<boolean> {
  const installed = (await platform.packageInfo.fromPlatform()).version.trim();
  const config = await fetchRemoteConfig();
  try {
    return _isNewerVersion(installed, config.getString(versionKey()).trim());
  } catch {
    return false;
  }
}

/** True when the switch, trimmed and without its dots, reads as the whole number 1 ("1.0" reads 10). */
export async function isForceUpdate(): Promise<boolean> {
  const config = await fetchRemoteConfig();
  try {
    return parseInteger(withoutDots(config.getString(FORCE_UPDATE_KEY))) === 1;
  } catch {
    return false;
  }
}

/** The published version's digits as one number (2.0.1 gives 201); 0 when it cannot be read. */
export async function latestVersion(): Promise<number> {
  const config = await fetchRemoteConfig();
  try {
    const digits = withoutDots(config.getString(versionKey()));
    const value = digits === '' ? Number.NaN : Number(digits);
    if (!Number.isFinite(value)) throw new Error('not a number');
    return value;
  } catch {
    return 0;
  }
}

/** Shows the dialog when a newer version is published; it does not wait for the dialog. */
export async function versionCheck(context: BuildContext): Promise<void> {
  const available = await isUpdateAvailable();
  const forced = await isForceUpdate();
  if (!available) return;
  _showVersionDialog(context, forced).catch((error: unknown) => {
    reportUncaught(error);
  });
  versionCheckFlags.updateDialogShown = true;
  versionCheckFlags.updateLaterChosen = false;
}

/** The dialog; neither a tap beside it nor the back button closes it. Resolves when it closes. */
export async function _showVersionDialog(context: BuildContext, forced: boolean): Promise<void> {
  const ios = remoteConfig?.getString(IOS_VERSION_KEY) ?? '';
  const android = remoteConfig?.getString(ANDROID_VERSION_KEY) ?? '';
  const version = platform.deviceKind.isIOS ? ios : android;
  const { VersionDialog } = await loadVersionDialog();
  const handle = showDialog<void>(
    context,
    (dialog) => <VersionDialog dialog={dialog} forced={forced} version={version} />,
    { name: 'VersionDialog', barrierDismissible: false, backDismissible: false },
  );
  await handle.closed;
}
