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
import type { SessionFormHost } from './session_form_fields';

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
  if (!form.isPendency && !form.isEnhanced) return;
  if (!form.isMakeupForPendencyOn) return;
  const { timeInController, timeOutController, sessionDateController } = form;
  if (timeInController.text === '' || timeOutController.text === '' || sessionDateController.text === '') return;
  void _checkMandate(form);
}

/** "No" to the make-up question: the session starts again from no client, no times and no date. */
function clearClientsTimesAndDate(form: SessionFormHost): void {
  for (const row of form.studentList) row.isChecked = false;
  form.selectedStudents = [];
  form.timeInController.clear();
  form.timeOutController.clear();
  form.sessionDateController.clear();
  form.timeInPickerValue = undefined;
  form.timeOutPickerValue = undefined;
  form.timeInAt = undefined;
  form.timeOutAt = undefined;
  form.sessionDate = undefined;
  form.isPendency = false;
  form.isEnhanced = false;
}

export async function _checkMandate(form: SessionFormHost): Promise<void> {
  form.setCustomState(true);
  const { reply, isLatest } = await callFor(form)(
    checkMandateRequest({
      studentIds: form.selectedStudents.map((student) => student.studentId),
      timeIn: form.timeInController.text,
      timeOut: form.timeOutController.text,
      sessionDate: form.sessionDateController.text,
      session: form.isEditScreen ? form.sessionKey : undefined,
    }),
  );
  // the newer check's reply decides, and lifts the veil
  if (!isLatest || !form.mounted) return;
  form.setCustomState(false);
  const model = reply.model;
  if (model.ResponseCode === '1' && model.Result === 'True') {
    form.setState(() => {
      form.isPendencyEnhancedMakeupSession = 'NO';
    });
    return;
  }
  if (model.ResponseCode === '2') {
    const question = showDialog<void>(
      form.context,
      () => (
        <CustomConfirmationAlertDialog
          title={model.ResponseMsg}
          message={form.isEditScreen ? EDIT_MANDATE_QUESTION_TEXT : ''}
          noText="No"
          yesText="Yes"
          onNo={() =>
            form.setState(() => {
              clearClientsTimesAndDate(form);
              question.close();
            })
          }
          onYes={() =>
            form.setState(() => {
              form.isPendencyEnhancedMakeupSession = 'YES';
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
