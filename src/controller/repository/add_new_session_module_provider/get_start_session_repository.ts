/*
 * Forwards the add and update forms, with their optional appended parts, to a new
 * GetStartSessionProvider each time; both methods take the same arguments, so only the method
 * chosen decides which is posted.
 */
import type { AppendedParts, FormMap } from '@/controller/repository/form_data_encoder';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { GetStartSessionProvider } from './get_start_session_provider';

export class GetStartSessionRepository {
  getStartSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return new GetStartSessionProvider().getStartSession(form, appended);
  }

  getEditSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return new GetStartSessionProvider().getEditSession(form, appended);
  }
}
