// The boxes the session note form opens besides the universal message box.
import { BuildSettings } from '@/build_settings';
import { CustomConfirmationAlertDialog } from '@/controller/constants/widget/custom_confirmation_alert_dialog';
import { CustomConfirmationAlertOkDialogNew } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog_new';
import styles from './add_new_session.module.css';

export const PRECISE_LOCATION_TEXT = 'Please turn on Precise Location for this application.';

/** Where the edit screen sends a provider who must amend a locked session. */
export function supportEmail(): string {
  return BuildSettings.supportEmail;
}

export function amendWarningText(): string {
  return `CANNOT AMEND. EMAIL ${supportEmail()}`;
}

export interface ConfirmationAlertOptions {
  title: string;
  message: string;
  noText: string;
  yesText: string;
  onNo: () => void;
  onYes: () => void;
}

export function confirmationAlert(options: ConfirmationAlertOptions) {
  return <CustomConfirmationAlertDialog {...options} />;
}

/** "Precise Location Disable" with its one "Settings" button. */
export function preciseLocationAlert(onSettings: () => void) {
  return (
    <CustomConfirmationAlertOkDialogNew message={PRECISE_LOCATION_TEXT} buttonText="Settings" onPressed={onSettings} />
  );
}

/** The sheet of the pictures: camera, library or nothing; `height` unset takes its content's. */
export function pictureSheet({
  onPick,
  height,
}: {
  onPick: (source: 'camera' | 'library' | undefined) => void;
  height: number | undefined;
}) {
  return (
    <div class={styles.pictureSheet} style={height === undefined ? undefined : { height: `${height}px` }}>
      <div class={styles.pictureSheetTitle}>Select Session Picture</div>
      <button type="button" class={styles.pictureSheetChoice} onClick={() => onPick('camera')}>
        Take a photo
      </button>
      <button type="button" class={styles.pictureSheetChoice} onClick={() => onPick('library')}>
        Select from photo library
      </button>
      <button
        type="button"
        class={`${styles.pictureSheetChoice} ${styles.pictureSheetCancel}`}
        onClick={() => onPick(undefined)}
      >
        Cancel
      </button>
    </div>
  );
}
