/*
 * Passes a clock status form straight to the repository and hands its CommonResponse back without
 * reading it. The answer is not stored, so a caller that needs a fresh status has to ask again.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { CheckEvvClockStatusRepository } from '@/controller/repository/hcbs_clock_in_provider/check_evv_clock_status_provider';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';

export class CheckEvvClockStatusBloc {
  readonly repository = new CheckEvvClockStatusRepository();

  /** Never fails: a failure is the response's error text. */
  checkEvvClockStatus(form: FormMap): Promise<CommonResponse> {
    return this.repository.checkEvvClockStatus(form);
  }
}

/** The process-wide bloc. */
export const checkEvvClockStatusBloc = new CheckEvvClockStatusBloc();
