// Posts the provider's signature image to the back end as a multipart form.

import { apiUrl } from '@/controller/constants/const_api_strings';
import { ApiProvider, postForModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';

export const UPLOAD_SIGNATURE_PATH = 'uploadteachersignature';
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
  async postUploadSignature(formData: FormData): Promise<CommonResponse> {
    const client = new ApiProvider().dioWithToken();
    const { model, error } = await postForModel(
      client,
      apiUrl(UPLOAD_SIGNATURE_PATH),
      { data: formData },
      CommonResponseModel,
    );
    return new CommonResponse(model, error);
  }
}
