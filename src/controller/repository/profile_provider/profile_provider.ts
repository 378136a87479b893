import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ProfileModel } from '@/model/profile_model/profile_model';

export class ProfileProvider {
  /** The provider's contact record, asked for by `teacher_id`. Fails unless the status is 200 and ResponseCode "1". */
  apiprovider(): Promise<ProfileModel> {
    return postModel(
      ProfileModel,
      ApiStringHelper.getTeacherInfoUrl,
      { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' } },
      { requireSuccessCode: true, logReplyAs: 'getteacherinfo' },
    );
  }
}
