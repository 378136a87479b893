// The login page's sign-in: the call, then the routing by login type through
// the agency list, the teacher profile and the open-session check (providers),
// the children list and the child's profile (parents) or the contract profile
// (contract agencies). Loaded when a sign-in starts, so that the page itself
// stays light. One loading dialog covers the whole chain and closes however it
// ends: a failed step closes it before its message (the fields keep their
// text); a step that replaces the page stack takes it along.

import { agencyListBloc } from '@/controller/bloc/agency_list_bloc/agency_list_bloc';
import { contractBloc } from '@/controller/bloc/contract_bloc/contract_bloc';
import { loginBloc } from '@/controller/bloc/login_bloc/login_bloc';
import { loginStudentBloc } from '@/controller/bloc/login_student_bloc/login_student_bloc';
import { studentProfileBloc } from '@/controller/bloc/student_profile_bloc/student_profile_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { reportUncaught } from '@/controller/globals/crash_report';
import { showCustomDialog } from '@/controller/globals/globals';
import { LoginUtils, PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { quietly } from '@/controller/utils/settings_store';
import { applyTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { lazyPage } from '@/framework/lazy_page';
import { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import { ContractsDetail } from '@/model/contract_model/contract_model';
import { StudentDetailLogin } from '@/model/login_student_model/login_student_model';
import { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';
import { checkOpenSessionUnderVeil } from '@/view/custom_widget/bottom_bar/check_clock_method';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import type { _LoginState } from './login';
import { saveAgencyKeys, saveContractKeys, saveStudentProfileKeys } from './sign_in_keys';

const LazySelectAgency = lazyPage(
  () => import('@/view/ui/select_agency_page/select_agency'),
  (m) => m.SelectAgency,
);
const LazySelectAgencyParent = lazyPage(
  () => import('@/view/ui/select_agency_page/select_agency_parent'),
  (m) => m.SelectAgencyParent,
);

/** What a sign-in of a kind this app does not serve, or with nothing to choose from, ends with. */
export const UNKNOWN_LOGIN_TYPE = 'This account cannot sign in to this app. Please contact your agency.';
export const NO_AGENCY = 'No agency is linked to this account. Please contact your agency.';
export const NO_CHILD = 'No child is linked to this account. Please contact your agency.';

/** The remembered credentials when there are any, else what was typed. */
function credentials(state: _LoginState): { teacher_social: string; teacher_dob: string } {
  const login = LoginUtils.login;
  return {
    teacher_social: login.getLoginEmail() || state.emailController.text.trim(),
    teacher_dob: login.getLoginPassword() || state.passwordController.text.trim(),
  };
}

/** Ends the chain on the form: the indicator closes, then the message shows. */
function fail(state: _LoginState, text: string): void {
  state.setCustomState(false);
  state.loading?.close();
  showCustomDialog(state.context, text, 'OK');
}

/** Another page replaces the whole stack, the loading dialog with it. */
function handOver(state: _LoginState, page: () => preact.JSX.Element, name: string): void {
  void state.context.rootNavigator.pushAndRemoveUntil(page, () => false, { name });
}

/** Ends the chain in the shell; the credentials are forgotten when the remember switch is off (not when absent). */
function openShell(state: _LoginState): void {
  if (LoginUtils.login.getFaceId() === false) {
    quietly(LoginUtils.login.removeLoginEmail());
    quietly(LoginUtils.login.removeLoginPassword());
  }
  NavigateDashBoard.navigate(state.context);
}

function markSignedIn(state: _LoginState): void {
  quietly(state.logindata!.set('is_user_logged_in', true));
}

export function loginApiCall(state: _LoginState): Promise<void> {
  return withLoadingDialog(state.context, async (loading) => {
    state.loading = loading;
    try {
      await signInAndRoute(state);
    } catch (error) {
      // a fault of the chain's own code still says something
      reportUncaught(error);
      fail(state, '');
    } finally {
      state.loading = undefined;
    }
  });
}

/** The sign-in call, then the step of the login type it answers with. */
async function signInAndRoute(state: _LoginState): Promise<void> {
  state.logindata = await settingsReady();
  const sent = credentials(state);
  const response = await loginBloc.login({ ...sent, token: PrefUtils.instance.getFCMToken() });
  const model = response.model;
  if (!isSuccess(model)) {
    fail(state, failureText(model, response.error));
    return;
  }
  // Saved in the case it was routed on.
  const loginType = (model.login_type ?? '').toLowerCase();
  const prefs = PrefUtils.instance;
  markSignedIn(state);
  prefs.setTeacherSocialID(sent.teacher_social);
  prefs.setTeacherDOB(sent.teacher_dob);
  prefs.saveAccessToken(model.access_token ?? '');
  prefs.savelogintype(loginType);
  switch (loginType) {
    case 'teacher':
      return await state._getAgencyApiCall();
    case 'parent':
      return await state._getStudentAPiCall();
    case 'contracts':
      return await state._getContractDetailsApiCall();
    default:
      fail(state, UNKNOWN_LOGIN_TYPE);
  }
}

export async function getAgencyApiCall(state: _LoginState): Promise<void> {
  const response = await agencyListBloc.getAgencyList({ ...credentials(state), is_kovra_app: 1 });
  if (!isSuccess(response.model)) {
    fail(state, failureText(response.model, response.error));
    return;
  }
  const prefs = PrefUtils.instance;
  void prefs.setAgencyList(response.model.Agency_Detail ?? []);
  const agencies = await prefs.getAgencyList(AgencyDetail);
  if (agencies.length === 1) {
    saveAgencyKeys(agencies[0]!);
    await state._getTeacherProfileApiCall();
  } else if (agencies.length > 1) {
    state.setCustomState(false);
    handOver(state, () => <LazySelectAgency />, 'SelectAgency');
  } else {
    fail(state, NO_AGENCY);
  }
}

export async function getTeacherProfileApiCall(state: _LoginState): Promise<void> {
  const response = await teacherProfileBloc.getTeacherProfile({
    ...credentials(state),
    is_kovra_app: 1,
    agency_id: PrefUtils.instance.getAgencyId(),
  });
  if (!isSuccess(response.model)) {
    fail(state, failureText(response.model, response.error));
    return;
  }
  state.setCustomState(false);
  markSignedIn(state);
  // The next call and the shell read the in-memory copy; neither waits for the disk or the key.
  const { persisted } = await applyTeacherProfile(response.model.userDetail, 'L');
  quietly(persisted);
  NavigateDashBoard.preloadFirstTab();
  await state._checkMethod();
  openShell(state);
}

export async function getStudentAPiCall(state: _LoginState): Promise<void> {
  const response = await loginStudentBloc.getLoginStudentList(credentials(state));
  if (!isSuccess(response.model)) {
    fail(state, failureText(response.model, response.error));
    return;
  }
  const prefs = PrefUtils.instance;
  void prefs.setLoginStudentList(response.model.StudentDetail ?? []);
  const children = await prefs.getLoginStudentList(StudentDetailLogin);
  if (children.length === 1) {
    const child = children[0]!;
    if (child.student_id !== undefined) quietly(prefs.setStudentID(child.student_id));
    if (child.student_name !== undefined) quietly(prefs.setStudentName(child.student_name));
    if (child.agency_id !== undefined) prefs.saveAgencyId(child.agency_id);
    state.setCustomState(true);
    await state._getstudentDetailsApiCall();
  } else if (children.length > 1) {
    state.setCustomState(false);
    markSignedIn(state);
    handOver(state, () => <LazySelectAgencyParent />, 'SelectAgencyParent');
  } else {
    fail(state, NO_CHILD);
  }
}

export async function getstudentDetailsApiCall(state: _LoginState): Promise<void> {
  const prefs = PrefUtils.instance;
  const response = await studentProfileBloc.getStudentProfile({ student_id: prefs.getStudentID() });
  if (!isSuccess(response.model)) {
    fail(state, failureText(response.model, response.error));
    return;
  }
  state.setCustomState(false);
  markSignedIn(state);
  void prefs.setStudentList(response.model.StudentDetail ? [response.model.StudentDetail] : []);
  const [detail] = await prefs.getStudentList(StudentProfileDetail);
  if (!detail) {
    // an accepted reply without the child's record: nothing to sign in with
    fail(state, '');
    return;
  }
  saveStudentProfileKeys(detail);
  prefs.saveIsForceU();
  openShell(state);
}

export async function getContractDetailsApiCall(state: _LoginState): Promise<void> {
  const prefs = PrefUtils.instance;
  const response = await contractBloc.getContract(credentials(state));
  if (!isSuccess(response.model)) {
    fail(state, failureText(response.model, response.error));
    return;
  }
  state.setCustomState(false);
  markSignedIn(state);
  void prefs.setContractList(response.model.ContractsDetail ? [response.model.ContractsDetail] : []);
  const [detail] = await prefs.getContractList(ContractsDetail);
  if (!detail) {
    fail(state, '');
    return;
  }
  saveContractKeys(detail);
  prefs.saveIsForceU();
  openShell(state);
}

/** The open-session check under its own veil; it never fails. */
export function checkMethod(state: _LoginState): Promise<void> {
  return checkOpenSessionUnderVeil(state.context);
}
