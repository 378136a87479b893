/*
 * Forwards page and search text to a provider made per call, returning its promise unchanged.
 */
import type { DiagnosisModel } from '@/model/diagnosis_model/diagnosis_model';
import { DiagnosisProvider } from './diagnosis_provider';

export class DiagnosisRepository {
  getdiagnosisdata(page: number, search: string): Promise<DiagnosisModel> {
    return new DiagnosisProvider().apiprovider(page, search);
  }
}
