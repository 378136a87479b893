/*
 * Offers two lookups with the same method name and reply type, so a screen picks its request by
 * picking the instance. Each call makes a new GetMakeupAbsentDateProvider and returns its promise.
 */
import { GetMakeupAbsentDateProvider } from '@/controller/repository/add_new_session_module_provider/make_up_absent_date_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { GetMakeupAbsentResponse } from '@/model/add_session_module_models/make_up_absent_model';

/** The add screen's lookup. */
export class GetMakeupAbsentDateBloc {
  getMakeUpAbsentDate(form: FormMap): Promise<GetMakeupAbsentResponse> {
    return new GetMakeupAbsentDateProvider().getMakeUpAbsentDate(form);
  }
}

/** The edit screen's lookup. */
export class GetUpdateMakeupAbsentDateBloc {
  getMakeUpAbsentDate(form: FormMap): Promise<GetMakeupAbsentResponse> {
    // Differs from the class above only in this provider method.
    return new GetMakeupAbsentDateProvider().getUpdateMakeUpAbsentDate(form);
  }
}

export const getMakeupAbsentDateBloc = new GetMakeupAbsentDateBloc();
export const getUpdateMakeupAbsentDateBloc = new GetUpdateMakeupAbsentDateBloc();
