// Coordination entries (related activities): adding one and changing one.
import { CommonResponse, CommonResponseModel } from '../../../model/common_response_model/common_response_model';
import { apiUrl } from '../../constants/const_api_strings';
import { ApiProvider, postForResponse } from '../api_provider';
import { type FormMap, formDataFromMap } from '../form_data_encoder';
import type { QueryParameters } from '../http_client';

export class RelatedActivitiesProvider {
  /** Posts the page's map as query parameters with no body, with the bearer token. Never throws. */
  addCoordination(map: QueryParameters): Promise<CommonResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      apiUrl('addcoordination'),
      { queryParameters: map },
      CommonResponseModel,
      CommonResponse,
    );
  }

  /** Posts the page's map as a multipart form with the bearer token. Never throws. */
  updateCoordination(form: FormMap): Promise<CommonResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      apiUrl('updatecoordination'),
      { data: formDataFromMap(form) },
      CommonResponseModel,
      CommonResponse,
    );
  }
}
