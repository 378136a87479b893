import { LatestValue } from '@/controller/bloc/latest_value';
import { Repository } from '@/controller/repository/repository';
import type { AgencyListResponse } from '@/model/agency_list_model/agency_list_response';

export class AgencyListBloc {
  readonly repository = new Repository();
  readonly latest = new LatestValue<AgencyListResponse>();

  /** `teacher_social`, `teacher_dob` (and `is_kovra_app` from the login screen), sent as a JSON body. Never fails. */
  getAgencyList(params: Record<string, unknown>): Promise<AgencyListResponse> {
    return this.repository.agencyList(params);
  }

  dispose(): void {
    this.latest.close();
  }
}

/** The process-wide bloc. */
export const agencyListBloc = new AgencyListBloc();
