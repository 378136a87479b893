// A client's IEP file (`getstudentiepfile`). Wrapper style: never throws.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { StudentIEPFileResponse } from '@/model/view_iep_student_list_model/student_iep_file_model';

export class ViewIEPProvider {
  /** The caller's form ({student_id}). */
  getStudentIEPFile(form: FormData): Promise<StudentIEPFileResponse> {
    // A failure arrives as a resolved reply, so callers have to look at its error text; a catch
    // would not see it.
    return postReply(StudentIEPFileResponse, ApiStringHelper.getStudentIEPFileUrl, { formData: form });
  }
}

/**
 * Keeps no state: each call makes a new provider and passes the form on unchanged.
 */
export class ViewIEPRepository {
  getStudentIEPFile(form: FormData): Promise<StudentIEPFileResponse> {
    return new ViewIEPProvider().getStudentIEPFile(form);
  }
}
