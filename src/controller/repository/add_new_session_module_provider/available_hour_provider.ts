// The provider's remaining hours per client.
import {
  AvailableHoursModel,
  AvailableHoursResponse,
} from '../../../model/add_session_module_models/available_hours_model';
import { apiUrl } from '../../constants/const_api_strings';
import { PrefUtils } from '../../utils/pref_utils';
import { ApiProvider, postForResponse } from '../api_provider';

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
