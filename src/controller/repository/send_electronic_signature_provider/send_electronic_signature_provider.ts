// The bill e-mails for electronic signature: the clients of a month
// (`getsessionstudentsbyteacher`) and the request to e-mail their bills
// (`emailbillservicesnew`). Wrapper style: never throws.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { ElectronicStudentListResponse } from '@/model/electronic_student_list_model/electronic_student_list_model';

export class SendElectronicSignatureProvider {
  /** The caller's form: `teacher_id`, `year`, `month[]`. */
  getElectronicStudentList(form: FormData): Promise<ElectronicStudentListResponse> {
    return postReply(ElectronicStudentListResponse, ApiStringHelper.getSessionStudentsByTeacherUrl, {
      formData: form,
    });
  }

  /** The caller's form, `parentPrincipalEmail` being the JSON text of the request rows. */
  sendElectronicSignature(form: FormData): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.emailBillServicesNewUrl, { formData: form });
  }
}
