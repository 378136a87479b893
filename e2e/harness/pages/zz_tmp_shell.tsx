/*
 * Saves one kind of teacher's settings, then mounts the bottom-bar shell. ?kind=hcbs, also the
 * default, gives the HCBS role with the EVV key at 1; another value gives the EI role with its
 * optional settings at 1.
 */
import { useEffect, useState } from 'preact/hooks';
import { PrefUtils } from '../../../src/controller/utils/pref_utils';
import { BottomNavBarShell } from '../../../src/view/custom_widget/bottom_bar/bottom_nav_bar_shell';

export default function Shell() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      const prefs = PrefUtils.instance;
      await prefs.initializePreference();
      const kind = new URLSearchParams(location.search).get('kind') ?? 'hcbs';
      if (kind === 'hcbs') {
        prefs.savelogintype('teacher');
        prefs.saveTeacherRole('HCBS');
        await prefs.setEligibleEVVKey(1);
      } else {
        prefs.savelogintype('teacher');
        prefs.saveTeacherRole('EI');
        prefs.setTeacherAddSession(1);
        prefs.saveTeacherSignature(1);
        prefs.saveTeacherCoordination(1);
        prefs.setSupervisor(1);
        prefs.setTeacherSupervisor(1);
      }
      setReady(true);
    })();
  }, []);
  // Mounting waits for the saves, so the shell's first render can read them.
  return ready ? <BottomNavBarShell list={null} initialIndex={0} /> : null;
}
