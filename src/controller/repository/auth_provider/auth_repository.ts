/*
 * Passes sign-in and sign-out parameters to a provider made anew for each call and hands back its
 * promise untouched, keeping no state in between.
 */
import type { QueryParameters } from '@/controller/repository/http_client';
import type { LoginResponse } from '@/model/login_model/login_response';
import type { LogoutResponse } from '@/model/logout_model/logout_response';
import { AuthProvider } from './auth_provider';

export class AuthRespository {
  login(params: QueryParameters): Promise<LoginResponse> {
    return new AuthProvider().login(params);
  }

  logout(params: QueryParameters): Promise<LogoutResponse> {
    return new AuthProvider().logout(params);
  }
}
