/*
 * Needs no arguments, since the provider reads the saved teacher id when called.
 */
import type { ProfileModel } from '@/model/profile_model/profile_model';
import { ProfileProvider } from './profile_provider';

export class ProfileRepository {
  profilesession(): Promise<ProfileModel> {
    return new ProfileProvider().apiprovider();
  }
}
