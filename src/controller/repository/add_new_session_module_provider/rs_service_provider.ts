// The RS services of the chosen clients on the date (`getrsservices`).
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { RsServiceResponse } from '@/model/add_session_module_models/rs_service_model';

export class RsServiceProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  getRsServices(form: FormMap): Promise<RsServiceResponse> {
    return postReply(RsServiceResponse, ApiStringHelper.getRsServicesUrl, { form });
  }
}

export class RsServiceRepository {
  getRsServices(form: FormMap): Promise<RsServiceResponse> {
    return new RsServiceProvider().getRsServices(form);
  }
}
