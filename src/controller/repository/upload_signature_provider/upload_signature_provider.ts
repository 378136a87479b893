// Posts the provider's signature image to the back end as a multipart form.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel, postReply } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';

/** The file part's name on the wire, whatever the file is called on the device. */
export const SIGNATURE_FILE_NAME = 'Signature.png';

/** The upload form, in the back end's order, from the saved agency and teacher ids. */
export function buildUploadSignatureForm(signature: Blob): FormData {
  const prefs = PrefUtils.instance;
  const form = new FormData();
  form.append('agency_id', prefs.getAgencyId() ?? '');
  form.append('teacher_id', prefs.getTeacherId() ?? '');
  form.append('file_type', 'Signature');
  form.append('uploaddate', '');
  form.append('exp_date', '');
  form.append('teacherFile', new Blob([signature], { type: 'image/png' }), SIGNATURE_FILE_NAME);
  return form;
}

export class UploadSignatureProvider {
  /** Never throws: a failure gives an empty model and the error text. */
  postUploadSignature(formData: FormData): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.uploadTeacherSignatureUrl, { formData });
  }

  /**
   * The same request, model style, as the goals confirmation's signature
   * dialog reads it: the reply is logged; a transport failure passes through,
   * a status other than 200 fails with "something went wrong", and a body that
   * does not read fails with the reading's error.
   */
  uploadSignatureConfirmSession(formData: FormData): Promise<CommonResponseModel> {
    return postModel(
      CommonResponseModel,
      ApiStringHelper.uploadTeacherSignatureUrl,
      { formData },
      { logReplyAs: 'uploadteachersignature' },
    );
  }
}
