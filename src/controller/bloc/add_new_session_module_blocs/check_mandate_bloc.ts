import { CheckMandateProvider } from '@/controller/repository/add_new_session_module_provider/check_mandate_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';

export class CheckMandateBloc {
  /** Never fails: a failure is the response's error. */
  checkMandate(form: FormMap): Promise<CommonResponse> {
    return new CheckMandateProvider().checkMandate(form);
  }
}

/** The process-wide bloc. */
export const checkMandateBloc = new CheckMandateBloc();
