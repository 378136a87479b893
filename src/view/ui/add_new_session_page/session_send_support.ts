// Two rules of every send from the session note form: one send at a time per
// form, and the waiting dialog of a call closed however the call ends.
import type { SessionFormHost } from './session_form_fields';

const sending = new WeakSet<object>();

/** True from the press of Submit (or of a button that goes on with the send) until that send has ended. */
export function isSendInFlight(form: object): boolean {
  return sending.has(form);
}

/** Runs `action` unless a send of this form is still running; a press meanwhile does nothing. */
export async function runExclusive(form: object, action: () => Promise<void>): Promise<void> {
  if (sending.has(form)) return;
  sending.add(form);
  try {
    await action();
  } finally {
    sending.delete(form);
  }
}

/** The call under the form's loader dialog, which neither a tap nor back closes; closed on every way out. */
export async function withLoader<T>(form: SessionFormHost, call: () => Promise<T>): Promise<T> {
  const loader = form.showCustomLoaderDialog();
  try {
    return await call();
  } finally {
    loader.close();
    if (form.loaderDialogContext === loader) form.loaderDialogContext = undefined;
  }
}
