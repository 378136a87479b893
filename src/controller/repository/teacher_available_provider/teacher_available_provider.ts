/*
 * Sends the provider's availability flag to the back end in a single JSON post and resolves with
 * the parsed reply.
 */
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { TeacherAvailableModel } from '@/model/teacher_available/teacher_available_model';

export class TeacherAvailableProvider {
  /** `available`: 1 available now, 0 not. Fails unless the status is 200 and ResponseCode "1". */
  apiprovider(available: number): Promise<TeacherAvailableModel> {
    // The teacher id is read from the saved preferences at each call; with none saved it goes as
    // the empty text.
    return postModel(
      TeacherAvailableModel,
      ApiStringHelper.updateAvailableStatusUrl,
      { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '', available_now: available } },
      { requireSuccessCode: true, logReplyAs: 'updateavailablestatus' },
    );
  }
}
