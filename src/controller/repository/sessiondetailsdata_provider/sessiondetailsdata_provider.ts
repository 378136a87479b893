// `getevvsessiondetail`: the finished visit of a clock-in record.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import {
  type DetailsSessionData,
  SessionDetailsDataModel,
} from '@/model/sessiondetailsdata_model/sessiondetailsdata_model';

export class SessionDetailsDataProvider {
  /** Fails on a status other than 200, a code other than "1", or a "1" without the visit. */
  async apiprovider(clockInId: number): Promise<DetailsSessionData> {
    const model = await postModel(
      SessionDetailsDataModel,
      ApiStringHelper.sessionDetailUrl,
      { json: { clock_in_id: clockInId } },
      { requireSuccessCode: true },
    );
    if (!model.SessionData) throw new Error('The visit was not found.');
    return model.SessionData;
  }
}

export class SessionDetailsDataRepository {
  sessionData(clockInId: number): Promise<DetailsSessionData> {
    return new SessionDetailsDataProvider().apiprovider(clockInId);
  }
}
