import { AuthRespository } from '@/controller/repository/auth_provider/auth_repository';
import type { QueryParameters } from '@/controller/repository/http_client';
import type { LoginResponse } from '@/model/login_model/login_response';

export class LoginBloc {
  /** `teacher_social`, `teacher_dob`, `token`, sent as the query. Never fails: a failure is the response's error. */
  login(params: QueryParameters): Promise<LoginResponse> {
    return new AuthRespository().login(params);
  }
}

/** The process-wide bloc; it holds nothing. */
export const loginBloc = new LoginBloc();
