import type { LoginResponse } from '../../../model/login_model/login_response';
import type { LogoutResponse } from '../../../model/logout_model/logout_response';
import type { QueryParameters } from '../http_client';
import { AuthProvider } from './auth_provider';

export class AuthRespository {
  login(params: QueryParameters): Promise<LoginResponse> {
    return new AuthProvider().login(params);
  }

  logout(params: QueryParameters): Promise<LogoutResponse> {
    return new AuthProvider().logout(params);
  }
}
