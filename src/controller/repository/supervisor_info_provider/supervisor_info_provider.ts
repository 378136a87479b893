// The signed-in user's supervisors (`getsupervisorinfo`), for the agency
// home's "Supervisor Contact" and the account pages. Model style: a failure
// reaches the caller.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { userIdEntry } from '@/controller/repository/user_id_key';
import { type SDetails, SDetailsModel } from '@/model/supervisor_info/supervisor_info_model';

export class SDetailsProvider {
  /**
   * Posts the user's id key as a plain map. A status other than 200 below 500
   * fails with "something went wrong"; 500 and up and transport failures fail
   * with the client's error. "0" (no supervisor) gives an empty list; any
   * other code the reply's list, or none.
   */
  async apiprovider(): Promise<SDetails[]> {
    const model = await postModel(SDetailsModel, ApiStringHelper.getSupervisorInfoUrl, { json: userIdEntry() });
    return model.ResponseCode === '0' ? [] : (model.supervisorDetails ?? []);
  }
}

export class SDetailsRepository {
  supervisorDetails(): Promise<SDetails[]> {
    return new SDetailsProvider().apiprovider();
  }
}
