// Sign-in and sign-out. Both send their keys as the query with an empty body,
// as the back end reads them; the request log never prints a query.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { ApiProvider, postReply } from '@/controller/repository/api_provider';
import type { QueryParameters } from '@/controller/repository/http_client';
import { LoginResponse } from '@/model/login_model/login_response';
import { LogoutResponse } from '@/model/logout_model/logout_response';

export class AuthProvider {
  /** `teacher_social`, `teacher_dob`, `token`; the plain client, so any status outside 2xx is a failure. */
  login(params: QueryParameters): Promise<LoginResponse> {
    return postReply(LoginResponse, ApiStringHelper.getLoginUrl, { query: params }, new ApiProvider().dio());
  }

  /** `teacher_social`, `teacher_dob`, `agency_id`, `token`; the bearer client reads any status below 500 as a reply. */
  logout(params: QueryParameters): Promise<LogoutResponse> {
    return postReply(LogoutResponse, ApiStringHelper.getLogoutUrl, { query: params });
  }
}
