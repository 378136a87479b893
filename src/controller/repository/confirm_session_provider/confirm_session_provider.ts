// The calls after a visit: what is to be confirmed, the confirmation itself,
// and a scheduled session's time-change request.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { ConfirmSessionGoalsResponse } from '@/model/confirm_session_model/confirm_session_goals_model';
import { SaveConfirmSessionGoalsResponse } from '@/model/confirm_session_model/save_confirm_session_goals_model';

export class ConfirmSessionProvider {
  /** `confirmsession`. Never throws: a failure is an empty model and the error text. */
  confirmSessionGoals(form: FormMap): Promise<ConfirmSessionGoalsResponse> {
    return postReply(ConfirmSessionGoalsResponse, ApiStringHelper.confirmSessionUrl, { form });
  }

  /** `confirmsessiongoals`. */
  saveConfirmSessionGoals(form: FormMap): Promise<SaveConfirmSessionGoalsResponse> {
    return postReply(SaveConfirmSessionGoalsResponse, ApiStringHelper.confirmSessionGoalsUrl, { form });
  }

  /** `requestsessiontimechange`. */
  editConfirmSession(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.requestSessionTimeChangeUrl, { form });
  }
}

export class ConfirmSessionRepository {
  confirmSessionGoals(form: FormMap): Promise<ConfirmSessionGoalsResponse> {
    return new ConfirmSessionProvider().confirmSessionGoals(form);
  }

  saveConfirmSessionGoals(form: FormMap): Promise<SaveConfirmSessionGoalsResponse> {
    return new ConfirmSessionProvider().saveConfirmSessionGoals(form);
  }

  editConfirmSession(form: FormMap): Promise<CommonResponse> {
    return new ConfirmSessionProvider().editConfirmSession(form);
  }
}
