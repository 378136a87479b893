import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { isParentLogin } from '@/controller/repository/user_id_key';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { UpdateProfileDataModel } from '@/model/update_profile_data_model/update_profile_data_model';

export class UpdateProfileDataProvider {
  /**
   * A parent's child record (mobile phone, home phone, e-mail) or anyone
   * else's own (phone, cell number, e-mail). The model comes back whatever its
   * ResponseCode; a status other than 200 fails.
   */
  apiprovider(first: string, second: string, third: string): Promise<UpdateProfileDataModel> {
    const prefs = PrefUtils.instance;
    if (isParentLogin()) {
      return postModel(
        UpdateProfileDataModel,
        ApiStringHelper.updateStudentProfileUrl,
        {
          json: {
            student_id: prefs.getStudentID() ?? '',
            mobile_phone: first,
            home_phone: second,
            parent_email: third,
          },
        },
        { logReplyAs: 'updatestudentprofile' },
      );
    }
    return postModel(
      UpdateProfileDataModel,
      ApiStringHelper.updateProfileDetailsUrl,
      {
        json: {
          teacher_id: prefs.getTeacherId() ?? '',
          teacher_phone: first,
          cell_number: second,
          teacher_email: third,
        },
      },
      { logReplyAs: 'updateprofiledetails' },
    );
  }
}
