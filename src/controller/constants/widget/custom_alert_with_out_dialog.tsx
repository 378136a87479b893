import { useRef } from 'preact/hooks';
import { useBuildContext } from '../../../framework/build_context';
import type { DialogHandle } from '../../../framework/dialogs';
import type { Navigator } from '../../../framework/navigator';
import { reportUncaught } from '../../globals/crash_report';
import { SESSION_EXPIRED_TEXT } from '../../globals/handle_error';
import { PrefUtils } from '../../utils/pref_utils';
import { ConstColors } from '../const_colors';
import { AlertFrame, platformLook, useCloseDialog } from './alert_frame';

/** What the box says when it is given nothing to say. */
export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/** The message to show: an absent, empty or blank one becomes the fallback. */
export function shownMessage(message: string | null | undefined): string {
  return message === null || message === undefined || message.trim() === '' ? FALLBACK_MESSAGE : message;
}

/**
 * Signs the expired session out: clears the saved settings (the remembered
 * sign-in survives) and leaves a fresh login page alone on the root stack.
 */
export async function endExpiredSession(rootNavigator: Navigator): Promise<void> {
  // Loaded on use: the login page itself is drawn from this kit.
  const loginPage = import('../../../view/ui/login_page/login');
  try {
    await PrefUtils.instance.clearAll();
  } catch (error) {
    // The user is sent to sign in again all the same.
    reportUncaught(error);
  }
  const { Login } = await loginPage;
  void rootNavigator.pushAndRemoveUntil(
    () => <Login />,
    () => false,
    { name: 'Login' },
  );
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
    void endExpiredSession(rootNavigator);
  };
  return (
    <AlertFrame
      look={platformLook()}
      message={shownMessage(message)}
      actions={[{ text: buttonText, color: ConstColors.brandBlue, onPressed }]}
    />
  );
}
