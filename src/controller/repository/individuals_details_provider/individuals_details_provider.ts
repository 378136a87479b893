// The contact details of one individual for the contact sheet.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { IndividualsDetailsModel } from '@/model/individuals_details_model/individuals_details_model';

export class IndividualsDetailsProvider {
  /** Fails unless the reply's code is "1" (a "2" too); the key keeps its brackets. */
  apiprovider(studentId: string, serviceIds: readonly number[]): Promise<IndividualsDetailsModel> {
    return postModel(
      IndividualsDetailsModel,
      ApiStringHelper.individualsDetailsUrl,
      { json: { student_id: studentId, 'hcbs_hcode_id[]': [...serviceIds] } },
      { requireSuccessCode: true },
    );
  }
}
