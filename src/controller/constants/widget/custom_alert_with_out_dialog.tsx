import type { ComponentChild } from 'preact';
import { useRef } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import { reportUncaught } from '@/controller/globals/crash_report';
import { SESSION_EXPIRED_TEXT } from '@/controller/globals/error_texts';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useBuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import type { Navigator } from '@/framework/navigator';
import { AlertFrame, platformLook, useCloseDialog } from './alert_frame';

/** What the box says when it is given nothing to say. */
export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/** The message to show: an absent, empty or blank one becomes the fallback. */
export function shownMessage(message: string | null | undefined): string {
  return message === null || message === undefined || message.trim() === '' ? FALLBACK_MESSAGE : message;
}

/** The sign-in page an expired session returns to; the app registers it at start. */
let signInPage: (() => ComponentChild) | undefined;

/** Called once by the app: the kit cannot import the login page, which is drawn from it. */
export function registerSignInPage(page: () => ComponentChild): void {
  signInPage = page;
}

/**
 * Signs out: clears the saved settings (the remembered sign-in survives) and
 * leaves a fresh login page alone on the root stack. An expired session ends
 * here, and so does a sign-in that cannot go on (a picker with nothing to pick).
 */
export async function signOutToSignInPage(rootNavigator: Navigator): Promise<void> {
  try {
    await PrefUtils.instance.clearAll();
  } catch (error) {
    // The user is sent to sign in again all the same.
    reportUncaught(error);
  }
  const page = signInPage;
  if (!page) {
    reportUncaught(new Error('No sign-in page registered to sign out to'));
    return;
  }
  void rootNavigator.pushAndRemoveUntil(page, () => false, { name: 'Login' });
}

export interface CustomAlertWithOutDialogProps {
  message: string | null | undefined;
  buttonText: string;
  /** The handle its opener holds; the dialog's own route when absent. */
  handle?: DialogHandle<any>;
}

/**
 * The one-button message box. Its button closes it, except for the
 * session-expired message: then it signs the user out and goes back to the
 * login page.
 */
export function CustomAlertWithOutDialog({ message, buttonText, handle }: CustomAlertWithOutDialogProps) {
  const { rootNavigator } = useBuildContext();
  const close = useCloseDialog(handle);
  const leaving = useRef(false);
  const onPressed = () => {
    if (message !== SESSION_EXPIRED_TEXT) {
      close();
      return;
    }
    // A second tap while signing out does nothing.
    if (leaving.current) return;
    leaving.current = true;
    void signOutToSignInPage(rootNavigator);
  };
  return (
    <AlertFrame
      look={platformLook()}
      message={shownMessage(message)}
      actions={[{ text: buttonText, color: ConstColors.brandBlue, onPressed }]}
    />
  );
}
