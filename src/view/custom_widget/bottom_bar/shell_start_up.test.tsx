/*
 * Runs the start-up work of the shell against a fake platform: the VPN alert, push messages shown
 * as notifications, and the profile refresh. What the user would see is read mostly from the names
 * of the routes on the app navigator; two tests also render the navigator to look inside a dialog.
 * The profile request is replaced at the bloc, so the reply check, the saving of flags and the
 * dialogs after it run for real. The fakes are installed before the code under test is called,
 * because that code looks up its platform services when it runs.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { TeacherProfileModel, UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import {
  _getTeacherProfileApiCall,
  _notifyDetail,
  _showNotification,
  type AppLifecycleState,
  BASIC_CHANNEL,
  checksVpn,
  checkVPNStatus,
} from './shell_start_up';
import { VPN_ALERT_TEXT } from './vpn_alert';

/**
 * Reassigned by a hook or by the test itself, so a test works with the platform it asked for and
 * not with the last one's records.
 */
let fakes: FakePlatform;
/**
 * Names run from the bottom route to the top one, so the last name is what lies in front.
 */
const routeNames = () => appNavigator().routes.map((route) => route.name);

// Unmounts rendered trees; a dialog left in the document could otherwise answer a later
// findByRole.
afterEach(cleanup);

describe('the VPN alert', () => {
  // Unlike isHCBSTeacher, this test lower-cases the role first, so "Hcbs" passes here although it
  // gets no HCBS tabs.
  it.each<[string | undefined, boolean]>([
    ['HCBS', true],
    ['Hcbs', true],
    ['hcbs', true],
    ['EI', false],
    [undefined, false],
  ])('role %j gets the check: %s', (role, expected) => {
    expect(checksVpn(role)).toBe(expected);
  });

  // Three things must agree: Android, an active VPN, and an app that is not paused. An unknown
  // lifecycle state, undefined, counts as being in front.
  it.each<[string, boolean, 'ios' | 'android', boolean, AppLifecycleState | undefined]>([
    ['Android with a VPN', true, 'android', true, undefined],
    ['Android with a VPN, app back in front', true, 'android', true, 'resumed'],
    ['Android with a VPN, app in the background', false, 'android', true, 'paused'],
    ['Android without a VPN', false, 'android', false, undefined],
    ['iOS with a VPN', false, 'ios', true, undefined],
  ])('%s: alert shown %s', async (_case, shown, kind, active, lifecycle) => {
    fakes = useFakePlatform(kind);
    fakes.vpn.active = active;
    expect(await checkVPNStatus(createTestContext(), () => lifecycle)).toBe(shown);
    // One check is counted even on iOS and in the background, because the VPN is asked about
    // before the device kind and lifecycle are looked at.
    expect(fakes.vpn.checks).toBe(1);
    expect(routeNames()).toEqual(shown ? ['VpnAlert'] : []);
  });

  it('blocks the app with a red-titled alert that has no button and ignores back', async () => {
    fakes = useFakePlatform('android');
    fakes.vpn.active = true;
    // A page beneath gives back something to return to, so the alert staying on top shows that
    // back was ignored.
    void appNavigator().push(() => <p>Shell</p>, { name: 'BottomNavBar' });
    render(<NavigatorHost navigator={appNavigator()} />);
    await checkVPNStatus(createTestContext(), () => undefined);
    const alert = await screen.findByRole('alertdialog', { name: 'Alert!' });
    expect(alert.textContent).toContain(VPN_ALERT_TEXT);
    expect(alert.querySelectorAll('button')).toHaveLength(0);
    expect(appNavigator().handleBack()).toBe(false);
    expect(routeNames()).toEqual(['BottomNavBar', 'VpnAlert']);
  });
});

describe('push messages', () => {
  beforeEach(() => {
    fakes = useFakePlatform('android');
  });

  // The listeners must be added before the first emit, or the messages reach nobody. The second
  // emit passes true to take the path of a message that opened the app.
  it('shows a message that arrives or opens the app as notification 3 on the basic channel', async () => {
    _showNotification();
    fakes.pushMessaging.emit({ title: 'Schedule', body: 'A visit moved' });
    fakes.pushMessaging.emit({ title: 'Bills', body: 'Sign your bills' }, true);
    // The listeners drop the promise of _notifyDetail, so there is nothing to await and the test
    // polls until both notifications are recorded.
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(2));
    expect(fakes.localNotifications.shown).toEqual([
      {
        id: 3,
        title: 'Schedule',
        body: 'A visit moved',
        channelId: 'basic_channel',
        layout: 'bigPicture',
        wakeUpScreen: true,
      },
      {
        id: 3,
        title: 'Bills',
        body: 'Sign your bills',
        channelId: 'basic_channel',
        layout: 'bigPicture',
        wakeUpScreen: true,
      },
    ]);
    expect(fakes.localNotifications.channels[0]).toEqual(BASIC_CHANNEL);
    expect(BASIC_CHANNEL).toMatchObject({
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      color: '#195E99',
      lightColor: '#FFFFFF',
      group: { id: 'basic_tests', name: 'Basic tests' },
    });
  });

  // With neither title nor body, the function returns before it touches the channel. A title alone
  // is enough to go on, and the missing body is sent as an empty string. The refusal from show is
  // caught and recorded, so the promise still resolves and one crash report remains.
  it('shows nothing for a message without a notification part, and survives a refusing platform', async () => {
    await _notifyDetail({ data: { kind: 'silent' } });
    expect(fakes.localNotifications.shown).toEqual([]);
    vi.spyOn(fakes.localNotifications, 'show').mockRejectedValue(new Error('not allowed'));
    await expect(_notifyDetail({ title: 'Hello' })).resolves.toBeUndefined();
    expect(fakes.crashReporting.reports).toHaveLength(1);
  });
});

describe('the profile refresh', () => {
  // The preferences are initialised before values are set. The signature flag starts at 0, so a
  // later 1 must come from the reply, and a 0 shows that nothing was saved.
  beforeEach(async () => {
    fakes = useFakePlatform('ios');
    const prefs = PrefUtils.instance;
    await prefs.initializePreference();
    prefs.setTeacherSocialID('demo.hcbs');
    prefs.setTeacherDOB('demo-pass-1');
    prefs.saveAgencyId('1');
    prefs.saveTeacherSignature(0);
  });

  // Builds a reply that counts as success unless another envelope is given. Without a detail,
  // userDetail stays undefined. The spy is returned so that a test can read the query it was
  // called with.
  const answer = (detail: Record<string, unknown> | undefined, envelope = { ResponseCode: '1', Result: 'True' }) => {
    const model = Object.assign(new TeacherProfileModel(), envelope, {
      userDetail: detail && UserDetail.fromJson(detail),
    });
    return vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(new TeacherProfileResponse(model));
  };

  it('asks with the saved sign-in, the app flag and the agency, and saves the flags for the next draw', async () => {
    const request = answer({ teacher_id: '101', teacher_signature: 1, provider_web_add_session: 0 });
    await _getTeacherProfileApiCall(createTestContext());
    expect(request.mock.calls[0]![0]).toEqual({
      teacher_social: 'demo.hcbs',
      teacher_dob: 'demo-pass-1',
      is_kovra_app: 1,
      agency_id: '1',
    });
    const prefs = PrefUtils.instance;
    expect(prefs.getTeacherSignature()).toBe(1);
    expect(prefs.getTeacherAddSession()).toBe(0);
    expect(prefs.isForceU()).toBe('0');
    // The reply names no document and no missing notes, so saving the flags opens nothing.
    expect(routeNames()).toEqual([]);
  });

  // The refused replies carry a signature flag and missing notes on purpose: either would show if
  // the envelope were ignored. The second case proves that code "1" is not enough without the
  // result "True".
  it.each([
    ['a refusal', { ResponseCode: '2', Result: 'False' }],
    ['code "1" without "True"', { ResponseCode: '1', Result: 'False' }],
  ])('changes and shows nothing after %s', async (_case, envelope) => {
    answer({ teacher_signature: 1, missingSummaryNotes: { status: true, month: 'May' } }, envelope);
    await _getTeacherProfileApiCall(createTestContext());
    expect(PrefUtils.instance.getTeacherSignature()).toBe(0);
    expect(routeNames()).toEqual([]);
  });

  // A failed request resolves with an error text and no model instead of throwing, so the refresh
  // has to stop on the absent model.
  it('changes and shows nothing after a failed request', async () => {
    vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(
      new TeacherProfileResponse(undefined, 'offline'),
    );
    await _getTeacherProfileApiCall(createTestContext());
    expect(PrefUtils.instance.getTeacherSignature()).toBe(0);
    expect(routeNames()).toEqual([]);
  });

  it.each([
    ['1723573', true],
    ['123456', true],
    ['EV0002', true],
    ['999999', false],
    [undefined, false],
  ])('opens the document dialog for template %j: %s', async (template, opens) => {
    // For the undefined case the template_id key is left out altogether, as in a reply that lacks
    // the field.
    answer({
      teacher_id: '101',
      required_document: {
        htd_id: '77',
        title: 'Annual training',
        file_path: 'https://files.example/doc.pdf',
        ...(template === undefined ? {} : { template_id: template }),
      },
    });
    await _getTeacherProfileApiCall(createTestContext());
    expect(routeNames()).toEqual(opens ? ['RequiredDocument'] : []);
  });

  // The document viewer is awaited before the reminder is raised, which puts the reminder on top.
  // The second half sends a month with status false, and the month alone must not open the box.
  it('announces missing summary notes above the document, and only when they are missing', async () => {
    answer({
      required_document: { htd_id: '77', template_id: '123456', file_path: 'https://files.example/doc.pdf' },
      missingSummaryNotes: { status: true, month: 'Summary notes for May 2025 are missing.' },
    });
    render(<NavigatorHost navigator={appNavigator()} />);
    await _getTeacherProfileApiCall(createTestContext());
    expect(routeNames()).toEqual(['RequiredDocument', 'CustomAlertWithOutDialog']);
    const box = await screen.findByRole('alertdialog', { name: 'Summary notes for May 2025 are missing.' });
    expect(box.querySelector('button')?.textContent).toBe('Ok');
    cleanup();
    // The routes are copied first, because removing from the list while walking it could skip
    // entries.
    for (const route of [...appNavigator().routes]) appNavigator().removeRoute(route);
    answer({ missingSummaryNotes: { status: false, month: 'May' } });
    await _getTeacherProfileApiCall(createTestContext());
    expect(routeNames()).toEqual([]);
  });

  // The reply would open both dialogs, but stillShown is false at the first check after saving.
  // The record is still returned, so the caller gets the profile while the screen stays untouched.
  it('shows nothing once the shell has gone', async () => {
    answer({
      required_document: { htd_id: '77', template_id: '123456', file_path: 'https://files.example/doc.pdf' },
      missingSummaryNotes: { status: true, month: 'May' },
    });
    const record = await _getTeacherProfileApiCall(createTestContext(), { stillShown: () => false });
    expect(record?.required_document?.htd_id).toBe('77');
    expect(routeNames()).toEqual([]);
  });
});
