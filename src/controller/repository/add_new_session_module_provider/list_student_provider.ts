// The provider's current clients with parent and supervisor contacts
// (`getstudentcurrent`). Model style: a failure reaches the caller.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ListStudentModel, type StudentDetailListStudent } from '@/model/list_student/list_student_model';

export class ListStudentProvider {
  /**
   * Posts {teacher_id} as a plain map. Fails on a transport failure, a status
   * other than 200 ("something went wrong") or a reply that does not read; a
   * ResponseCode other than "1", or "1" with no list, gives an empty list.
   */
  async apiprovider(): Promise<StudentDetailListStudent[]> {
    const model = await postModel(ListStudentModel, ApiStringHelper.getCurrentStudentUrl, {
      json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' },
    });
    return model.ResponseCode === '1' ? (model.studentDetail ?? []) : [];
  }
}

export class ListStudentRepository {
  calendersession(): Promise<StudentDetailListStudent[]> {
    return new ListStudentProvider().apiprovider();
  }
}
