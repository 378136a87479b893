// The iOS-style alerts of the agency home: the agency's notification, the
// one-time message and a reminder that fires while the app is shown. Server
// texts are drawn as plain text, line breaks kept.
import { AlertFrame } from '@/controller/constants/widget/alert_frame';
import type { ReceivedNotification } from '@/controller/local_notification/local_notification';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import styles from './info_agency_alerts.module.css';

/** The agency's notification with its date in small type; only "OK" closes it. */
export function showTeacherNotification(context: BuildContext, text: string, dateTime: string): DialogHandle {
  return showDialog(
    context,
    (handle) => (
      <AlertFrame
        look="ios"
        light
        content={
          <>
            <p class={styles.text}>{text}</p>
            <p class={styles.small}>{dateTime}</p>
          </>
        }
        actions={[{ text: 'OK', onPressed: () => handle.close() }]}
      />
    ),
    { name: 'TeacherNotification', barrierDismissible: false },
  );
}

/** The one-time message and the date it was sent; a tap beside it closes it too. */
export function showOneTimeMessage(context: BuildContext, text: string, sentDate: string | undefined): DialogHandle {
  return showDialog(
    context,
    (handle) => (
      <AlertFrame
        look="ios"
        light
        title="Message"
        content={
          <>
            <p class={styles.text}>{text}</p>
            <p class={styles.text}>{`Sent Date: ${sentDate ?? ''}`}</p>
          </>
        }
        actions={[{ text: 'OK', onPressed: () => handle.close() }]}
      />
    ),
    { name: 'OneTimeMessage', barrierDismissible: true },
  );
}

/** A reminder heard while the app is shown: its title and body, each left out when absent. */
export function showReceivedNotification(context: BuildContext, notification: ReceivedNotification): DialogHandle {
  return showDialog(
    context,
    (handle) => (
      <AlertFrame
        look="ios"
        title={notification.title}
        content={notification.body === undefined ? <span /> : <p class={styles.text}>{notification.body}</p>}
        actions={[{ text: 'Ok', onPressed: () => handle.close() }]}
      />
    ),
    { name: 'ReceivedNotification', useRootNavigator: true, barrierDismissible: false },
  );
}
