/*
 * Forwards a form the caller has already built, for instance with checkABAPartialRequest, to a new
 * CheckABAPartialProvider and returns its reply as is.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { CheckABAPartialResponse } from '@/model/add_session_module_models/check_aba_partial_model';
import { CheckABAPartialProvider } from './check_aba_partial_provider';

export class CheckABAPartialRepository {
  checkABAPartialHcode(form: FormMap): Promise<CheckABAPartialResponse> {
    return new CheckABAPartialProvider().checkABAPartialHcode(form);
  }
}
