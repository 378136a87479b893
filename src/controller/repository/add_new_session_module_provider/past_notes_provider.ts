// The chosen client's previous notes (`getpast5notes`). Model style: a failure reaches the caller.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel, ResponseCodeError } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PastNotes, type SessionData } from '@/model/add_session_module_models/past_notes_model';

export class PastNotesProvider {
  /**
   * Posts {teacher_id, student_id, session_date} as a JSON body; no saved
   * provider id goes as "". Code "1" gives the notes, "2" an empty list. Fails
   * on a transport failure, a status other than 200 ("something went wrong"),
   * a reply that does not read, or any other code (a ResponseCodeError).
   */
  async apiprovider(studentId: string, sessionDate: string): Promise<SessionData[]> {
    const model = await postModel(PastNotes, ApiStringHelper.getPastNotesUrl, {
      json: {
        teacher_id: PrefUtils.instance.getTeacherId() ?? '',
        student_id: studentId,
        session_date: sessionDate,
      },
    });
    if (model.ResponseCode === '1') return model.sessionData;
    if (model.ResponseCode === '2') return [];
    throw new ResponseCodeError(model);
  }
}
