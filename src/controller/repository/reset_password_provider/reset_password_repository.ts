import type { ResetPasswordModel } from '@/model/reset_password_model/reset_password_model';
import { ResetPasswordProvider } from './reset_password_provider';

export class ResetPasswordRepository {
  /** The e-mail and date of birth as the form holds them, trimmed by the caller. */
  reset(email: string, dob: string): Promise<ResetPasswordModel> {
    return new ResetPasswordProvider().apiprovider(email, dob);
  }
}
