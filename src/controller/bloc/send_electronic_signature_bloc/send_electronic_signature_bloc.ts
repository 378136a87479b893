import { SendElectronicSignatureProvider } from '@/controller/repository/send_electronic_signature_provider/send_electronic_signature_provider';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import type { ElectronicStudentListResponse } from '@/model/electronic_student_list_model/electronic_student_list_model';

export class SendElectronicSignatureBloc {
  /**
   * Whether the client cards are shown: true after a client load that
   * succeeded, false after one that did not. Kept for the whole run, so it
   * outlives the dialogs that set it.
   */
  isListShown = false;

  /** Never fails: a failure is the response's error. */
  getElectronicStudentList(form: FormData): Promise<ElectronicStudentListResponse> {
    return new SendElectronicSignatureProvider().getElectronicStudentList(form);
  }

  /** Never fails: a failure is the response's error. */
  sendElectronicSignature(form: FormData): Promise<CommonResponse> {
    return new SendElectronicSignatureProvider().sendElectronicSignature(form);
  }
}

/** The process-wide bloc, shared with the bill signature page. */
export const sendElectronicSignatureBloc = new SendElectronicSignatureBloc();
