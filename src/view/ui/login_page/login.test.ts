// @vitest-environment node
// The login page's logic against the stand-in: the start-up decision, the
// field checks, the remembered sign-in, the biometric rule and the routing by
// login type, with the platform's fakes and no DOM.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agencyListBloc } from '@/controller/bloc/agency_list_bloc/agency_list_bloc';
import { loginBloc } from '@/controller/bloc/login_bloc/login_bloc';
import { loginStudentBloc } from '@/controller/bloc/login_student_bloc/login_student_bloc';
import { isLoginWithFaceId } from '@/controller/globals/globals';
import { LoginUtils, PrefUtils, resetSettingsForTests } from '@/controller/utils/pref_utils';
import { isPersonalKey, isSettingsKey, type SettingsKey } from '@/controller/utils/settings_keys';
import { settingsStore } from '@/controller/utils/settings_store';
import { createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { AgencyListModel } from '@/model/agency_list_model/agency_list_model';
import { AgencyListResponse } from '@/model/agency_list_model/agency_list_response';
import { LoginModel } from '@/model/login_model/login_model';
import { LoginResponse } from '@/model/login_model/login_response';
import { LoginStudentModel } from '@/model/login_student_model/login_student_model';
import { LoginStudentResponse } from '@/model/login_student_model/login_student_response';
import type { BiometricType } from '@/platform/biometrics';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { currentSessionDetail, setCurrentSessionDetail } from '@/view/custom_widget/bottom_bar/check_clock_method';
import { resetVersionCheckForTests } from '@/view/custom_widget/version_check/version_check';
import { readDecipherTestSettings } from '../../../../mock-server/service_key_cipher.ts';
import {
  _LoginState,
  FIRST_LOGIN_FOR_FACE_ID,
  PASSWORD_REQUIRED,
  showsBiometricButton,
  showsRememberMe,
  USERNAME_REQUIRED,
  versionNumber,
} from './login';
import { NO_AGENCY, NO_CHILD, UNKNOWN_LOGIN_TYPE } from './login_sign_in';

/**
 * The tests read its request log, its tables and its one-off faults. Many of them expect exact
 * counts, which hold only when the log starts empty for the test.
 */
const standIn = useStandIn();
let fakes: FakePlatform;

beforeEach(() => {
  // No DOM here: closing the keyboard finds no focused element.
  vi.stubGlobal('HTMLElement', class {});
  // The version check, the open session and the Face ID flag live in modules, so they outlast a
  // test. Without these resets an update dialog shown in one test could keep the next from showing
  // its own.
  resetVersionCheckForTests();
  setCurrentSessionDetail(undefined);
  isLoginWithFaceId.value = false;
  // The stand-in's set-up opened the settings on the suite's fakes; each test starts on its own.
  resetSettingsForTests();
  // iOS is the default platform; the biometric table swaps in its own fakes for its Android rows.
  fakes = useFakePlatform('ios');
  // With no push token by default, a test that wants one in the request sets it before signing in,
  // as "push-1" below.
  fakes.pushMessaging.token = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

/**
 * Bottom of the stack first: ["Login", "VersionDialog"] is a dialog over the form, while
 * ["BottomNavBar"] means that the form is gone.
 */
const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.name);

/** The texts of the message boxes on the stack, oldest first. */
const messages = (navigator: Navigator) =>
  navigator.routes
    .filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => ((route.builder(route) as VNode<{ message?: string }>).props.message ?? '') as string);

/** Seeds the device's saved settings, as a previous run left them: personal data in the protected store. */
function seed(saved: Record<string, string | number | boolean>, protectedValues: Record<string, string> = {}) {
  // Personal keys go to the protected store as text, the others to the plain store with their type
  // kept. So the teacher_name "Avery Example" lands in the first, and is_user_logged_in in the
  // second as the boolean true.
  for (const [key, value] of Object.entries(saved)) {
    if (isSettingsKey(key) && isPersonalKey(key)) fakes.protectedStore.data.set(key, String(value));
    else fakes.keyValueStore.data.set(key, value);
  }
  // These go to the protected store without asking what kind of key they are, which suits the
  // password and the access token.
  for (const [key, value] of Object.entries(protectedValues)) fakes.protectedStore.data.set(key, value);
}

/** The login page on the app's stack, as the app starts it, with its start-up steps ended. */
async function startLogin() {
  // Creates the page's state without drawing it. Fakes, seeds and spies that the start-up reads
  // must be in place before this is called, since it returns once `started` has settled.
  const context = createTestContext();
  // The route draws nothing; it gives the stack a "Login" entry, so a test can tell a form that
  // was covered from one that was replaced.
  void context.rootNavigator.push(() => null, { name: 'Login' });
  const state = createStateForTest(_LoginState, { ...context, route: context.rootNavigator.top });
  await state.started;
  return { state, navigator: context.rootNavigator };
}

/**
 * Fills both fields as typing would and waits for the whole press, so the requests and the stack
 * can be checked straight afterwards. The values go in untrimmed; what happens to blanks is left
 * to the page.
 */
async function signInWith(state: _LoginState, email: string, password: string) {
  state.emailController.text = email;
  state.passwordController.text = password;
  await state._onButtonPressed();
}

/**
 * Keeps the order in which the requests arrived, so comparing the list checks the sequence of the
 * sign-in as well as its members.
 */
const apiPaths = () =>
  standIn.server.log
    .list()
    .map((r) => r.path)
    .filter((path) => path.startsWith('/api/'));

describe('the start-up decision', () => {
  // One saved state and installed version, with what the start-up must make of them.
  interface Start {
    name: string;
    saved: Record<string, string | number | boolean>;
    version: string;
    /** What the stack holds afterwards. */
    stack: string[];
    /** Whether the open-session check ran. */
    checked: boolean;
    /** Whether the saved settings (beyond the remembered sign-in) are still there. */
    kept: boolean;
  }
  // Holds neither is_force_cleared nor login_type, so a row can leave the first out to stand for a
  // sign-in that was not routed to its end.
  const SIGNED_IN = { is_user_logged_in: true, teacher_id: '101', teacher_name: 'Avery Example' };
  // The rows with is_force_cleared "0" reach the shell, even at version 1.0.0. The others stay on
  // the form, and there the version number settles whether the settings go: 199 and 100 lie below
  // 201 and are cleared, while 201 and 2010 keep them. The open-session check runs for the exact
  // login type "teacher" on its way to the shell.
  const STARTS: Start[] = [
    {
      name: 'a routed provider goes to the shell after the open-session check',
      saved: { ...SIGNED_IN, is_force_cleared: '0', login_type: 'teacher' },
      version: '2.0.1',
      stack: ['BottomNavBar'],
      checked: true,
      kept: true,
    },
    {
      name: 'a login type that is "teacher" only in another case skips the check',
      saved: { ...SIGNED_IN, is_force_cleared: '0', login_type: 'Teacher' },
      version: '2.0.1',
      stack: ['BottomNavBar'],
      checked: false,
      kept: true,
    },
    {
      name: 'a routed parent goes to the shell at any version',
      saved: { ...SIGNED_IN, is_force_cleared: '0', login_type: 'parent' },
      version: '1.0.0',
      stack: ['BottomNavBar'],
      checked: false,
      kept: true,
    },
    {
      name: 'a sign-in never routed to its end, below version 201, is cleared and starts afresh',
      saved: { ...SIGNED_IN, login_type: 'teacher' },
      version: '1.9.9',
      stack: ['Login'],
      checked: false,
      kept: false,
    },
    {
      name: 'version 10.0 reads 100, below 201',
      saved: { ...SIGNED_IN, is_force_cleared: '1', login_type: 'teacher' },
      version: '10.0',
      stack: ['Login'],
      checked: false,
      kept: false,
    },
    {
      name: 'from version 201 on the form stays and every setting is kept',
      saved: { ...SIGNED_IN, login_type: 'teacher' },
      version: '2.0.1',
      stack: ['Login'],
      checked: false,
      kept: true,
    },
    {
      name: 'version 2.0.10 reads 2010',
      saved: { ...SIGNED_IN, login_type: 'teacher' },
      version: '2.0.10',
      stack: ['Login'],
      checked: false,
      kept: true,
    },
  ];
  // A remote configuration that cannot be read means no update is known: the decision is the same.
  const WITH_EITHER_CONFIG = STARTS.flatMap((start) => [
    { ...start, config: 'read' },
    { ...start, config: 'unreadable' },
  ]);

  // Seven starts under two configurations make fourteen cases, with the same expectations for
  // both.
  it.each(WITH_EITHER_CONFIG)(
    '$name ($config remote configuration)',
    async ({ saved, version, stack, checked, kept, config }) => {
      // Set before the page starts, because the configuration is fetched during the start-up.
      if (config === 'unreadable')
        vi.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
      // The remembered sign-in is added to all the rows, so that the clearing ones can show that
      // it is spared.
      seed(
        { ...saved, login_email: 'ada@example.com', is_enable_face_id: true },
        { login_password: 'remembered', access_token: 'tok' },
      );
      fakes.packageInfo.info.version = version;
      const { navigator } = await startLogin();
      // Polled, since the move to the shell may come after the start-up promise has settled.
      await vi.waitFor(() => expect(routeNames(navigator)).toEqual(stack));
      expect(standIn.requests('checksessionclockedin')).toHaveLength(checked ? 1 : 0);
      if (checked) expect(standIn.requests('checksessionclockedin')[0]?.body).toEqual({ teacher_id: '101' });
      // Clearing reaches the device in the background, so the stores are polled until the name and
      // the token are gone or, for a kept start, found there.
      await vi.waitFor(() => {
        expect(fakes.protectedStore.data.has('teacher_name')).toBe(kept);
        expect(fakes.protectedStore.data.has('access_token')).toBe(kept);
      });
      // The remembered sign-in survives either way.
      expect(fakes.protectedStore.data.get('login_email')).toBe('ada@example.com');
      expect(fakes.protectedStore.data.get('login_password')).toBe('remembered');
    },
  );

  // A failed fetch must not count as a finished check. The form stays without a message, and
  // coming back to the app tries again.
  it('offers no update while the remote configuration cannot be read, and checks again on returning', async () => {
    fakes.remoteConfig.values = { talvorine_current_ios_version: '2.0.2', talvorine_force_update: '0' };
    const fetch = vi.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    const { state, navigator } = await startLogin();
    expect(routeNames(navigator)).toEqual(['Login']);
    // One call shows that the start-up did not retry by itself, so the later dialog comes from the
    // return to the app.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Turns the same spy from failing to succeeding; the update values set above were there all
    // along but went unused while the fetch failed.
    fetch.mockResolvedValue(true);
    state.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['Login', 'VersionDialog']));
  });

  it('runs the update check for a user who is not signed in, and again on returning only until it was shown', async () => {
    fakes.remoteConfig.values = { talvorine_current_ios_version: '2.0.2', talvorine_force_update: '0' };
    const { state, navigator } = await startLogin();
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['Login', 'VersionDialog']));
    state.didChangeAppLifecycleState('resumed');
    // A fixed pause, because polling for an unchanged stack would succeed at once and miss a
    // second dialog that came a moment later.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(routeNames(navigator)).toEqual(['Login', 'VersionDialog']);
  });

  it('shows the installed version once the package information arrives, "Unknown" until then', async () => {
    const context = createTestContext();
    // Filled by the promise's executor, which runs as soon as the promise is made, so it is ready
    // before the state is created.
    let answer!: (info: typeof fakes.packageInfo.info) => void;
    vi.spyOn(fakes.packageInfo, 'fromPlatform').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Created directly and not through `startLogin`, which waits for the start-up to end; here
    // that cannot happen until `answer` is called.
    const state = createStateForTest(_LoginState, context);
    expect(state.packageInfo.version).toBe('Unknown');
    answer({ ...fakes.packageInfo.info, version: '2.3.4' });
    await state.started;
    expect(state.packageInfo.version).toBe('2.3.4');
    // The version is also saved to the settings, not just kept on the page.
    expect(PrefUtils.instance.getPackageVersion()).toBe('2.3.4');
  });

  // The dots are dropped and the remaining digits read as one number, after blanks at the ends are
  // ignored: "2.0.10" gives 2010 and " 2.1 " gives 21. The result depends on how many digits there
  // are, so "10.0" at 100 comes below "1.9.9" at 199.
  it.each([
    ['1.9.9', 199],
    ['2.0.1', 201],
    ['2.0.10', 2010],
    ['10.0', 100],
    [' 2.1 ', 21],
  ])('version %j reads as %i', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });
});

describe('the remembered sign-in and the biometric rule', () => {
  // The two booleans are the "Remember me" row and the button. Face, fingerprint or weak is enough
  // for the row, but a strong biometric alone is not. The button asks for more: face on iOS, or
  // fingerprint together with weak on Android.
  it.each<[string, 'ios' | 'android', BiometricType[], boolean, boolean]>([
    ['iOS with face', 'ios', ['face'], true, true],
    ['iOS with a fingerprint only', 'ios', ['fingerprint'], true, false],
    ['iOS with weak only', 'ios', ['weak'], true, false],
    ['Android with fingerprint and weak', 'android', ['fingerprint', 'weak'], true, true],
    ['Android with a fingerprint only', 'android', ['fingerprint'], true, false],
    ['Android with face only', 'android', ['face'], true, false],
    ['a strong biometric alone', 'android', ['strong'], false, false],
    ['none', 'ios', [], false, false],
  ])('%s: "Remember me" %s, button %s', async (_name, kind, available, row, button) => {
    // The rule is checked first as plain functions, then through a started page, which shows that
    // the page passes them the device's list and platform.
    expect(showsRememberMe(available)).toBe(row);
    expect(showsBiometricButton(available, kind === 'ios')).toBe(button);
    // Replaces the iOS fakes from the set-up. The variable must be reassigned, or `available`
    // would be set on fakes that are no longer in use.
    fakes = useFakePlatform(kind);
    fakes.biometrics.available = available;
    const { state } = await startLogin();
    expect(state.showsRememberMe).toBe(row);
    expect(state.showsBiometricButton).toBe(button);
  });

  it('fills the remembered e-mail, not the password, when the switch is on', async () => {
    seed({ login_email: 'demo.provider', is_enable_face_id: true }, { login_password: 'demo-pass-2' });
    const { state } = await startLogin();
    expect(state.emailController.text).toBe('demo.provider');
    // The password stays out of the form even though it is stored; the biometric sign-in reads it
    // from the settings instead.
    expect(state.passwordController.text).toBe('');
  });

  // Filling needs both a remembered e-mail and a switch that is on. A switch that was never set
  // counts as off here, though not when credentials are forgotten at the end of a sign-in.
  it.each([
    ['the switch is off', { login_email: 'demo.provider', is_enable_face_id: false }],
    ['the switch was never set', { login_email: 'demo.provider' }],
    ['no e-mail is remembered', { is_enable_face_id: true }],
  ])('leaves the fields empty when %s', async (_name, saved) => {
    seed(saved);
    const { state } = await startLogin();
    expect(state.emailController.text).toBe('');
  });

  // The text is set between creating the state and the end of its start-up, the gap in which the
  // remembered e-mail is still being read. Filling the field must therefore look at it first.
  it('keeps what the user typed before the remembered e-mail arrived', async () => {
    seed({ login_email: 'demo.provider', is_enable_face_id: true });
    const context = createTestContext();
    const state = createStateForTest(_LoginState, context);
    state.emailController.text = 'typed.first';
    await state.started;
    expect(state.emailController.text).toBe('typed.first');
  });

  // With nothing remembered there is nothing to sign in with, so the message comes before the
  // device is asked; the empty request list proves that no prompt was shown.
  it('asks for a first sign-in with credentials when no e-mail is remembered', async () => {
    fakes.biometrics.available = ['face'];
    const { state, navigator } = await startLogin();
    await state._onBiometricPressed();
    expect(messages(navigator)).toEqual([FIRST_LOGIN_FOR_FACE_ID]);
    expect(fakes.biometrics.requests).toHaveLength(0);
  });

  // Credentials are seeded so that the refused check is the one thing that can stop the sign-in.
  // It ends without a message, a request or the Face ID flag.
  it('does nothing when the biometric check fails', async () => {
    seed({ login_email: 'demo.provider', is_enable_face_id: true }, { login_password: 'demo-pass-2' });
    fakes.biometrics.outcome = false;
    const { state, navigator } = await startLogin();
    await state._onBiometricPressed();
    expect(routeNames(navigator)).toEqual(['Login']);
    expect(standIn.requests('auth/kovralogin')).toHaveLength(0);
    expect(isLoginWithFaceId.value).toBe(false);
  });

  // The switch being off does not block this way in. The stored pair is read and sent first and
  // forgotten afterwards, so forgetting it earlier would leave nothing to send.
  it('signs in with the remembered credentials after the check, with the fields empty, and forgets them when the switch is off', async () => {
    seed({ login_email: 'demo.provider', is_enable_face_id: false }, { login_password: 'demo-pass-2' });
    const { state, navigator } = await startLogin();
    await state._onBiometricPressed();
    // Comparing the whole list checks the prompt's options and also that the device was asked
    // once.
    expect(fakes.biometrics.requests).toEqual([
      {
        localizedReason: 'Please authenticate to login',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
    expect(isLoginWithFaceId.value).toBe(true);
    expect(standIn.requests('auth/kovralogin')[0]?.query).toMatchObject({
      teacher_social: 'demo.provider',
      teacher_dob: 'demo-pass-2',
    });
    expect(routeNames(navigator)).toEqual(['BottomNavBar']);
    expect(LoginUtils.login.getLoginEmail()).toBeUndefined();
    expect(LoginUtils.login.getLoginPassword()).toBeUndefined();
  });

  // The switch has three states. On keeps the credentials, off forgets them, and never set leaves
  // them as they were, so a check that treats a missing value as off would lose them here.
  it('keeps the remembered credentials at the end when the switch was never set', async () => {
    seed({ login_email: 'demo.provider' }, { login_password: 'demo-pass-2' });
    const { state, navigator } = await startLogin();
    await state._onBiometricPressed();
    expect(routeNames(navigator)).toEqual(['BottomNavBar']);
    expect(LoginUtils.login.getLoginEmail()).toBe('demo.provider');
    expect(LoginUtils.login.getLoginPassword()).toBe('demo-pass-2');
  });

  it('remembers the typed, trimmed credentials before the call when the switch is on', async () => {
    seed({ is_enable_face_id: true });
    const { state } = await startLogin();
    // The expectations sit inside the replaced call, so they look at the settings at the moment of
    // the request. Saving after the reply would fail them.
    vi.spyOn(loginBloc, 'login').mockImplementation(async () => {
      expect(LoginUtils.login.getLoginEmail()).toBe('demo.provider');
      expect(LoginUtils.login.getLoginPassword()).toBe('demo-pass-2');
      return new LoginResponse(LoginModel.fromJson({ ResponseCode: '2', ResponseMsg: 'no' }), '');
    });
    // The password is trimmed once for both uses: "  demo-pass-2 " is stored and sent as
    // "demo-pass-2".
    await signInWith(state, 'demo.provider', '  demo-pass-2 ');
    expect(loginBloc.login).toHaveBeenCalledWith({ teacher_social: 'demo.provider', teacher_dob: 'demo-pass-2' });
  });

  // The stored pair belongs to another user, which shows that the request takes its values from
  // the fields and not from the settings.
  it('forgets the remembered credentials and sends the typed ones when the switch is off', async () => {
    seed({ login_email: 'someone.else', is_enable_face_id: false }, { login_password: 'old-pass' });
    const { state, navigator } = await startLogin();
    await signInWith(state, 'demo.provider', 'demo-pass-2');
    expect(standIn.requests('auth/kovralogin')[0]?.query).toMatchObject({
      teacher_social: 'demo.provider',
      teacher_dob: 'demo-pass-2',
    });
    expect(routeNames(navigator)).toEqual(['BottomNavBar']);
    expect(LoginUtils.login.getLoginEmail()).toBeUndefined();
  });

  it('saves the changed remember switch', async () => {
    const { state } = await startLogin();
    expect(state.rememberSwitch).toBe(false);
    await state.onRememberChanged(true);
    expect(state.rememberSwitch).toBe(true);
    // The page's own switch has changed by now, but the write to the device runs in the background
    // and has to be waited for.
    await vi.waitFor(() => expect(fakes.keyValueStore.data.get('is_enable_face_id')).toBe(true));
  });
});

describe('the field checks', () => {
  // The user name is checked first, so two empty fields give its message alone. A blank anywhere
  // in it is refused like an empty name and not trimmed away: "demo.provider " fails.
  it.each([
    ['both fields empty', '', '', USERNAME_REQUIRED],
    ['an empty user name', '', 'secret', USERNAME_REQUIRED],
    ['a blank inside the user name', 'demo provider', 'secret', USERNAME_REQUIRED],
    ['a trailing blank', 'demo.provider ', 'secret', USERNAME_REQUIRED],
    ['an empty password', 'demo.provider', '', PASSWORD_REQUIRED],
  ])('%s: "%s"', async (_name, email, password, message) => {
    const { state, navigator } = await startLogin();
    await signInWith(state, email, password);
    expect(messages(navigator)).toEqual([message]);
    expect(standIn.requests('auth/kovralogin')).toHaveLength(0);
    // A refused form keeps its text exactly as typed, trailing blank included.
    expect([state.emailController.text, state.passwordController.text]).toEqual([email, password]);
  });

  // The empty check looks at the password before it is trimmed. Three blanks pass it, become empty
  // text in the request, and the refusal follows from the reply.
  it('accepts a password of blanks and sends it as an empty text', async () => {
    const { state, navigator } = await startLogin();
    await signInWith(state, 'demo.provider', '   ');
    expect(standIn.requests('auth/kovralogin')[0]?.query).toMatchObject({ teacher_dob: '' });
    expect(messages(navigator)).toEqual(['Invalid username or password.']);
    expect(routeNames(navigator)).toEqual(['Login', 'CustomAlertWithOutDialog']);
  });
});

describe('the sign-in and routing by login type', () => {
  // An account with the requests it must cause, in order, the stack it ends on and what it leaves
  // in the plain store. A saved value of `undefined` means that the key must be absent.
  interface Route {
    user: string;
    password: string;
    calls: string[];
    stack: string[];
    saved: Record<string, unknown>;
  }
  // A choice still to be made stops the sign-in at a picker; otherwise it runs on to the shell.
  // is_force_cleared becomes "0" just in the rows that reach the shell, and the start-up decision
  // reads that mark on the next run. The types count too: contracted_id is the number 401,
  // location_id the text "41".
  it.each<Route>([
    {
      user: 'demo.hcbs',
      password: 'demo-pass-1',
      calls: ['auth/kovralogin', 'agencylist', 'teacherprofile', 'checksessionclockedin'],
      stack: ['BottomNavBar'],
      saved: { login_type: 'teacher', agency_id: '1', teacher_id: '101', teacher_role: 'HCBS', is_force_cleared: '0' },
    },
    {
      user: 'demo.twoagencies',
      password: 'demo-pass-4',
      calls: ['auth/kovralogin', 'agencylist'],
      stack: ['SelectAgency'],
      saved: { login_type: 'teacher', is_force_cleared: undefined, teacher_id: undefined },
    },
    {
      user: 'demo.parent',
      password: 'demo-pass-6',
      calls: ['auth/kovralogin', 'orvendalstudentlist'],
      stack: ['SelectAgencyParent'],
      saved: { login_type: 'parent', is_force_cleared: undefined, student_id: undefined },
    },
    {
      user: 'demo.parent1',
      password: 'demo-pass-7',
      calls: ['auth/kovralogin', 'orvendalstudentlist', 'studentprofile'],
      stack: ['BottomNavBar'],
      saved: { login_type: 'parent', student_id: '203', is_force_cleared: '0' },
    },
    {
      user: 'demo.contract',
      password: 'demo-pass-8',
      calls: ['auth/kovralogin', 'contractprofile'],
      stack: ['BottomNavBar'],
      saved: { login_type: 'contracts', contracted_id: 401, location_id: '41', is_force_cleared: '0' },
    },
  ])('$user: $calls → $stack', async ({ user, password, calls, stack, saved }) => {
    const { state, navigator } = await startLogin();
    await signInWith(state, user, password);
    // An exact list, so an additional, missing or reordered request fails the row.
    expect(apiPaths()).toEqual(calls.map((path) => `/api/${path}`));
    expect(routeNames(navigator)).toEqual(stack);
    // What reaches the device, once the background writes are done.
    await vi.waitFor(() => {
      const store = fakes.keyValueStore.data;
      expect(store.get('is_user_logged_in')).toBe(true);
      // The key is compared along with its value so that a failure names the setting concerned.
      for (const [key, value] of Object.entries(saved)) expect([key, store.get(key)]).toEqual([key, value]);
      // The credentials and the user name are in the protected store only.
      expect(fakes.protectedStore.data.get('teacher_social_id')).toBe(user);
      expect(fakes.protectedStore.data.get('teacher_dob')).toBe(password);
      expect(fakes.protectedStore.data.get('access_token')).toMatch(/^demo-token-/);
      expect(store.has('teacher_social_id') || store.has('teacher_dob') || store.has('access_token')).toBe(false);
    });
    // The loading state must end even when the form has been replaced by another page.
    expect(state.isLoading).toBe(false);
  });

  // The steps differ in how they send their values: the login in the query with no body, the
  // agency list as JSON, the profile in the query again and the session check as multipart.
  // is_kovra_app is therefore the number 1 in the JSON body but the text "1" in the profile's
  // query.
  it('sends each step its own keys', async () => {
    fakes.pushMessaging.token = 'push-1';
    const { state } = await startLogin();
    await signInWith(state, 'demo.hcbs', 'demo-pass-1');
    expect(standIn.requests('auth/kovralogin')[0]).toMatchObject({
      query: { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1', token: 'push-1' },
      bodyKind: 'none',
    });
    expect(standIn.requests('agencylist')[0]).toMatchObject({
      body: { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1', is_kovra_app: 1 },
      bodyKind: 'json',
    });
    const profile = standIn.requests('teacherprofile')[0]!;
    // Compared in full and not by a subset, so the push token must stay out of the profile
    // request. The agency_id was not typed by anyone; it comes from the agency list fetched one
    // step earlier.
    expect(profile.query).toEqual({
      teacher_social: 'demo.hcbs',
      teacher_dob: 'demo-pass-1',
      is_kovra_app: '1',
      agency_id: '1',
    });
    expect(standIn.requests('checksessionclockedin')[0]).toMatchObject({
      body: { teacher_id: '101' },
      bodyKind: 'multipart',
    });
  });

  it("keeps the deciphered service key, the stand-in's plain one, in the protected store only", async () => {
    const cipher = readDecipherTestSettings();
    // The key and the vector are stubbed before the page is created, so they are in place when the
    // profile reply is deciphered.
    vi.stubEnv('VITE_DECIPHER_KEY', cipher.decipherKey);
    vi.stubEnv('VITE_DECIPHER_IV', cipher.decipherIv);
    const { state } = await startLogin();
    await signInWith(state, 'demo.hcbs', 'demo-pass-1');
    const plain = standIn.server.db.table<{ teacher_id: string; openai_api_key: string }>('teacher_profiles');
    const expected = plain.find((row) => row.teacher_id === '101')!.openai_api_key;
    await vi.waitFor(() => expect(fakes.protectedStore.data.get('openai_api_key')).toBe(expected));
    // Spread into entries first, because `JSON.stringify` turns a Map into "{}" and the two checks
    // below would then pass without looking at anything.
    const onDisk = JSON.stringify([...fakes.keyValueStore.data]);
    expect(onDisk).not.toContain(expected);
    expect(onDisk).not.toContain('openai_api_key');
  });

  // Reads the settings store directly and not the device, so no wait for the background writes is
  // needed. The agency's id is saved as text, its three switches as numbers.
  it('saves the one agency of a provider with its keys and never shows the picker', async () => {
    const { state } = await startLogin();
    await signInWith(state, 'demo.provider', 'demo-pass-2');
    const store = new Map(
      ['agency_id', 'agency_name', 'AgencyAddress', 'MakeUpAbsentDate', 'ShowSchedule', 'ParentPrincipalSignature'].map(
        (key) => [key, settingsStore.get(key as SettingsKey)],
      ),
    );
    expect({
      agency_id: store.get('agency_id'),
      agency_name: store.get('agency_name'),
      AgencyAddress: store.get('AgencyAddress'),
      MakeUpAbsentDate: store.get('MakeUpAbsentDate'),
      ShowSchedule: store.get('ShowSchedule'),
      ParentPrincipalSignature: store.get('ParentPrincipalSignature'),
    }).toEqual({
      agency_id: '1',
      agency_name: 'Demo Harbor Agency',
      AgencyAddress: '1 Example Street, Sampletown, NY 10001',
      MakeUpAbsentDate: 1,
      ShowSchedule: 1,
      ParentPrincipalSignature: 1,
    });
  });

  it('routes a login type in any letter case, and saves it in lower case', async () => {
    const { state, navigator } = await startLogin();
    // Bound before the spy goes in; calling `loginBloc.login` from inside the replacement would
    // call the replacement again without end.
    const real = loginBloc.login.bind(loginBloc);
    vi.spyOn(loginBloc, 'login').mockImplementation(async (params) => {
      const response = await real(params);
      response.model.login_type = 'CONTRACTS';
      return response;
    });
    await signInWith(state, 'demo.contract', 'demo-pass-8');
    expect(routeNames(navigator)).toEqual(['BottomNavBar']);
    // Lower case matters on the next start: the start-up table shows that a saved "Teacher" skips
    // the open-session check.
    expect(PrefUtils.instance.getlogintype()).toBe('contracts');
  });

  // The set-up is a function so that its spy is installed inside the test. Installed while the
  // table is built, it would be removed by the clean-up after the first test.
  it.each<[string, () => void, string]>([
    [
      'an unknown login type',
      () =>
        vi
          .spyOn(loginBloc, 'login')
          .mockResolvedValue(
            new LoginResponse(
              LoginModel.fromJson({ ResponseCode: '1', Result: 'True', access_token: 't', login_type: 'admin' }),
              '',
            ),
          ),
      UNKNOWN_LOGIN_TYPE,
    ],
    [
      'an empty agency list',
      () =>
        vi
          .spyOn(agencyListBloc, 'getAgencyList')
          .mockResolvedValue(
            new AgencyListResponse(
              AgencyListModel.fromJson({ ResponseCode: '1', Result: 'True', Agency_Detail: [] }),
              '',
            ),
          ),
      NO_AGENCY,
    ],
    [
      'an empty children list',
      () =>
        vi
          .spyOn(loginStudentBloc, 'getLoginStudentList')
          .mockResolvedValue(
            new LoginStudentResponse(
              LoginStudentModel.fromJson({ ResponseCode: '1', Result: 'True', StudentDetail: [] }),
              '',
            ),
          ),
      NO_CHILD,
    ],
    [
      'an accepted reply whose Result is not "True"',
      () =>
        vi
          .spyOn(loginBloc, 'login')
          .mockResolvedValue(new LoginResponse(LoginModel.fromJson({ ResponseCode: '1', Result: 'False' }), '')),
      '',
    ],
  ])('%s closes the loading dialog and says so', async (_name, arrange, message) => {
    arrange();
    const { state, navigator } = await startLogin();
    // The children list is requested for a parent account alone, so that row needs the parent's
    // sign-in; the others use a provider.
    const user = _name === 'an empty children list' ? 'demo.parent' : 'demo.hcbs';
    await signInWith(state, user, user === 'demo.parent' ? 'demo-pass-6' : 'demo-pass-1');
    // The loading dialog would appear here as one more route, so the exact stack shows that it was
    // closed before the message opened.
    expect(routeNames(navigator)).toEqual(['Login', 'CustomAlertWithOutDialog']);
    expect(messages(navigator)).toEqual([message]);
    expect(state.emailController.text).toBe(user);
    // The form is usable again: a second sign-in goes out.
    vi.restoreAllMocks();
    await signInWith(state, 'demo.provider', 'demo-pass-2');
    expect(routeNames(navigator)).toEqual(['BottomNavBar']);
  });

  // The error status puts its code into the text, while the two unreadable bodies share one
  // general message.
  it.each<[string, number | 'html' | 'malformed', string]>([
    ['a 500', 500, 'Something went wrong. Please try again. Received invalid status code: 500'],
    ['an HTML page', 'html', 'Unexpected error occured'],
    ['a body cut short', 'malformed', 'Unexpected error occured'],
  ])('%s on the profile call shows its text and keeps the form', async (_name, fault, text) => {
    // The fault is tied to the profile call, so the login and the agency list before it succeed
    // and the failure falls in the middle of the sign-in.
    await standIn.control.failNext('teacherprofile', fault);
    const { state, navigator } = await startLogin();
    await signInWith(state, 'demo.hcbs', 'demo-pass-1');
    expect(messages(navigator)).toEqual([text]);
    expect(routeNames(navigator)).toEqual(['Login', 'CustomAlertWithOutDialog']);
    // Both fields keep their text, password included, so the user can try again without typing.
    expect([state.emailController.text, state.passwordController.text]).toEqual(['demo.hcbs', 'demo-pass-1']);
    expect(state.isLoading).toBe(false);
  });

  it('a second tap while signing in sends nothing more', async () => {
    const { state } = await startLogin();
    state.emailController.text = 'demo.hcbs';
    state.passwordController.text = 'demo-pass-1';
    // The second press starts before the first has had a reply, so the page must mark itself busy
    // before its first wait. Marking it afterwards would let both through and give two requests.
    await Promise.all([state._onButtonPressed(), state._onButtonPressed()]);
    expect(standIn.requests('auth/kovralogin')).toHaveLength(1);
  });

  it('records the open visit the check reports', async () => {
    // Puts an open visit for teacher 101, the id behind demo.hcbs, into the table, so the check at
    // the end of the sign-in has one to report.
    standIn.server.db.tables.open_visits = [{ teacher_id: '101', id: 7, student_name: 'Client One' }];
    const { state } = await startLogin();
    await signInWith(state, 'demo.hcbs', 'demo-pass-1');
    // The import is a live binding, so it shows the value set during the sign-in; the set-up had
    // cleared it to `undefined`.
    expect(currentSessionDetail?.toJson()).toEqual({ id: 7, teacher_id: '101', student_name: 'Client One' });
  });
});
