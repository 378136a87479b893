/*
 * Offers both ways of posting the signature form, each through a new provider: postUploadSignature
 * resolves with an error text on failure, while uploadSignatureConfirmSession rejects.
 */
import type { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { UploadSignatureProvider } from './upload_signature_provider';

export class UploadSignatureRepository {
  postUploadSignature(formData: FormData): Promise<CommonResponse> {
    return new UploadSignatureProvider().postUploadSignature(formData);
  }

  uploadSignatureConfirmSession(formData: FormData): Promise<CommonResponseModel> {
    return new UploadSignatureProvider().uploadSignatureConfirmSession(formData);
  }
}
