// The reply of `updateteacherinfo`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class PostProfileModel extends CommonPostModel {}
