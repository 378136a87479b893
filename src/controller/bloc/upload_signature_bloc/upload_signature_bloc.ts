import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { handleError } from '@/controller/globals/handle_error';
import { HttpClientException } from '@/controller/repository/http_client';
import { UploadSignatureRepository } from '@/controller/repository/upload_signature_provider/upload_signature_repository';
import type { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';

export class PostUploadSignatureBloc {
  postUploadSignature(formData: FormData): Promise<CommonResponse> {
    return new UploadSignatureRepository().postUploadSignature(formData);
  }

  /** Model style: fails on a transport failure or a status other than 200. */
  uploadSignatureConfirmSession(formData: FormData): Promise<CommonResponseModel> {
    return new UploadSignatureRepository().uploadSignatureConfirmSession(formData);
  }
}

/** The process-wide bloc; it holds nothing. */
export const uploadSignatureBloc = new PostUploadSignatureBloc();

/**
 * What a failed upload shows: the server's message whatever the reply's code
 * (the signature pages show it for any refusal), else the error text of the
 * call, else the general text. A thrown transport failure gives its own text;
 * anything else thrown gives the general one.
 */
export function signatureUploadFailureText(model?: CommonResponseModel, error?: unknown): string {
  if (model?.ResponseMsg) return model.ResponseMsg;
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof HttpClientException) return handleError(error);
  return FALLBACK_MESSAGE;
}
