// The waiting dialog of a call from the session note form, closed however the
// call ends. One send at a time is `runExclusive` with the form as its owner.
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import type { SessionFormHost } from './session_form_host';

/**
 * The call under the form's loader dialog, which neither a tap nor back
 * closes; closed on every way out. The edit screen shows its "Please Wait"
 * box; the add screen only dims.
 */
export function withLoader<T>(form: SessionFormHost, call: () => Promise<T>): Promise<T> {
  return withLoadingDialog(
    form.context,
    async (loader) => {
      form.loaderDialogContext = loader;
      try {
        return await call();
      } finally {
        if (form.loaderDialogContext === loader) form.loaderDialogContext = undefined;
      }
    },
    { look: form.data.isEditScreen ? 'pleaseWait' : 'dim', name: 'SessionLoader' },
  );
}
