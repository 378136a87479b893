import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postModel } from '@/controller/repository/api_provider';
import { userIdEntry } from '@/controller/repository/user_id_key';
import { UpdatePasswordModel } from '@/model/update_password_model/update_password_model';

export class UpdatePasswordProvider {
  /** The model comes back whatever its ResponseCode, so the page can show the server's message. */
  apiprovider(currentPassword: string, newPassword: string, confirmPassword: string): Promise<UpdatePasswordModel> {
    return postModel(
      new ApiProvider().dioWithToken(),
      apiUrl('updatepassword'),
      {
        data: {
          ...userIdEntry(),
          current_password: currentPassword,
          new_password: newPassword,
          confirm_password: confirmPassword,
        },
      },
      UpdatePasswordModel,
      { logReplyAs: 'updatepassword' },
    );
  }
}
