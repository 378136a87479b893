// Logout from the agency home and its HCBS clock screen: the question, then
// the call; a success signs out to the login page through the shared sign-out.
import { logOutBloc } from '@/controller/bloc/logout_bloc/logout_bloc';
import { signOutToSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { CustomConfirmationAlertDialog } from '@/controller/constants/widget/custom_confirmation_alert_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { homeProfileQuery } from './info_agency_query';

/** "Logout" / "Are you sure?": "No" closes it, "Yes" closes it and runs `onYes`. */
export function showLogoutQuestion(context: BuildContext, onYes: () => void): DialogHandle {
  const question: DialogHandle = showDialog(
    context,
    () => (
      <CustomConfirmationAlertDialog
        title="Logout"
        message="Are you sure?"
        yesText="Yes"
        noText="No"
        onNo={() => question.close()}
        onYes={() => {
          question.close();
          onYes();
        }}
      />
    ),
    { name: 'LogoutQuestion', barrierDismissible: false, backDismissible: false },
  );
  return question;
}

/** Signing out clears the settings, which cancels the app's notifications; Login is left alone on the stack. */
export async function agencyLogout(context: BuildContext, setLoading: (value: boolean) => void): Promise<void> {
  const { model, error } = await logOutBloc.logout(homeProfileQuery());
  if (model.ResponseCode === 1 && model.Result === 'True') {
    setLoading(false);
    await signOutToSignInPage(context.rootNavigator);
    return;
  }
  if (model.ResponseCode === 2) {
    showCustomDialog(context, model.ResponseMsg, 'OK');
    setLoading(false);
    return;
  }
  setLoading(false);
  showCustomDialog(context, error, 'OK');
}
