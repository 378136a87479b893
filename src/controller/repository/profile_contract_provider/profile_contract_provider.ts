import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ProfileContractModel } from '@/model/profile_contract_model/profile_contract_model';

export class ProfileContractProvider {
  /**
   * The contract agency's profile, re-read with the saved sign-in (an absent
   * value goes as the text "null", as the back end has always received it).
   * Fails unless the status is 200 and ResponseCode "1".
   */
  apiprovider(): Promise<ProfileContractModel> {
    const prefs = PrefUtils.instance;
    return postModel(
      ProfileContractModel,
      ApiStringHelper.getContractProfileUrl,
      {
        json: {
          teacher_social: `${prefs.getTeacherSocialID() ?? null}`,
          teacher_dob: `${prefs.getTeacherDOB() ?? null}`,
        },
      },
      { requireSuccessCode: true, logReplyAs: 'contractprofile' },
    );
  }
}
