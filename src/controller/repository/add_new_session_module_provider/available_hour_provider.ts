// The provider's remaining hours per client.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AvailableHoursResponse } from '@/model/add_session_module_models/available_hours_model';

export class AvailableHourProvider {
  /** Posts the saved provider id as the query `teacher_id` ("" when none), with the bearer token. Never throws. */
  getAvailableHoursList(): Promise<AvailableHoursResponse> {
    return postReply(AvailableHoursResponse, ApiStringHelper.getAvailableHoursUrl, {
      query: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' },
    });
  }
}
