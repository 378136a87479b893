import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ProfileModel } from '@/model/profile_model/profile_model';

export class ProfileProvider {
  /** The provider's contact record. Fails unless the status is 200 and ResponseCode "1". */
  apiprovider(): Promise<ProfileModel> {
    return postModel(
      new ApiProvider().dioWithToken(),
      apiUrl('getteacherinfo'),
      { data: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' } },
      ProfileModel,
      { requireSuccessCode: true, logReplyAs: 'getteacherinfo' },
    );
  }
}
