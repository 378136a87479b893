import type { ContractResponse } from '../../../model/contract_model/contract_response';
import type { QueryParameters } from '../../repository/http_client';
import { Repository } from '../../repository/repository';
import { LatestValue } from '../latest_value';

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
