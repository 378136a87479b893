// The modal loading dialog that covers a dialog or page while a request runs.
// Opened and closed through one helper so that every way out closes it.

import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { CustomBuildLoadingWidget, CustomBuildLoadingWidget1 } from './custom_build_loading_widget';
import styles from './loading_dialog.module.css';

export interface LoadingDialogOptions {
  /**
   * 'dialog' (the default): the modal loading box. 'veil': a clear veil with
   * the spinner that takes every tap, for a check the user should not notice.
   * 'dim': the dimmed background alone, with nothing drawn on it.
   * 'pleaseWait': a small white box with a ring over "Please Wait".
   */
  look?: 'dialog' | 'veil' | 'dim' | 'pleaseWait';
  /** The route name, for tests and the back button's bookkeeping. */
  name?: string;
  /**
   * The dialog look only: a tap beside the spinner or the back button closes
   * it while the call goes on; the opener's own close then does nothing.
   */
  dismissible?: boolean;
}

/** Neither a tap outside nor the back button closes it, unless it is `dismissible`; its opener does. */
export function showLoadingDialog(context: BuildContext, options: LoadingDialogOptions = {}): DialogHandle<void> {
  const veil = options.look === 'veil';
  const dismissible = !veil && options.dismissible === true;
  const spinner = () => {
    if (veil) return <CustomBuildLoadingWidget />;
    // drawn as nothing; a screen reader still hears that the app is busy
    if (options.look === 'dim') return <div class={styles.nothing} role="progressbar" aria-label="Loading" />;
    if (options.look === 'pleaseWait') return <PleaseWaitBox />;
    if (!dismissible) return <CustomBuildLoadingWidget1 />;
    return (
      <div class={styles.dismissible}>
        <CustomBuildLoadingWidget1 />
      </div>
    );
  };
  return showDialog<void>(context, spinner, {
    name: options.name ?? (veil ? 'LoadingVeil' : 'LoadingDialog'),
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    ...(veil ? { barrierColor: 'transparent' } : {}),
  });
}

/** Runs `action` under a loading dialog (or veil), closed however the action ends. */
export async function withLoadingDialog<T>(
  context: BuildContext,
  action: (loading: DialogHandle<void>) => Promise<T>,
  options: LoadingDialogOptions = {},
): Promise<T> {
  const loading = showLoadingDialog(context, options);
  try {
    return await action(loading);
  } finally {
    loading.close();
  }
}

/** A black ring over "Please Wait", in a box a third of the screen wide. */
function PleaseWaitBox() {
  return (
    <div class={styles.pleaseWait} role="progressbar" aria-label="Please Wait">
      <svg class={styles.ring} width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <circle cx={15} cy={15} r={13.5} fill="none" stroke="#000" stroke-width={3} stroke-dasharray="64 85" />
      </svg>
      <span class={styles.pleaseWaitText}>Please Wait</span>
    </div>
  );
}
