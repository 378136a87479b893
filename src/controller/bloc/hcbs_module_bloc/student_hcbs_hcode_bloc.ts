import type { FormMap } from '@/controller/repository/form_data_encoder';
import { StudentHCBSHcodeRepository } from '@/controller/repository/hcbs_clock_in_provider/student_hcbs_hcode_provider';
import type { StudentHCBSHCodeResponse } from '@/model/hcbs_clock_in_model/student_hcbs_hcode_model';

export class StudenHCBSHcodeBloc {
  /** Never fails: a failure is the response's error text. */
  getStudentClockHCBSHcode(form: FormMap): Promise<StudentHCBSHCodeResponse> {
    return new StudentHCBSHcodeRepository().getStudentClockHCBSHcode(form);
  }
}

/** The process-wide bloc. */
export const studenHCBSHcodeBloc = new StudenHCBSHcodeBloc();
