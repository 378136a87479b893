import { ConstColors } from '@/controller/constants/const_colors';
import { AlertFrame, platformLook } from './alert_frame';

export interface CustomConfirmationAlertDeleteDialogProps {
  title: string;
  message: string;
  yesText: string;
  noText: string;
  onYes: () => void;
  onNo: () => void;
}

/** The delete question: "no" first in the default colour, "yes" in red; neither closes the box. */
export function CustomConfirmationAlertDeleteDialog({
  title,
  message,
  yesText,
  noText,
  onYes,
  onNo,
}: CustomConfirmationAlertDeleteDialogProps) {
  return (
    <AlertFrame
      look={platformLook()}
      title={title}
      message={message}
      actions={[
        { text: noText, onPressed: onNo },
        { text: yesText, color: ConstColors.red, onPressed: onYes },
      ]}
    />
  );
}
