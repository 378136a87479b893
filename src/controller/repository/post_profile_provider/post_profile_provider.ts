import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PostProfileModel } from '@/model/post_profile_model/post_profile_model';

export class PostProfileProvider {
  /**
   * Saves the provider's contact data and picture (`uploadFile`: the new
   * picture as base64, the current picture value, or ""). Fails unless the
   * status is 200 and ResponseCode "1".
   */
  apiprovider(
    phone: string,
    cellNumber: string,
    email: string,
    address: string,
    uploadFile: string,
  ): Promise<PostProfileModel> {
    return postModel(
      PostProfileModel,
      ApiStringHelper.updateTeacherInfoUrl,
      {
        json: {
          teacher_id: PrefUtils.instance.getTeacherId() ?? '',
          teacher_phone: phone,
          cell_number: cellNumber,
          teacher_email: email,
          teacher_address: address,
          upload_file: uploadFile,
        },
      },
      { requireSuccessCode: true, logReplyAs: 'updateteacherinfo' },
    );
  }
}
