// The provider's remaining make-up sessions per client.
import {
  AvailableMakeUpModel,
  AvailableMakeUpResponse,
} from '../../../model/add_session_module_models/available_makeup_model';
import { apiUrl } from '../../constants/const_api_strings';
import { PrefUtils } from '../../utils/pref_utils';
import { ApiProvider, postForResponse } from '../api_provider';

export class AvailableMakeUpProvider {
  /** Posts the saved provider id as the query `teacher_id` ("" when none), with the bearer token. Never throws. */
  getAvailableMakeUpList(): Promise<AvailableMakeUpResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      apiUrl('getremainmakup'),
      { queryParameters: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' } },
      AvailableMakeUpModel,
      AvailableMakeUpResponse,
    );
  }
}
