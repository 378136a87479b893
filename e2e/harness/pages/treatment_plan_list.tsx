// The treatment plan list over a stand-in account page, for a provider who
// signed in on the app first (the saved session is read as the app reads it).
import { useEffect, useState } from 'preact/hooks';
import { PrefUtils } from '../../../src/controller/utils/pref_utils';
import { useBuildContext } from '../../../src/framework/build_context';
import { TreatmentPlanListPage } from '../../../src/view/ui/treatment/add_treatment_list';
import { harnessLog } from '../harness_log';

export default function TreatmentPlanListHarness() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await PrefUtils.instance.initializePreference();
      setReady(true);
      void context.navigator.push(() => <TreatmentPlanListPage />, { name: 'TreatmentPlanListPage' });
      harnessLog('ready');
    })();
  }, []);
  return <main>{ready ? 'Account page' : ''}</main>;
}
