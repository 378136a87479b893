/*
 * Drives the tab shell through real taps and checks which tabs, pages and requests result from the
 * saved login settings. A test first saves settings with signedIn, then showShell pushes
 * BottomNavBar on the root navigator and renders it, and the small query helpers read back labels
 * and headings. Tab pages are replaced by stubs whose heading is the page's name, and the profile
 * and open-session requests are answered by spies. The order matters: platform fakes, settings and
 * any known visit have to be in place before the shell is shown, because its first draw already
 * depends on them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkSessionClockBloc } from '@/controller/bloc/check_session_clock_bloc/check_session_clock_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import {
  CheckSessionClockInModel,
  SessionDetail,
} from '@/model/check_session_clock_in_model/check_session_clock_in_model';
import { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { BottomNavBar } from './bottom_bar';
import { setCurrentSessionDetail } from './check_clock_method';

// Each tab page here is a small page with something to type and a page to open,
// so the tests can see which page a tab shows and whether it kept its state.
vi.mock('./tab_pages', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads what it needs itself instead of
  // relying on the file's top-level bindings.
  const { h } = await import('preact');
  const { useState } = await import('preact/hooks');
  const { useBuildContext } = await import('@/framework/build_context');
  // The note lives in component state, so it is lost if the shell unmounts the page. That is what
  // lets a test tell a hidden page from one that was rebuilt.
  function TabPage({ name, list }: { name: string; list: readonly string[] | null }) {
    const [note, setNote] = useState('');
    // Taken from the surrounding context and not from appNavigator(), so "Open detail" pushes on
    // whichever stack the shell gives the tab.
    const { navigator } = useBuildContext();
    return h('section', { 'aria-label': name }, [
      h('h1', null, name),
      h('p', null, `list: ${JSON.stringify(list)}`),
      h('input', {
        'aria-label': `${name} note`,
        value: note,
        onInput: (event: Event) => setNote((event.currentTarget as HTMLInputElement).value),
      }),
      h(
        'button',
        { type: 'button', onClick: () => void navigator.push(() => h('h1', null, `${name} detail`)) },
        'Open detail',
      ),
    ]);
  }
  // The page name becomes the level 1 heading, which shownPage reads, and the list is printed as
  // JSON so that null and an array can be told apart.
  return {
    buildTabPage: (name: string, args: { list: readonly string[] | null }) => h(TabPage, { name, list: args.list }),
    // These pages have no code to load ahead.
    preloadTabPages: () => {},
  };
});

/**
 * Reassigned by a test that switches platform, so read it at the time of use and don't keep a
 * copy.
 */
let fakes: FakePlatform;

/**
 * Saves only the settings that are given. One left out stays unsaved, which is different from
 * saving 0, so tests that omit a flag exercise the shell's handling of an absent value.
 */
async function signedIn(settings: {
  loginType?: string;
  role?: string;
  evv?: number;
  flags?: {
    supervisor?: number;
    teacherSupervisor?: number;
    addSession?: number;
    signature?: number;
    coordination?: number;
  };
}) {
  const prefs = PrefUtils.instance;
  // The store has to be open before the save calls below.
  await prefs.initializePreference();
  if (settings.loginType !== undefined) prefs.savelogintype(settings.loginType);
  if (settings.role !== undefined) prefs.saveTeacherRole(settings.role);
  if (settings.evv !== undefined) await prefs.setEligibleEVVKey(settings.evv);
  // Saved for every login; the open-session check is expected to send this id.
  prefs.saveTeacherId('101');
  const flags = settings.flags ?? {};
  if (flags.supervisor !== undefined) prefs.setSupervisor(flags.supervisor);
  if (flags.teacherSupervisor !== undefined) prefs.setTeacherSupervisor(flags.teacherSupervisor);
  if (flags.addSession !== undefined) prefs.setTeacherAddSession(flags.addSession);
  if (flags.signature !== undefined) prefs.saveTeacherSignature(flags.signature);
  if (flags.coordination !== undefined) prefs.saveTeacherCoordination(flags.coordination);
}

/**
 * Pushes the shell before rendering the host, so the first render already contains it and a test
 * can query right after the call. The push is not awaited because the shell stays open for the
 * whole test.
 */
function showShell(props: { list?: string[] | null; initialIndex?: number } = {}) {
  void appNavigator().push(() => <BottomNavBar list={props.list ?? null} initialIndex={props.initialIndex ?? 0} />, {
    name: 'BottomNavBar',
  });
  return render(<NavigatorHost navigator={appNavigator()} />);
}

/**
 * textContent keeps repeated blanks and line breaks, so expected labels have to spell them
 * exactly, as in "Add   Session" with three blanks.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * A label that isn't there gives undefined despite the "!", and the failure then shows up at the
 * tap or attribute read that uses it.
 */
const tab = (label: string) => screen.getAllByRole('tab').find((item) => item.textContent === label)!;
/**
 * Role queries skip elements hidden from accessibility, so a page kept alive behind another tab is
 * not counted. An array of one name therefore also proves that no second page is visible.
 */
const shownPage = () => screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent);

/**
 * A failed request is built with an undefined code and an error text; a normal answer has a code
 * and, optionally, the visit.
 */
function reply(code: string | undefined, detail?: SessionDetail, error = '') {
  const model = Object.assign(new CheckSessionClockInModel(), { ResponseCode: code, session_detail: detail });
  return new CheckSessionClockInResponse(model, error);
}

// The defaults are a profile request that fails and a check that finds no open visit, so a test
// that says nothing about either never leaves the process. The known visit is held outside the
// component and would otherwise carry over from one test to the next.
beforeEach(() => {
  fakes = useFakePlatform('ios');
  setCurrentSessionDetail(undefined);
  vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(new TeacherProfileResponse(undefined, 'offline'));
  vi.spyOn(checkSessionClockBloc, 'checkSessionClock').mockResolvedValue(reply('2'));
});

afterEach(() => {
  // Unmounts first, so no shell is still on screen when the known visit is cleared.
  cleanup();
  setCurrentSessionDetail(undefined);
});

describe('the shell of each login type', () => {
  it('shows the five tabs of an HCBS provider with the clock-in page first, and opens each tab', async () => {
    await signedIn({ loginType: 'teacher', role: 'HCBS', evv: 1 });
    vi.spyOn(checkSessionClockBloc, 'checkSessionClock').mockResolvedValue(reply('2'));
    showShell();
    expect(tabLabels()).toEqual(['Dashboard', 'History', 'Assessment', 'Notifications', 'Account']);
    expect(shownPage()).toEqual(['HCBSClockInScreen']);
    // Dashboard is left out because its page was checked as the starting one. Each tap has to
    // leave exactly one page visible.
    for (const [label, page] of [
      ['History', 'HistoryPage'],
      ['Assessment', 'TreatmentPlan'],
      ['Notifications', 'NotificationPage'],
      ['Account', 'ProfilePage'],
    ] as const) {
      await userEvent.click(tab(label));
      expect(shownPage()).toEqual([page]);
    }
  });

  it('shows the provider list with its blanks and line break, and their pages', async () => {
    // Without an EVV setting, an EI provider starts on "Info" and not on the clock-in page. The
    // two flags add the second and the last tab.
    await signedIn({ loginType: 'teacher', role: 'EI', flags: { addSession: 1, coordination: 1 } });
    showShell();
    expect(tabLabels()).toEqual(['Info', 'Add   Session', 'History', 'Assessment', 'Related\nActivities']);
    await userEvent.click(tab('Related\nActivities'));
    expect(shownPage()).toEqual(['RelatedActivites']);
    await userEvent.click(tab('Add   Session'));
    expect(shownPage()).toEqual(['AddNewSession']);
  });

  it('draws the Android bar with the selected destination on Android', async () => {
    // Replaces the iOS fakes from beforeEach, and has to come before signedIn so that the login is
    // saved in the new fakes' store.
    fakes = useFakePlatform('android');
    vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(
      new TeacherProfileResponse(undefined, 'offline'),
    );
    await signedIn({ loginType: 'parent' });
    showShell({ initialIndex: 2 });
    // A parent has four tabs, so initial index 2 is Notifications. The page names end in "Android"
    // here, which shows that the platform picks the page as well as the bar.
    expect(tabLabels()).toEqual(['Dashboard', 'History', 'Notifications', 'Account']);
    expect(tab('Notifications').getAttribute('aria-selected')).toBe('true');
    expect(shownPage()).toEqual(['NotificationPageAndroid']);
    await userEvent.click(tab('History'));
    expect(tab('History').getAttribute('aria-selected')).toBe('true');
    expect(tab('Notifications').getAttribute('aria-selected')).toBe('false');
    expect(shownPage()).toEqual(['ParentDashboardPageAndroid']);
  });

  it('opens the saved settings itself when it is reached before anything opened them', async () => {
    // Written straight into the fake store under the raw keys, because going through PrefUtils
    // would open the settings, and the shell is meant to do that here.
    fakes.keyValueStore.data.set('login_type', 'teacher');
    fakes.keyValueStore.data.set('provider_web_add_session', 1);
    showShell();
    // Opening the store is asynchronous, so the first draw has no tabs yet; they appear once the
    // read has finished.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await waitFor(() => expect(tabLabels()).toEqual(['Info', 'Add   Session', 'History', 'Assessment']));
    expect(shownPage()).toEqual(['InfoAgency']);
  });

  it('shows the last tab when the initial index lies past the end of the list', async () => {
    await signedIn({ loginType: 'teacher' });
    // This login has three tabs, so index 5 is brought back to 2, Assessment, whose page is
    // TreatmentPlan.
    showShell({ initialIndex: 5 });
    expect(shownPage()).toEqual(['TreatmentPlan']);
  });

  it('shows the version under the bar once the package information is read', async () => {
    await signedIn({ loginType: 'teacher' });
    // Holds the package information back so the placeholder can be seen first. The Promise
    // constructor runs its function at once, so release is assigned as soon as the mocked call is
    // set up.
    let release!: () => void;
    vi.spyOn(fakes.packageInfo, 'fromPlatform').mockReturnValue(
      new Promise((resolve) => {
        release = () => resolve({ appName: 'App', packageName: 'app', version: '2.0.1', buildNumber: '1' });
      }),
    );
    showShell();
    expect(screen.getByText('vUnknown')).toBeTruthy();
    await act(async () => release());
    await screen.findByText('v2.0.1');
    // The shell also stores the version it read, beyond showing it.
    expect(PrefUtils.instance.getPackageVersion()).toBe('2.0.1');
  });
});

describe('the open-session check on the first tab', () => {
  const detail = Object.assign(new SessionDetail(), { id: 7, student_name: 'Client A' });

  // The clock-out page needs both code "1" and a visit. The two middle rows each drop one half of
  // that condition, and the last shows that a failed request falls back to the clock-in page.
  it.each<[string, string, CheckSessionClockInResponse]>([
    ['an open visit', 'ClockOutPage', reply('1', detail)],
    ['code "1" without a visit', 'HCBSClockInScreen', reply('1')],
    ['code "2" with a visit', 'HCBSClockInScreen', reply('2', detail)],
    ['a failed request', 'HCBSClockInScreen', reply(undefined, undefined, 'Connection failed')],
  ])('%s puts %s on the first tab', async (_case, page, answer) => {
    await signedIn({ loginType: 'teacher', role: 'HCBS', evv: 1 });
    setCurrentSessionDetail(undefined);
    // Lets the test decide when the answer arrives, so the waiting state can be checked before it.
    let answerNow!: () => void;
    const check = vi.spyOn(checkSessionClockBloc, 'checkSessionClock').mockReturnValue(
      new Promise((resolve) => {
        answerNow = () => resolve(answer);
      }),
    );
    // Starts on History so that the tap on Dashboard is what opens the first tab.
    showShell({ initialIndex: 1 });
    await userEvent.click(tab('Dashboard'));
    // The overlay covers the app until the answer comes.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The tab does not switch until the answer is in, so the clock-in page never flashes up ahead
    // of the clock-out page.
    expect(shownPage()).toEqual(['HistoryPage']);
    await act(async () => answerNow());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(shownPage()).toEqual([page]);
    // The id saved by signedIn has to reach the request as a form field.
    expect((check.mock.calls[0]![0] as FormData).get('teacher_id')).toBe('101');
  });

  it('opens the clock-out page at once for a visit already known', async () => {
    await signedIn({ loginType: 'teacher', role: 'HCBS', evv: 1 });
    // Set before the shell is shown, because the page is expected on the very first draw, with no
    // waiting.
    setCurrentSessionDetail(detail);
    showShell();
    expect(shownPage()).toEqual(['ClockOutPage']);
  });

  // The contract agency has evv 1 and still gets no check, so the flag alone is not enough; the
  // login type counts too.
  it.each<[string, Parameters<typeof signedIn>[0], string]>([
    ['a provider not EVV-eligible', { loginType: 'teacher', role: 'HCBS', evv: 0 }, 'AddSessionContrtactDSP'],
    ['a contract agency', { loginType: 'contracts', evv: 1 }, 'AddSessionContracts'],
    ['a parent', { loginType: 'parent' }, 'ParentDashboardPage'],
  ])('runs no check for %s', async (_case, settings, page) => {
    await signedIn(settings);
    const check = vi.spyOn(checkSessionClockBloc, 'checkSessionClock');
    showShell({ initialIndex: 1 });
    await userEvent.click(tab('Dashboard'));
    expect(shownPage()).toEqual([page]);
    expect(check).not.toHaveBeenCalled();
  });

  // Eligibility decides here and not the HCBS role. The count of one guards against a second
  // request from the redraws that follow the tap.
  it('runs it on "Info" for an EVV-eligible provider outside HCBS', async () => {
    await signedIn({ loginType: 'teacher', role: 'EI', evv: 1 });
    const check = vi.spyOn(checkSessionClockBloc, 'checkSessionClock').mockResolvedValue(reply('2'));
    showShell({ initialIndex: 1 });
    await userEvent.click(tab('Info'));
    await waitFor(() => expect(shownPage()).toEqual(['InfoAgency']));
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the pages behind the tabs', () => {
  it('keeps each tab page and what was typed in it while other tabs are shown', async () => {
    await signedIn({ loginType: 'teacher', flags: { addSession: 1 } });
    showShell();
    await userEvent.click(tab('Add   Session'));
    const note = screen.getByRole('textbox', { name: 'AddNewSession note' });
    await userEvent.type(note, 'half-written note');
    await userEvent.click(tab('History'));
    // The hidden page's field can't be found by role, although the element still exists.
    expect(screen.queryByRole('textbox', { name: 'AddNewSession note' })).toBeNull();
    await userEvent.click(tab('Add   Session'));
    // Comparing the element itself, and not just its text, proves that the page was never
    // unmounted.
    expect(screen.getByRole('textbox', { name: 'AddNewSession note' })).toBe(note);
    expect((note as HTMLInputElement).value).toBe('half-written note');
  });

  it('opens what a tab pushes inside that tab, under the same bar, and keeps it there', async () => {
    await signedIn({ loginType: 'teacher' });
    showShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    expect(shownPage()).toEqual(['InfoAgency detail']);
    expect(tabLabels()).toEqual(['Info', 'History', 'Assessment']);
    // The root stack still holds only the shell, so the detail page went on the tab's own stack.
    // That is why the bar stays visible and the page is still there after a visit to History.
    expect(appNavigator().length).toBe(1);
    await userEvent.click(tab('History'));
    expect(shownPage()).toEqual(['SessionHistoryList']);
    await userEvent.click(tab('Info'));
    await waitFor(() => expect(shownPage()).toEqual(['InfoAgency detail']));
  });

  it('lets the browser back button step back inside the shown tab', async () => {
    await signedIn({ loginType: 'teacher' });
    showShell();
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    expect(shownPage()).toEqual(['InfoAgency detail']);
    await act(async () => {
      // history.back() only schedules the navigation, so the listener added after it still catches
      // popstate. Waiting inside act lets the resulting redraw finish before the page is read.
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(shownPage()).toEqual(['InfoAgency']);
    // The step back must not pop the shell itself off the root stack.
    expect(appNavigator().length).toBe(1);
  });

  it('hands the client list to a History page made before any tap, and none after a tap', async () => {
    await signedIn({ loginType: 'teacher', role: 'HCBS', evv: 0 });
    // Starting on History builds its page before any tap, so it receives the list.
    showShell({ list: ['201'], initialIndex: 1 });
    expect(screen.getByText('list: ["201"]')).toBeTruthy();
    cleanup();
    // cleanup only unmounts; the shell is still on the root stack. A condition that is never true
    // pops everything, so the second shell does not land on top of the first.
    appNavigator().popUntil(() => false);
    showShell({ list: ['201'], initialIndex: 0 });
    // The same list is passed in, but History is now first built after a tap and gets null.
    await userEvent.click(tab('Dashboard'));
    await userEvent.click(tab('History'));
    expect(screen.getByText('list: null')).toBeTruthy();
  });

  it('follows flags saved since the last draw at the next draw', async () => {
    await signedIn({ loginType: 'teacher' });
    showShell();
    expect(tabLabels()).toEqual(['Info', 'History', 'Assessment']);
    // Saving a flag does not redraw the shell by itself; the tap on History does, and "Signatures"
    // appears with it.
    PrefUtils.instance.saveTeacherSignature(1);
    await userEvent.click(tab('History'));
    expect(tabLabels()).toEqual(['Info', 'History', 'Assessment', 'Signatures']);
  });
});

describe('the note-helper drafts', () => {
  const drafts = () => PrefUtils.instance.getSessionSetting();

  it('are cleared when the "Add   Session" tab is opened, not when the shell draws again', async () => {
    await signedIn({ loginType: 'teacher', flags: { addSession: 1 } });
    // Saved before the shell starts on "Info", so the draft has to survive the first draw and go
    // only when the tab is opened.
    PrefUtils.instance.saveSessionSetting('Home');
    showShell();
    expect(drafts()).toBe('Home');
    await userEvent.click(tab('Add   Session'));
    expect(drafts()).toBe('');
    PrefUtils.instance.saveSessionSetting('Clinic');
    // Draws again: a tap on the shown tab, the app going away and coming back.
    await userEvent.click(tab('Add   Session'));
    fireEvent(document, new Event('visibilitychange'));
    expect(drafts()).toBe('Clinic');
    await userEvent.click(tab('Info'));
    await waitFor(() => expect(shownPage()).toEqual(['InfoAgency']));
    // Leaving the tab keeps the draft; it is the next opening that clears it. Clearing on each
    // draw would wipe a draft while the provider is still working on the note.
    expect(drafts()).toBe('Clinic');
    await userEvent.click(tab('Add   Session'));
    expect(drafts()).toBe('');
  });

  it('are cleared when the shell starts on that tab', async () => {
    await signedIn({ loginType: 'teacher', flags: { addSession: 1 } });
    PrefUtils.instance.saveSessionSetting('Home');
    // With the add-session flag set, index 1 is "Add   Session", so starting there counts as
    // opening it even without a tap.
    showShell({ initialIndex: 1 });
    expect(drafts()).toBe('');
  });
});
