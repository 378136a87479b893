/*
 * Forwards three texts by position to a new UpdateProfileDataProvider; what each one means depends
 * on the saved login type.
 */
import type { UpdateProfileDataModel } from '@/model/update_profile_data_model/update_profile_data_model';
import { UpdateProfileDataProvider } from './update_profile_data_provider';

export class UpdateProfileDataRepository {
  updateprofile(first: string, second: string, third: string): Promise<UpdateProfileDataModel> {
    return new UpdateProfileDataProvider().apiprovider(first, second, third);
  }
}
