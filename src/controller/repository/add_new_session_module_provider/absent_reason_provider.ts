// The absence reasons (`getabsentreasonlist`). Model style: a failure reaches the caller.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { AbsentReasonModel } from '@/model/add_session_module_models/absent_reason_model';

export class AbsentReasonProvider {
  /**
   * Posts no keys, only the bearer token. Fails on a transport failure, a
   * status other than 200 ("something went wrong") or a reply that does not
   * read; ResponseCode and Result are not looked at.
   */
  apiprovider(): Promise<AbsentReasonModel> {
    return postModel(AbsentReasonModel, ApiStringHelper.getAbsentReasonUrl, { query: {} });
  }
}

export class AbsentReasonRepository {
  absentreaon(): Promise<AbsentReasonModel> {
    return new AbsentReasonProvider().apiprovider();
  }
}
