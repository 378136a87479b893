import { EVVReasonRepository } from '@/controller/repository/evv_reason/evv_reason_provider';
import type { QueryParameters } from '@/controller/repository/http_client';
import type { EVVReasonResponse } from '@/model/hcbs_clock_in_model/evv_reason_model';

export class EVVReasonBloc {
  readonly repository = new EVVReasonRepository();

  /** Never fails: a failure is the response's error text. */
  getEvvReasons(query: QueryParameters): Promise<EVVReasonResponse> {
    return this.repository.getEvvReasons(query);
  }
}

/** The process-wide bloc. */
export const evvReasonBloc = new EVVReasonBloc();
