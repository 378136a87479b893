// @vitest-environment node
// The form's state against the stand-in back end: the provider's real client
// list, offers and last places, through the app's own blocs.
import type { VNode } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { Route } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { _AddNewSessionState } from './session_form_state';

const standIn = useStandIn();

/**
 * Opens the form's state without drawing its view. The provider's ids and login values are saved
 * first, because the list request made at the end needs them. That request is awaited: until it is
 * answered the tests would find no row by student_id, and findIndex would give -1.
 */
async function openForm() {
  const prefs = PrefUtils.instance;
  prefs.saveTeacherId('102');
  prefs.saveAgencyId('1');
  prefs.setTeacherSocialID('demo.provider');
  prefs.setTeacherDOB('demo-pass-2');
  const navigator = appNavigator();
  void navigator.push(() => null, { name: 'Shell' });
  const route = new Route(() => null, { name: 'AddNewSession' });
  void navigator.push(route);
  const state = createStateForTest(_AddNewSessionState, createTestContext({ route }), {
    client: new SelectedStudentsModel({ directIndirect: 0 }),
    timeIn: '',
    timeOut: '',
    serviceType: '',
  });
  await state._callGetStudentApiResponse();
  return state;
}

/**
 * Waits 50 ms of real time for work that a tap starts but does not hand back as a promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The texts of the message boxes open on the page stack. */
function messages(): string[] {
  return appNavigator()
    .routes.filter((route) => route.kind === 'dialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

describe('against the stand-in', () => {
  it('reminds the provider of the ABA client last seen at BUSINESS when HOME is chosen', async () => {
    const state = await openForm();
    const aba = state.data.studentList.findIndex((row) => row.student_id === '204');
    expect(state.data.studentList[aba]!.type).toBe('ABA');
    await state._onStudentTap(true, aba);
    await settle();
    expect(state.data.locationChoices.map((choice) => choice.name)).toEqual(['BUSINESS', 'SCHOOL', 'HOME', 'VIRTUAL']);

    // Index 2 is HOME in the order checked just above.
    state._onLocationChecked(2, true);
    // the reminder waits for the stand-in's answer, however busy the machine
    await vi.waitFor(() =>
      expect(messages()).toEqual([
        'The last session for this student was BUSINESS. Please confirm HOME is correct location',
      ]),
    );
    expect(state.data.lastSessionLocation).toBe('BUSINESS');
    const [request] = standIn.requests('getlastsessionlocation');
    expect(request!.body).toMatchObject({ 'student_id[]': '204', agency_id: '1', teacher_id: '102' });
  });

  it('takes the one H-code the EI client has, and asks nothing of the place it had last', async () => {
    const state = await openForm();
    await state._onStudentTap(
      true,
      state.data.studentList.findIndex((row) => row.student_id === '201'),
    );
    await settle();
    expect([state.data.approvalHcode, state.data.approvalHcodeId, state.data.minuteStep]).toEqual([
      'EI-IS 45',
      '11',
      1,
    ]);
    // HOME is looked up by name because an EI client has a different list of places, in another
    // order.
    state._onLocationChecked(
      state.data.locationChoices.findIndex((choice) => choice.name === 'HOME'),
      true,
    );
    // The empty list below means something only after this wait, since a reminder would arrive
    // late.
    await settle();
    expect(messages()).toEqual([]);
  });
});
