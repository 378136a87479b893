import { ResetPasswordModel } from '../../../model/reset_password_model/reset_password_model';
import { apiUrl } from '../../constants/const_api_strings';
import { ApiProvider, postModel } from '../api_provider';
import { HttpClientException } from '../http_client';

export class ResetPasswordProvider {
  /**
   * Asks for a reset link. The model comes back whatever its ResponseCode (the
   * page shows its message); a wrong status or an unreadable body is logged, then fails.
   */
  async apiprovider(email: string, dob: string): Promise<ResetPasswordModel> {
    try {
      return await postModel(
        new ApiProvider().dioWithToken(),
        apiUrl('resetpassword'),
        { data: { email, dob } },
        ResetPasswordModel,
        { logReplyAs: 'resetpassword' },
      );
    } catch (error) {
      if (!(error instanceof HttpClientException)) {
        console.log(`resetpassword failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      throw error;
    }
  }
}
