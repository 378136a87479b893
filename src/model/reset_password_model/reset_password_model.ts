// The reply of `resetpassword`: the envelope alone.
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class ResetPasswordModel extends CommonPostModel {}
