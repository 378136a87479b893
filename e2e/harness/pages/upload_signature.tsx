// The signature upload page over a plain home page, for a provider who is
// signed in: a token and the agency and teacher ids are saved first.
import { useEffect, useState } from 'preact/hooks';
import { PrefUtils } from '../../../src/controller/utils/pref_utils';
import { useBuildContext } from '../../../src/framework/build_context';
import { UploadSignature } from '../../../src/view/ui/drawer_menu/upload_signature/upload_signature';
import { harnessLog } from '../harness_log';

export default function UploadSignatureHarness() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      const prefs = PrefUtils.instance;
      await prefs.initializePreference();
      prefs.saveAccessToken('harness-token');
      prefs.saveAgencyId('11');
      prefs.saveTeacherId('501');
      setReady(true);
      void context.navigator.push(() => <UploadSignature />, { name: 'UploadSignature' });
      harnessLog('ready');
    })();
  }, []);
  return <main>{ready ? 'Agency home' : ''}</main>;
}
