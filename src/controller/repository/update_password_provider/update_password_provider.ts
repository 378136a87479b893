import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { userIdEntry } from '@/controller/repository/user_id_key';
import { UpdatePasswordModel } from '@/model/update_password_model/update_password_model';

export class UpdatePasswordProvider {
  /**
   * The user's id key and the three passwords, as JSON. The model comes back
   * whatever its ResponseCode, so the page can show the server's message; a
   * status other than 200 fails.
   */
  apiprovider(currentPassword: string, newPassword: string, confirmPassword: string): Promise<UpdatePasswordModel> {
    return postModel(
      UpdatePasswordModel,
      ApiStringHelper.updatePasswordUrl,
      {
        json: {
          ...userIdEntry(),
          current_password: currentPassword,
          new_password: newPassword,
          confirm_password: confirmPassword,
        },
      },
      { logReplyAs: 'updatepassword' },
    );
  }
}
