// The provider's remaining make-up sessions per client.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AvailableMakeUpResponse } from '@/model/add_session_module_models/available_makeup_model';

export class AvailableMakeUpProvider {
  /** Posts the saved provider id as the query `teacher_id` ("" when none), with the bearer token. Never throws. */
  getAvailableMakeUpList(): Promise<AvailableMakeUpResponse> {
    return postReply(AvailableMakeUpResponse, ApiStringHelper.getAvailableMakeUpUrl, {
      query: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' },
    });
  }
}
