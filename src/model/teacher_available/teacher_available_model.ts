// The reply of `updateavailablestatus`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class TeacherAvailableModel extends CommonPostModel {}
