// The session note form as the demo provider sees it, without the sign-in:
// the settings a sign-in saves are seeded, then the add screen is pushed.
// ?client=<id>&timeIn=09:02%20AM&timeOut=...&type=ABA opens it as the stopwatch does.
import { useEffect } from 'preact/hooks';
import { PrefUtils } from '../../../src/controller/utils/pref_utils';
import { useBuildContext } from '../../../src/framework/build_context';
import { SelectedStudentsModel } from '../../../src/model/student_list_model/selected_students_model';
import { harnessLog } from '../harness_log';

export default function AddSessionHarness() {
  const context = useBuildContext();
  useEffect(() => {
    void (async () => {
      const q = new URLSearchParams(location.search);
      const prefs = PrefUtils.instance;
      await prefs.initializePreference();
      prefs.savelogintype('teacher');
      prefs.saveAccessToken('stand-in-session-token');
      prefs.setTeacherSocialID('demo.provider');
      prefs.setTeacherDOB('demo-pass-2');
      prefs.saveTeacherId('102');
      prefs.saveTeacherName('Blake Sample');
      prefs.saveAgencyId('1');
      prefs.saveAgencyName('Demo Agency');
      const { AddNewSession } = await import('../../../src/view/ui/add_new_session_page/add_new_session');
      const client = new SelectedStudentsModel({ studentId: q.get('client') ?? undefined, directIndirect: 0 });
      void context.navigator.push(
        () => (
          <AddNewSession
            client={client}
            timeIn={q.get('timeIn') ?? ''}
            timeOut={q.get('timeOut') ?? ''}
            serviceType={q.get('type') ?? ''}
          />
        ),
        { name: 'AddNewSession' },
      );
      harnessLog('pushed');
    })();
    // once: the context object is new on every draw
  }, []);
  return <p>Opening the form…</p>;
}
