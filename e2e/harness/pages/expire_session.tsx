// Ends whatever session the app of the same origin left, the way the app does:
// the session-expired message box, whose button signs out and opens the login page.
import { useEffect } from 'preact/hooks';
import { registerSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import { SESSION_EXPIRED_TEXT } from '@/controller/globals/handle_error';
import { settingsReady } from '@/controller/utils/pref_utils';
import { useBuildContext } from '@/framework/build_context';
import { Login } from '@/view/ui/login_page/login';

registerSignInPage(() => <Login />);

export default function ExpireSession() {
  const context = useBuildContext();
  // Once, on mount: the context is a new object on every render.
  useEffect(() => {
    void settingsReady().then(() => showCustomDialog(context, SESSION_EXPIRED_TEXT, 'OK'));
  }, []);
  return <main>Signed in</main>;
}
