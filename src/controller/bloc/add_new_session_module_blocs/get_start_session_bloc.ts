import { GetStartSessionRepository } from '@/controller/repository/add_new_session_module_provider/get_start_session_repository';
import type { AppendedParts, FormMap } from '@/controller/repository/form_data_encoder';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';

/** The session note submit. Never fails: a failure is the response's error. */
export class GetStartSessionBloc {
  /** A new session (`addsession`). */
  getStartSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return new GetStartSessionRepository().getStartSession(form, appended);
  }

  /** A stored session changed (`updatesession`). */
  getEditSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return new GetStartSessionRepository().getEditSession(form, appended);
  }
}

/** The process-wide bloc. */
export const startSessionBloc = new GetStartSessionBloc();
