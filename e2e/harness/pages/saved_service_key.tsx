// Reports the text-generation key the saved settings hold, as the note writer
// will read it, so a test can compare it with the stand-in's plain one.
import { useEffect } from 'preact/hooks';
import { PrefUtils } from '../../../src/controller/utils/pref_utils';
import { harnessLog } from '../harness_log';

export default function SavedServiceKey() {
  useEffect(() => {
    void (async () => {
      await PrefUtils.instance.initializePreference();
      harnessLog('service_key', PrefUtils.instance.getOpenAiKey() ?? null);
    })();
  }, []);
  return <p>Saved service key read</p>;
}
