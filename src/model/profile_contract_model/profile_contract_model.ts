// The reply of `contractprofile` in its JSON-body form (the contract account
// page): read and written like the sign-in's contract reply.
import { readFields } from '@/model/codec/wire_codec';
import { ContractModel } from '@/model/contract_model/contract_model';

export class ProfileContractModel extends ContractModel {
  static override fromJson(map: unknown): ProfileContractModel {
    const model = readFields(new ProfileContractModel(), ContractModel.DETAIL_FIELDS, map);
    return readFields(model, ContractModel.TEXT_FIELDS, map);
  }
}
