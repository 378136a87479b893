import { ViewIEPRepository } from '@/controller/repository/view_iep_provider/view_iep_provider';
import type { StudentIEPFileResponse } from '@/model/view_iep_student_list_model/student_iep_file_model';

export class StudentIEPFileBloc {
  /** Never fails: a failure is the response's error. */
  getStudentIEPFile(form: FormData): Promise<StudentIEPFileResponse> {
    return new ViewIEPRepository().getStudentIEPFile(form);
  }
}

/** The process-wide bloc; it holds nothing. */
export const studentIEPFileBloc = new StudentIEPFileBloc();
