// The reply of `updatepassword`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class UpdatePasswordModel extends CommonPostModel {}
