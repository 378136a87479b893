// The reply of `updateprofiledetails` and `updatestudentprofile`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdateProfileDataModel extends CommonPostModel {}
