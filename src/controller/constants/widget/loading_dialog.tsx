// The modal loading dialog that covers a dialog or page while a request runs.
// Opened and closed through one helper so that every way out closes it.

import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { CustomBuildLoadingWidget1 } from './custom_build_loading_widget';

/** Neither a tap outside nor the back button closes it; its opener does. */
export function showLoadingDialog(context: BuildContext): DialogHandle<void> {
  return showDialog<void>(context, () => <CustomBuildLoadingWidget1 />, {
    name: 'LoadingDialog',
    barrierDismissible: false,
    backDismissible: false,
  });
}

/** Runs `action` under a loading dialog, closed however the action ends. */
export async function withLoadingDialog<T>(
  context: BuildContext,
  action: (loading: DialogHandle<void>) => Promise<T>,
): Promise<T> {
  const loading = showLoadingDialog(context);
  try {
    return await action(loading);
  } finally {
    loading.close();
  }
}
