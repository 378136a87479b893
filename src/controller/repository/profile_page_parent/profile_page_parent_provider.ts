// The child profile as the parent's account page reads it: the JSON-body form
// of `studentprofile`, returning the model itself.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { StudentProfileModel } from '@/model/student_profile_model/student_profile_model';

export class ProfileParentProvider {
  /** Fails on a transport failure, a status other than 200 and a ResponseCode other than "1". */
  apiprovider(): Promise<StudentProfileModel> {
    return postModel(
      StudentProfileModel,
      ApiStringHelper.getStudentProfileUrl,
      { json: { student_id: PrefUtils.instance.getStudentID() ?? '' } },
      { requireSuccessCode: true, logReplyAs: 'studentprofile' },
    );
  }
}
