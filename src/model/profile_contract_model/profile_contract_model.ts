// The reply of `contractprofile` in its JSON-body form (the contract account
// page): read and written like the sign-in's contract reply.
import { ContractModel } from '@/model/contract_model/contract_model';

export class ProfileContractModel extends ContractModel {}
