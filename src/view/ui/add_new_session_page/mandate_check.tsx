// PENDENCY and ENHANCED sessions are checked against the clients' mandate as
// soon as the times and the date are all there, where the agency allows
// make-ups for them. The back end accepts the session, asks whether it is a
// make-up, or gives a message.
import { checkMandateBloc } from '@/controller/bloc/add_new_session_module_blocs/check_mandate_bloc';
import { type LatestOnlyCall, latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { CustomConfirmationAlertDialog } from '@/controller/constants/widget/custom_confirmation_alert_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import { checkMandateRequest } from '@/controller/repository/add_new_session_module_provider/check_mandate_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { showDialog } from '@/framework/dialogs';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { SessionFormData } from './session_form_data';
import type { SessionFormHost } from './session_form_host';

export const EDIT_MANDATE_QUESTION_TEXT = 'Are you sure?';

// One call per form: a reply to an older set of times and date is dropped when a newer check is on its way.
const calls = new WeakMap<object, LatestOnlyCall<[FormMap], CommonResponse>>();

function callFor(form: object): LatestOnlyCall<[FormMap], CommonResponse> {
  let call = calls.get(form);
  if (!call) {
    call = latestOnly((request: FormMap) => checkMandateBloc.checkMandate(request));
    calls.set(form, call);
  }
  return call;
}

/** Starts the check when it applies; returns at once. */
export function checkForMandate(form: SessionFormHost): void {
  const { data } = form;
  if (!data.isPendency && !data.isEnhanced) return;
  if (!data.isMakeupForPendencyOn) return;
  const { timeInController, timeOutController, sessionDateController } = data;
  if (timeInController.text === '' || timeOutController.text === '' || sessionDateController.text === '') return;
  void _checkMandate(form);
}

/** "No" to the make-up question: the session starts again from no client, no times and no date. */
function clearClientsTimesAndDate(data: SessionFormData): void {
  for (const row of data.studentList) row.isChecked = false;
  data.selectedStudents = [];
  data.clearTimes();
  data.sessionDateController.clear();
  data.sessionDate = undefined;
  data.isPendency = false;
  data.isEnhanced = false;
}

export async function _checkMandate(form: SessionFormHost): Promise<void> {
  const { data } = form;
  form.setCustomState(true);
  const { reply, isLatest } = await callFor(form)(
    checkMandateRequest({
      studentIds: data.selectedStudents.map((student) => student.studentId),
      timeIn: data.timeInController.text,
      timeOut: data.timeOutController.text,
      sessionDate: data.sessionDateController.text,
      session: data.isEditScreen ? data.sessionKey : undefined,
    }),
  );
  // the newer check's reply decides, and lifts the veil
  if (!isLatest || !form.mounted) return;
  form.setCustomState(false);
  const model = reply.model;
  if (isSuccess(model)) {
    form.setState(() => {
      data.isPendencyEnhancedMakeupSession = 'NO';
    });
    return;
  }
  if (model.ResponseCode === '2') {
    const question = showDialog<void>(
      form.context,
      () => (
        <CustomConfirmationAlertDialog
          title={model.ResponseMsg}
          message={data.isEditScreen ? EDIT_MANDATE_QUESTION_TEXT : ''}
          noText="No"
          yesText="Yes"
          onNo={() =>
            form.setState(() => {
              clearClientsTimesAndDate(data);
              question.close();
            })
          }
          onYes={() =>
            form.setState(() => {
              data.isPendencyEnhancedMakeupSession = 'YES';
              question.close();
            })
          }
        />
      ),
      { name: 'MandateQuestion', barrierDismissible: false, backDismissible: false },
    );
    return;
  }
  if (model.ResponseCode === '3') {
    showCustomDialog(form.context, model.ResponseMsg, 'Yes');
    return;
  }
  showCustomDialog(form.context, reply.error, 'OK');
}
