// Saves a signed-in user's settings, pushes two pages and offers the message
// box with the session-expired text or another one. Every change of the root
// stack is reported as the list of its route names.
import { useEffect, useState } from 'preact/hooks';
import { registerSignInPage } from '../../../src/controller/constants/widget/custom_alert_with_out_dialog';
import { showCustomDialog } from '../../../src/controller/globals/globals';
import { SESSION_EXPIRED_TEXT } from '../../../src/controller/globals/handle_error';
import { LoginUtils, PrefUtils } from '../../../src/controller/utils/pref_utils';
import { settingsStore } from '../../../src/controller/utils/settings_store';
import { useBuildContext } from '../../../src/framework/build_context';
import { Login } from '../../../src/view/ui/login_page/login';
import { harnessLog } from '../harness_log';

// The app registers the page an expired session returns to; so does this page.
registerSignInPage(() => <Login />);

async function saveSignedInUser(): Promise<void> {
  await PrefUtils.instance.initializePreference();
  await LoginUtils.login.initializePreference();
  const prefs = PrefUtils.instance;
  prefs.saveAccessToken('expired-token');
  prefs.savelogintype('teacher');
  prefs.saveTeacherName('Ada Field');
  prefs.saveTeacherId('42');
  prefs.saveIsForceU();
  const store = await settingsStore.open();
  await store.set('is_user_logged_in', true);
  // Writes persist in order, so these awaited ones land after the ones above.
  await LoginUtils.login.setLoginEmail('ada@example.com');
  await LoginUtils.login.setLoginPassword('remembered-secret');
  await LoginUtils.login.changeFaceId(true);
}

function DeepPage({ n }: { n: number }) {
  const context = useBuildContext();
  return (
    <main>
      <h1>Deep page {n}</h1>
      <button type="button" onClick={() => showCustomDialog(context, SESSION_EXPIRED_TEXT, 'OK')}>
        Show expired
      </button>
      <button type="button" onClick={() => showCustomDialog(context, 'Session saved.', 'OK')}>
        Show other message
      </button>
    </main>
  );
}

export default function SessionExpired() {
  const context = useBuildContext();
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    const root = context.rootNavigator;
    // Kept for the whole run: the last report must come after this page is gone.
    root.subscribe(() =>
      harnessLog(
        'stack',
        root.routes.map((r) => r.name),
      ),
    );
    saveSignedInUser().then(
      () => {
        void root.push(() => <DeepPage n={1} />, { name: 'deep 1' });
        void root.push(() => <DeepPage n={2} />, { name: 'deep 2' });
        harnessLog('ready');
      },
      (error: unknown) => setFailed(String(error)),
    );
  }, [context.rootNavigator]);
  return <main>{failed ?? 'Saving settings'}</main>;
}
