// The rule set of an HCBS session form for the chosen clients, service and date.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { chosenDate } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CheckReasonAddSessionModel } from '@/model/checkreasonaddsession/check_reason_add_session_model';

export class CheckReasonAddSessionProvider {
  /** A refusal (any code but "1") fails the call with a ResponseCodeError, as a status other than 200 does. */
  apiprovider(
    studentIds: readonly string[],
    serviceId: number,
    sessionDate: string,
  ): Promise<CheckReasonAddSessionModel> {
    return postModel(
      CheckReasonAddSessionModel,
      ApiStringHelper.checkEvvSessionUrl,
      {
        json: {
          teacher_id: PrefUtils.instance.getTeacherId() ?? '',
          student_id: [...studentIds],
          hcbs_hcode_id: serviceId,
          session_date: chosenDate(sessionDate),
        },
      },
      { requireSuccessCode: true, logReplyAs: 'checkevvsession' },
    );
  }
}

export class CheckReasonAddSessionRespository {
  checkreson(
    studentIds: readonly string[],
    serviceId: number,
    sessionDate: string,
  ): Promise<CheckReasonAddSessionModel> {
    return new CheckReasonAddSessionProvider().apiprovider(studentIds, serviceId, sessionDate);
  }
}
