// The message boxes, the keyboard and URL helpers and the biometric sign-in
// flag. Kept apart from the date and time helpers, so that the first screen
// does not carry those.
import { type ComponentChild, h } from 'preact';
import { CustomAlertDialogWithButton } from '@/controller/constants/widget/custom_alert_dailog_with_button';
import { CustomAlertDialog } from '@/controller/constants/widget/custom_alert_dialog';
import { CustomAlertWithOutDialog } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { platform } from '@/platform/registry';
import { launchableScheme } from '@/platform/url_launcher';

// The message boxes dim the page like an iOS dialog route, on every platform.
const MESSAGE_BOX_BARRIER = 'rgba(0, 0, 0, 0.2)';

/** On the root stack, above every page and tab; neither a tap outside nor the back button closes them. */
function showMessageBox(context: BuildContext, name: string, build: (handle: DialogHandle) => ComponentChild) {
  return showDialog(context, build, {
    name,
    useRootNavigator: true,
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: MESSAGE_BOX_BARRIER,
  });
}

/**
 * The universal message box: the message and one button that closes it. An
 * absent or empty message shows "Something went wrong. Please try again.";
 * the session-expired message's button signs the user out instead.
 */
export function showCustomDialog(
  context: BuildContext,
  text: string | null | undefined,
  buttonText: string,
): DialogHandle {
  return showMessageBox(context, 'CustomAlertWithOutDialog', (handle) =>
    h(CustomAlertWithOutDialog, { message: text, buttonText, handle }),
  );
}

/** A titled message box whose one button closes it. */
export function showCustomDialogTitle(
  context: BuildContext,
  text: string,
  buttonText: string,
  title: string,
): DialogHandle {
  return showMessageBox(context, 'CustomAlertDialog', (handle) =>
    h(CustomAlertDialog, { message: text, title, buttonText, handle }),
  );
}

/** Two buttons: the first closes the box, the second runs `action` alone (which closes it if it wants to). */
export function showCustomDialog2(
  firstButtonText: string,
  secondButtonText: string,
  context: BuildContext,
  text: string,
  action: () => void,
): DialogHandle {
  return showMessageBox(context, 'CustomAlertDialogWithButton', (handle) =>
    h(CustomAlertDialogWithButton, {
      message: text,
      firstButtonText,
      secondButtonText,
      onSecondPressed: action,
      handle,
    }),
  );
}

/** Lets go of the focused control, which closes the on-screen keyboard; nothing when nothing has the focus. */
export function removeKeyPad(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (typeof HTMLElement !== 'undefined' && focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Opens the address outside the app. Only web pages (https), calls, texts and
 * mail are handed on; anything else, or an address nothing on the device can
 * open, fails with "Could not launch " and the address.
 */
export async function launchURL(url: string): Promise<void> {
  const launcher = platform.urlLauncher;
  if (launchableScheme(url) === undefined || !(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

type Listener<T> = (value: T) => void;

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Set by the login page once a biometric sign-in succeeded. */
export const isLoginWithFaceId = new ValueNotifier(false);
