/*
 * Passes the three passwords unchanged and in the same order to a new UpdatePasswordProvider, and
 * returns its promise, failures included.
 */
import type { UpdatePasswordModel } from '@/model/update_password_model/update_password_model';
import { UpdatePasswordProvider } from './update_password_provider';

export class UpdatePasswordRepository {
  updatepassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<UpdatePasswordModel> {
    return new UpdatePasswordProvider().apiprovider(currentPassword, newPassword, confirmPassword);
  }
}
