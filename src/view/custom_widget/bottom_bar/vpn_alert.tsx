// The alert that blocks the app while a VPN is on: no buttons, nothing closes it.
import { AlertFrame } from '@/controller/constants/widget/alert_frame';
import styles from './vpn_alert.module.css';

export const VPN_ALERT_TITLE = 'Alert!';
export const VPN_ALERT_TEXT =
  'VPN connections are not permitted within this network environment to ensure the security and integrity of our systems. Please close APP and dissconnect VPN.';

export function VpnAlert() {
  return (
    <div class={styles.alert}>
      <AlertFrame look="ios" title={VPN_ALERT_TITLE} message={VPN_ALERT_TEXT} actions={[]} />
    </div>
  );
}
