import { ProfileModel } from '../../../model/profile_model/profile_model';
import { apiUrl } from '../../constants/const_api_strings';
import { PrefUtils } from '../../utils/pref_utils';
import { ApiProvider, postModel } from '../api_provider';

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
