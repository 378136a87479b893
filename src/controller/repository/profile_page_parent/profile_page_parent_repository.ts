/*
 * Asks a provider made per call, which takes the student id from PrefUtils.
 */
import type { StudentProfileModel } from '@/model/student_profile_model/student_profile_model';
import { ProfileParentProvider } from './profile_page_parent_provider';

export class ProfileParentRepository {
  profilesession(): Promise<StudentProfileModel> {
    return new ProfileParentProvider().apiprovider();
  }
}
