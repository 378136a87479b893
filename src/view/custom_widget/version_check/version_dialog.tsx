// The "Update Available" dialog of the update check, and what its buttons do.
import { useId } from 'preact/hooks';
import { BuildSettings } from '@/build_settings';
import { launchURL } from '@/controller/globals/globals';
import type { DialogHandle } from '@/framework/dialogs';
import { platform } from '@/platform/registry';
import { versionCheckFlags } from './version_check';
import styles from './version_check.module.css';

/** The app's page in the platform's store. */
export function storeUrl(): string {
  return platform.deviceKind.isIOS
    ? `https://apps.apple.com/app/id${encodeURIComponent(BuildSettings.appStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(BuildSettings.androidPackageId)}`;
}

/** How a browser takes the new version: it loads the app again. */
export const browserUpdate = {
  reload: (): void => window.location.reload(),
};

function updateNow(handle: DialogHandle<void>): void {
  handle.close();
  versionCheckFlags.updateDialogShown = false;
  versionCheckFlags.updateLaterChosen = false;
  if (platform.deviceKind.isNative) {
    // a store that cannot be opened is not the user's problem
    launchURL(storeUrl()).catch(() => {});
  } else {
    browserUpdate.reload();
  }
}

function updateLater(handle: DialogHandle<void>): void {
  handle.close();
  versionCheckFlags.updateDialogShown = true;
  versionCheckFlags.updateLaterChosen = true;
}

export function VersionDialog({
  dialog,
  forced,
  version,
}: {
  dialog: DialogHandle<void>;
  forced: boolean;
  version: string;
}) {
  const titleId = useId();
  return (
    <div class={styles.box} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} class={styles.title}>
        Update Available
      </h2>
      <p
        class={styles.message}
      >{`A new version of Talvorine is available. Please update to latest version ${version}`}</p>
      {_updateButton(dialog, forced)}
    </div>
  );
}

/** One button when forced; otherwise "Update Later" and "Update Now" spread evenly. */
export function _updateButton(dialog: DialogHandle<void>, forced: boolean) {
  return (
    <div class={styles.buttons}>
      {forced ? null : (
        <button type="button" class={styles.button} onClick={() => updateLater(dialog)}>
          Update Later
        </button>
      )}
      <button type="button" class={styles.button} onClick={() => updateNow(dialog)}>
        Update Now
      </button>
    </div>
  );
}
