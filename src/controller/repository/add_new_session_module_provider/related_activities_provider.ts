// Coordination entries (related activities): adding one and changing one.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { QueryParameters } from '@/controller/repository/http_client';
import { CommonResponse } from '@/model/common_response_model/common_response_model';

export class RelatedActivitiesProvider {
  /** Posts the page's map as query parameters with no body, with the bearer token. Never throws. */
  addCoordination(map: QueryParameters): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.addCoordinationUrl, { query: map });
  }

  /** Posts the page's map as a multipart form with the bearer token. Never throws. */
  updateCoordination(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.updateCoordinationUrl, { form });
  }
}
