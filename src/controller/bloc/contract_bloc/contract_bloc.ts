import { LatestValue } from '@/controller/bloc/latest_value';
import type { QueryParameters } from '@/controller/repository/http_client';
import { Repository } from '@/controller/repository/repository';
import type { ContractResponse } from '@/model/contract_model/contract_response';

export class ContractBloc {
  readonly repository = new Repository();
  /** Every result, the latest kept. */
  readonly latest = new LatestValue<ContractResponse>();

  /** The contract agency's profile: `teacher_social`, `teacher_dob`, sent as the query. Never fails. */
  async getContract(params: QueryParameters): Promise<ContractResponse> {
    const response = await this.repository.contract(params);
    this.latest.add(response);
    return response;
  }
}

/** The process-wide bloc. */
export const contractBloc = new ContractBloc();
