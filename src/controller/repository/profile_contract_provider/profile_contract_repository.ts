/*
 * Hands each profile read to a fresh provider, which takes the sign-in values from PrefUtils
 * itself.
 */
import type { ProfileContractModel } from '@/model/profile_contract_model/profile_contract_model';
import { ProfileContractProvider } from './profile_contract_provider';

export class ProfileContractRepository {
  profilesession(): Promise<ProfileContractModel> {
    return new ProfileContractProvider().apiprovider();
  }
}
