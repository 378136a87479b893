// Whether the provider is clocked in, and until when, for the agency home.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { CommonResponse } from '@/model/common_response_model/common_response_model';

export class CheckEvvClockStatusProvider {
  /** Never throws: a failure is an empty model and the error text. */
  checkEvvClockStatus(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.checkEVVClockStatusUrl, { form });
  }
}

export class CheckEvvClockStatusRepository {
  checkEvvClockStatus(form: FormMap): Promise<CommonResponse> {
    return new CheckEvvClockStatusProvider().checkEvvClockStatus(form);
  }
}
