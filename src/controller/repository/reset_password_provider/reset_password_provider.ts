import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { HttpClientException } from '@/controller/repository/http_client';
import { ResetPasswordModel } from '@/model/reset_password_model/reset_password_model';

export class ResetPasswordProvider {
  /**
   * Asks for a reset link. The model comes back whatever its ResponseCode (the
   * page shows its message); a wrong status or an unreadable body is logged, then fails.
   */
  async apiprovider(email: string, dob: string): Promise<ResetPasswordModel> {
    try {
      return await postModel(
        ResetPasswordModel,
        ApiStringHelper.resetPasswordUrl,
        { json: { email, dob } },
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
