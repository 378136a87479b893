// The whole caseload of the signed-in provider, or of a contract agency's
// contract, for the client pickers.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { WireTypeError } from '@/model/codec/wire_codec';
import { type StudentDetail, StudentsListModel } from '@/model/student_list_model/student_list_model';

export class AllStudentListProvider {
  /** A "1" reply must hold its list. */
  apiprovider(): Promise<StudentDetail[]> {
    const prefs = PrefUtils.instance;
    const json =
      prefs.getlogintype() === 'contracts'
        ? { contracted_id: prefs.getContractID() ?? 0 }
        : { teacher_id: prefs.getTeacherId() ?? '' };
    return postList(StudentsListModel, ApiStringHelper.getStudentListUrl, { json }, (model) => {
      if (!model.studentDetail) throw new WireTypeError('studentDetail', 'array', undefined);
      return model.studentDetail;
    });
  }
}
