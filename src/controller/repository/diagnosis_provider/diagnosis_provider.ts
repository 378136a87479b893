import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { DiagnosisModel } from '@/model/diagnosis_model/diagnosis_model';

export class DiagnosisProvider {
  /** One page of diagnosis texts matching `search`, as JSON {page, search}. */
  apiprovider(page: number, search: string): Promise<DiagnosisModel> {
    return postModel(DiagnosisModel, ApiStringHelper.getAssessmentDiagnosisUrl, { json: { page, search } });
  }
}
