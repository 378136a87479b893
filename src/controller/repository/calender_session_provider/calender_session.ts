// The sessions of one month for the History calendar; a contract agency asks
// for its contract, everybody else for the saved provider.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CalenderModel, type SessionDataCalender } from '@/model/calender_session/calender_session';

export class CalenderSessionProvider {
  /** Year and month as decimal texts, or both empty for the back end's own choice. */
  apiprovider(year: string, month: string): Promise<SessionDataCalender[]> {
    const prefs = PrefUtils.instance;
    const json =
      prefs.getlogintype() === 'contracts'
        ? { contracted_id: prefs.getContractID() ?? 0, year, month }
        : { teacher_id: prefs.getTeacherId() ?? '', year, month };
    return postList(CalenderModel, ApiStringHelper.calenderSessionsUrl, { json }, (model) => model.session_data);
  }
}
