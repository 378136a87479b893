// Stores a session note: a new session (`addsession`) or the changes to a
// stored one (`updatesession`). The screen builds the whole form; nothing is added here.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { AppendedParts, FormMap } from '@/controller/repository/form_data_encoder';
import { CommonResponse } from '@/model/common_response_model/common_response_model';

export class GetStartSessionProvider {
  /**
   * Posts the add form with the bearer token: the map's fields, the appended
   * fields (keys the map holds already, sent a second time), then every file
   * part. Never throws: a failure is an empty model and its error text.
   */
  getStartSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.getStartSessionUrl, { form, parts: appended });
  }

  /** The update form, posted the same way. */
  getEditSession(form: FormMap, appended?: AppendedParts): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.getEditSessionUrl, { form, parts: appended });
  }
}
