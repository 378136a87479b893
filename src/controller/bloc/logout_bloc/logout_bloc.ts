import { AuthRespository } from '@/controller/repository/auth_provider/auth_repository';
import type { QueryParameters } from '@/controller/repository/http_client';
import type { LogoutResponse } from '@/model/logout_model/logout_response';

export class LogOutBloc {
  /** `teacher_social`, `teacher_dob`, `agency_id`, `token`, sent as the query. Never fails. */
  logout(params: QueryParameters): Promise<LogoutResponse> {
    return new AuthRespository().logout(params);
  }
}

/** The process-wide bloc; it holds nothing. */
export const logOutBloc = new LogOutBloc();
