import { UpdatePasswordModel } from '../../../model/update_password_model/update_password_model';
import { apiUrl } from '../../constants/const_api_strings';
import { ApiProvider, postModel } from '../api_provider';
import { userIdEntry } from '../user_id_key';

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
