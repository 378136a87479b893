// The provider's remaining hours per client.

import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postForResponse } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AvailableHoursModel, AvailableHoursResponse } from '@/model/add_session_module_models/available_hours_model';

export class AvailableHourProvider {
  /** Posts the saved provider id as the query `teacher_id` ("" when none), with the bearer token. Never throws. */
  getAvailableHoursList(): Promise<AvailableHoursResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      apiUrl('getremainhours'),
      { queryParameters: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' } },
      AvailableHoursModel,
      AvailableHoursResponse,
    );
  }
}
