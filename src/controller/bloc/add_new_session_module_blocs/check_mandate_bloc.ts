import type { CommonResponse } from '../../../model/common_response_model/common_response_model';
import { CheckMandateProvider } from '../../repository/add_new_session_module_provider/check_mandate_provider';
import type { FormMap } from '../../repository/form_data_encoder';

export class CheckMandateBloc {
  /** Never fails: a failure is the response's error. */
  checkMandate(form: FormMap): Promise<CommonResponse> {
    return new CheckMandateProvider().checkMandate(form);
  }
}

/** The process-wide bloc. */
export const checkMandateBloc = new CheckMandateBloc();
