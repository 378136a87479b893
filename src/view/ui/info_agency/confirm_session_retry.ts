// `confirmsession` for a visit the back end has just clocked out. The visit
// has ended whatever this answers, so a failed answer is offered again with
// "Try again", which resends it with the same finished-visit record; the
// clock pages that end visits share it.
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import { confirmSessionRequest } from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import type { BuildContext } from '@/framework/build_context';
import type { ConfirmSessionGoalsResponse } from '@/model/confirm_session_model/confirm_session_goals_model';
import type { Data } from '@/model/hcbs_clock_in_model/session_clock_out_model';

export const TRY_AGAIN = 'Try again';

/** The form of the finished visit: its session and its clients. */
export function finishedVisitConfirmForm(data: Data) {
  return confirmSessionRequest(data.session ?? '', data.student_id ?? '');
}

/** Sends `confirmsession` for the finished visit under the loading box. */
export function sendConfirmSession(context: BuildContext, data: Data): Promise<ConfirmSessionGoalsResponse> {
  return withLoadingDialog(context, () => confirmSessionGoalsBloc.confirmSessionGoals(finishedVisitConfirmForm(data)));
}

/** Whether the answer was had: "1" with "True", "2" or "3"; anything else is worth sending again. */
export function confirmSessionAnswered(response: ConfirmSessionGoalsResponse): boolean {
  const { ResponseCode, Result } = response.model;
  return (ResponseCode === '1' && Result === 'True') || ResponseCode === '2' || ResponseCode === '3';
}

/** Shows why the answer failed; "Try again" closes the box and runs `retry`. */
export function offerConfirmSessionRetry(
  context: BuildContext,
  response: ConfirmSessionGoalsResponse,
  retry: () => void,
): void {
  void showCustomDialog(context, response.error, TRY_AGAIN).closed.then(retry);
}
