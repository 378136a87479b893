// Coordination entries (related activities): adding one and changing one.

import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postForResponse } from '@/controller/repository/api_provider';
import { type FormMap, formDataFromMap } from '@/controller/repository/form_data_encoder';
import type { QueryParameters } from '@/controller/repository/http_client';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';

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
