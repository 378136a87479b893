import type { FormMap } from '@/controller/repository/form_data_encoder';
import { HCBSStudentListRepository } from '@/controller/repository/hcbs_clock_in_provider/hcbs_student_list_provider';
import type { HCBSStudentResponse } from '@/model/hcbs_student_model/hcbs_student_model';

export class HCBSStudenEVVListBloc {
  /** Never fails: a failure is the response's error text. */
  getHCBSStudentList(form: FormMap): Promise<HCBSStudentResponse> {
    return new HCBSStudentListRepository().getHCBSStudentList(form);
  }
}

/** The process-wide bloc. */
export const hcbsStudenEvvListBloc = new HCBSStudenEVVListBloc();
