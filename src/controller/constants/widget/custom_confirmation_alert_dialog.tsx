import { ConstColors } from '@/controller/constants/const_colors';
import { AlertFrame, platformLook } from './alert_frame';

export interface CustomConfirmationAlertDialogProps {
  /** No title line when absent or empty. */
  title?: string;
  message: string;
  yesText: string;
  noText: string;
  onYes: () => void;
  onNo: () => void;
}

/** A yes/no question, "no" first; each button runs only its own action and neither closes the box. */
export function CustomConfirmationAlertDialog({
  title,
  message,
  yesText,
  noText,
  onYes,
  onNo,
}: CustomConfirmationAlertDialogProps) {
  return (
    <AlertFrame
      look={platformLook()}
      title={title}
      message={message}
      actions={[
        { text: noText, color: ConstColors.brandBlue, onPressed: onNo },
        { text: yesText, color: ConstColors.brandBlue, onPressed: onYes },
      ]}
    />
  );
}
