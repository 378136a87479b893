// The options of the four EI session questions.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { GetEiDropDownResponse } from '@/model/add_session_module_models/ei_drop_down_model';

export class GetEiDropDownProvider {
  /** Posts with no body and no parameters, with the bearer token. Never throws. */
  getEiDropDown(): Promise<GetEiDropDownResponse> {
    return postReply(GetEiDropDownResponse, ApiStringHelper.getEiDropDownUrl, { query: {} });
  }
}
