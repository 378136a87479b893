/*
 * Builds two alerts about precise location that share one title and leave layout, focus and
 * screen-reader naming to AlertFrame. The first shows a message and one button that runs the
 * caller's action. The second replaces the plain message with a block holding the message and two
 * illustrated steps, and offers a way out beside the action.
 */
import { ConstColors } from '@/controller/constants/const_colors';
import type { DialogHandle } from '@/framework/dialogs';
import { AlertFrame, SPACER, useCloseDialog } from './alert_frame';
import styles from './custom_confirmation_alert_ok_dialog_new.module.css';
import { AssetImage, Icon, Icons } from './icons';

const TITLE = 'Precise Location Disable';

export interface CustomConfirmationAlertOkDialogNewProps {
  message: string;
  buttonText: string;
  /** The action closes the alert itself. */
  onPressed: () => void;
}

/** The precise-location alert, in the iOS style on every platform. */
export function CustomConfirmationAlertOkDialogNew({
  message,
  buttonText,
  onPressed,
}: CustomConfirmationAlertOkDialogNewProps) {
  // The look is fixed here instead of coming from platformLook, and with no colour given the
  // button takes the look's default.
  return <AlertFrame look="ios" title={TITLE} message={message} actions={[{ text: buttonText, onPressed }]} />;
}

export interface CustomConfirmationAlertOkDialogNew1Props {
  message: string;
  /**
   * Runs alone: the alert stays open unless this action closes it.
   */
  onPressed: () => void;
  /**
   * When absent, "NO THANKS" removes the dialog route the alert stands in.
   */
  handle?: DialogHandle<any>;
}

/**
 * The precise-location alert with the two steps to take, in the Material style
 * on every platform: "NO THANKS" closes it, "GO TO  SETTINGS" runs the action.
 */
export function CustomConfirmationAlertOkDialogNew1({
  message,
  onPressed,
  handle,
}: CustomConfirmationAlertOkDialogNew1Props) {
  const close = useCloseDialog(handle);
  // The message goes inside content because the frame ignores its own message once content is
  // given. SPACER sends the settings button to the far end, which works only in the Material look,
  // so the two belong together.
  return (
    <AlertFrame
      look="material"
      title={TITLE}
      background={ConstColors.locationAlertBackground}
      radius={20}
      content={
        <div class={styles.steps}>
          <p class={styles.message}>{message}</p>
          <div style={{ height: '10px' }} />
          <div class={styles.step}>
            <div class={styles.stepBox} style={{ background: ConstColors.brandBlue }}>
              <AssetImage asset="assets/images/locationIcon.png" height={20} color={ConstColors.white} />
            </div>
            <span class={styles.stepText}>1. Select Location</span>
          </div>
          <div style={{ height: '15px' }} />
          <div class={styles.step}>
            <div class={styles.stepBox} style={{ background: ConstColors.stepBox }}>
              <Icon icon={Icons.check} size={22} color={ConstColors.brandBlue} />
            </div>
            <span class={styles.stepText}>2. Tap Always or While Using</span>
          </div>
        </div>
      }
      actions={[
        { text: 'NO THANKS', color: ConstColors.brandBlue, fontSize: 12, onPressed: close },
        SPACER,
        { text: 'GO TO  SETTINGS', color: ConstColors.brandBlue, fontSize: 12, fontWeight: 500, onPressed },
      ]}
    />
  );
}
