import { ConstColors } from '@/controller/constants/const_colors';
import type { DialogHandle } from '@/framework/dialogs';
import { AlertFrame, platformLook, useCloseDialog } from './alert_frame';

export interface CustomAlertDialogWithButtonProps {
  message: string;
  firstButtonText: string;
  secondButtonText: string;
  /** Runs alone: the box stays open unless the action closes it. */
  onSecondPressed: () => void;
  handle?: DialogHandle<any>;
}

/** A two-button message box: the first button closes it, the second runs the action. */
export function CustomAlertDialogWithButton({
  message,
  firstButtonText,
  secondButtonText,
  onSecondPressed,
  handle,
}: CustomAlertDialogWithButtonProps) {
  const close = useCloseDialog(handle);
  return (
    <AlertFrame
      look={platformLook()}
      message={message}
      actions={[
        { text: firstButtonText, color: ConstColors.brandBlue, onPressed: close },
        { text: secondButtonText, color: ConstColors.brandBlue, onPressed: onSecondPressed },
      ]}
    />
  );
}
