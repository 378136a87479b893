import { ConfirmSessionRepository } from '@/controller/repository/confirm_session_provider/confirm_session_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';

export class EditConfirmSessionBloc {
  /** `requestsessiontimechange`. Never fails: a failure is the response's error text. */
  editConfirmSession(form: FormMap): Promise<CommonResponse> {
    return new ConfirmSessionRepository().editConfirmSession(form);
  }
}

/** The process-wide bloc. */
export const editConfirmSessionBloc = new EditConfirmSessionBloc();
