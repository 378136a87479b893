import { AlertFrame, platformLook } from './alert_frame';

export interface CustomConfirmationAlertOkDialogProps {
  message: string;
  buttonText: string;
  /** The page's next step; the box does not close by itself. */
  onPressed: () => void;
}

/** A notice titled "Message" whose one button runs the action. */
export function CustomConfirmationAlertOkDialog({
  message,
  buttonText,
  onPressed,
}: CustomConfirmationAlertOkDialogProps) {
  return (
    <AlertFrame look={platformLook()} title="Message" message={message} actions={[{ text: buttonText, onPressed }]} />
  );
}
