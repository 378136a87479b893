import { ContractModel } from './contract_model';

export class ContractResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: ContractModel = new ContractModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
