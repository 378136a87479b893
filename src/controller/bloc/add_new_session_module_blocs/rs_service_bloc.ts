import { RsServiceRepository } from '@/controller/repository/add_new_session_module_provider/rs_service_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { RsServiceResponse } from '@/model/add_session_module_models/rs_service_model';

export class RsServiceBloc {
  /** Never fails: a failure is the response's error. */
  getRsServices(form: FormMap): Promise<RsServiceResponse> {
    return new RsServiceRepository().getRsServices(form);
  }
}

/** The process-wide bloc. */
export const rsServiceBloc = new RsServiceBloc();
