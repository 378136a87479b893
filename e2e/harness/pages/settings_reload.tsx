// Saves a few settings of each type on a button press and shows what the
// store holds, so a reload shows what survived it.
import { useEffect, useState } from 'preact/hooks';
import { LoginUtils, PrefUtils } from '../../../src/controller/utils/pref_utils';
import { harnessLog } from '../harness_log';

type Snapshot = Record<string, string>;

/**
 * Reads each getter at call time, so both preference stores must have been initialized before this
 * runs.
 */
function snapshot(): Snapshot {
  const p = PrefUtils.instance;
  // Puts the type beside the value, so 2 and '2' read as number:2 and string:2. Only undefined
  // becomes absent; a null would read object:null.
  const describe = (v: unknown) => (v === undefined ? 'absent' : `${typeof v}:${String(v)}`);
  return {
    agency_name: describe(p.getAgencyName()),
    teacher_name: describe(p.getTeacherName()),
    outcome: describe(p.getOutcome()),
    eligible_for_evv: describe(p.getEligibleEVVKey()),
    is_hcbs_clocked_in: describe(p.getHCBSClockIn()),
    access_token: describe(p.getAccessToken()),
    login_password: describe(LoginUtils.login.getLoginPassword()),
  };
}

export default function SettingsReload() {
  const [values, setValues] = useState<Snapshot | null>(null);
  useEffect(() => {
    void (async () => {
      // Until both stores are loaded, values stays null and no list is rendered, so a test cannot
      // read a half-loaded snapshot.
      await PrefUtils.instance.initializePreference();
      await LoginUtils.login.initializePreference();
      setValues(snapshot());
      harnessLog('loaded');
    })();
  }, []);
  const save = async () => {
    const p = PrefUtils.instance;
    p.saveAgencyName('North Office');
    p.saveTeacherName('Ada Field');
    // JavaScript keeps no trace of the decimal: String(2.0) is '2'.
    p.saveOutcome(2.0);
    await p.setEligibleEVVKey(1);
    p.saveHCBSClockIn(true);
    p.saveAccessToken('plain-token-value-123');
    // Awaited before the new snapshot, so 'saved' is logged only once this promise has resolved.
    await LoginUtils.login.setLoginPassword('plain-password-456');
    setValues(snapshot());
    harnessLog('saved');
  };
  return (
    <main>
      <button type="button" onClick={save}>
        Save
      </button>
      {values && (
        <dl>
          {Object.entries(values).map(([k, v]) => (
            <div key={k} data-testid={k}>
              {v}
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
