import { ConstColors } from '@/controller/constants/const_colors';
import type { DialogHandle } from '@/framework/dialogs';
import { AlertFrame, platformLook, useCloseDialog } from './alert_frame';

export interface CustomAlertDialogProps {
  message: string;
  title: string;
  buttonText: string;
  handle?: DialogHandle<any>;
}

/** A titled message box, always in the light theme; its one button closes it. */
export function CustomAlertDialog({ message, title, buttonText, handle }: CustomAlertDialogProps) {
  const close = useCloseDialog(handle);
  return (
    <AlertFrame
      look={platformLook()}
      light
      title={title}
      message={message}
      actions={[{ text: buttonText, color: ConstColors.brandBlue, onPressed: close }]}
    />
  );
}
