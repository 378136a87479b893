// The back end's ABA H-code limits, asked for every session just before it is
// sent: its reply sends the session, stops it with the back end's message, or
// first asks whether the session is a make-up.
import { checkABAPartialBloc } from '@/controller/bloc/add_new_session_module_blocs/check_aba_partial_bloc';
import { CustomConfirmationAlertDialog } from '@/controller/constants/widget/custom_confirmation_alert_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import { checkABAPartialRequest } from '@/controller/repository/add_new_session_module_provider/check_aba_partial_provider';
import { showDialog } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import type { CheckABAPartialResponse } from '@/model/add_session_module_models/check_aba_partial_model';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { SessionFormHost } from './session_form_host';
import { withLoader } from './session_send_support';
import { _btnSubmit } from './session_submit';

export const MAKEUP_QUESTION_TEXT = 'Is This Session A Makeup? You Are Over Your Weekly Allowed Mandate.'.toUpperCase();

export type AbaDecision =
  | { kind: 'send' }
  /** Nothing is sent; an empty text shows the message box's fallback. */
  | { kind: 'message'; text: string | undefined }
  /** Over the weekly mandate: the make-up question comes first. */
  | { kind: 'question'; message: string | undefined; isDailyValid: boolean };

/**
 * What a reply of the check leads to. A "2" reply decides by its flags; a
 * flag the reply leaves out never lets the session through, so a reply that
 * settles nothing shows its message rather than sending or doing nothing.
 */
export function abaDecision(response: CheckABAPartialResponse): AbaDecision {
  const model = response.model;
  if (isSuccess(model)) return { kind: 'send' };
  if (model.ResponseCode === '3') return { kind: 'message', text: model.ResponseMsg };
  if (model.ResponseCode !== '2') return { kind: 'message', text: response.error };
  const flags = model.response_data;
  const message = { kind: 'message', text: model.ResponseMsg } as const;
  if (flags?.is_aba === false || flags?.is_hcode === false) return { kind: 'send' };
  if (flags?.is_duration_valid === false || flags?.is_annual_valid === false) return message;
  if (flags?.is_weekly_valid === true) return flags.is_daily_valid === true ? { kind: 'send' } : message;
  if (flags?.is_weekly_valid === false && flags.is_hcode0 === true) {
    return { kind: 'question', message: model.ResponseMsg, isDailyValid: flags.is_daily_valid === true };
  }
  return message;
}

/** "No" to the make-up question: the session goes when the daily limit passes. */
export function makeUpAnswer(
  decision: Extract<AbaDecision, { kind: 'question' }>,
  isMakeUp: boolean,
): Exclude<AbaDecision, { kind: 'question' }> {
  if (!isMakeUp && decision.isDailyValid) return { kind: 'send' };
  return { kind: 'message', text: decision.message };
}

/** The check, then the send, the message or the question. Waits for the send it starts. */
export async function _checkABAPartialHcode(form: SessionFormHost): Promise<void> {
  const { data } = form;
  const response = await withLoader(form, () =>
    checkABAPartialBloc.checkABAPartialHcode(
      checkABAPartialRequest({
        timeIn: data.timeInController.text,
        timeOut: data.timeOutController.text,
        serviceType: data.serviceType,
        sessionDate: data.sessionDateController.text,
        studentIds: data.selectedStudents.map((student) => student.studentId),
      }),
    ),
  );
  form.setCustomState(false);
  const decision = abaDecision(response);
  if (decision.kind === 'send') await _btnSubmit(form);
  else if (decision.kind === 'message') showCustomDialog(form.context, decision.text, 'OK');
  else askMakeUp(form, decision);
}

function askMakeUp(form: SessionFormHost, decision: Extract<AbaDecision, { kind: 'question' }>): void {
  const answer = (isMakeUp: boolean) => {
    const next = makeUpAnswer(decision, isMakeUp);
    if (next.kind === 'send') void runExclusive(form, () => _btnSubmit(form));
    else showCustomDialog(form.context, next.text, 'OK');
  };
  const question = showDialog<void>(
    form.context,
    () => (
      <CustomConfirmationAlertDialog
        title=""
        message={MAKEUP_QUESTION_TEXT}
        noText="No"
        yesText="Yes"
        onNo={() =>
          form.setState(() => {
            question.close();
            answer(false);
          })
        }
        onYes={() =>
          form.setState(() => {
            question.close();
            answer(true);
          })
        }
      />
    ),
    { name: 'MakeUpQuestion', barrierDismissible: false, backDismissible: false },
  );
}
