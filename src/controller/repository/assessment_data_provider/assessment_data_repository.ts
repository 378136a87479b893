/*
 * Forwards a page number to a provider made for each call and returns its promise unchanged,
 * rejections included.
 */
import type { ListAssessmentModel } from '@/model/treatment_plan/list_assessment_model';
import { AssessmentDataProvider } from './assessment_data_provider';

export class AssessmentDataRepository {
  getAssessmentData(page: number): Promise<ListAssessmentModel> {
    return new AssessmentDataProvider().getAssessment(page);
  }
}
