// The H-codes of the clients chosen for a clock-in.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { StudentHCBSHCodeResponse } from '@/model/hcbs_clock_in_model/student_hcbs_hcode_model';

/** The saved provider, then one `student_id[]` field per chosen client. */
export function studentHCBSHcodeRequest(studentIds: readonly string[]): FormMap {
  return { teacher_id: PrefUtils.instance.getTeacherId() ?? '', 'student_id[]': studentIds };
}

export class StudentHCBSHcodeProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getStudentClockHCBSHcode(form: FormMap): Promise<StudentHCBSHCodeResponse> {
    return postReply(StudentHCBSHCodeResponse, ApiStringHelper.getStudentClockHCBSHcodeUrl, { form });
  }
}

export class StudentHCBSHcodeRepository {
  getStudentClockHCBSHcode(form: FormMap): Promise<StudentHCBSHCodeResponse> {
    return new StudentHCBSHcodeProvider().getStudentClockHCBSHcode(form);
  }
}
