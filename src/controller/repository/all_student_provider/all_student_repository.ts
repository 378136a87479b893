/*
 * Hands each caseload request to a newly built provider and returns its promise unchanged,
 * failures included.
 */
import { AllStudentListProvider } from '@/controller/repository/all_student_provider/all_student_provider';
import type { StudentDetail } from '@/model/student_list_model/student_list_model';

export class GetAllStudentRepository {
  getallstudentdata(): Promise<StudentDetail[]> {
    return new AllStudentListProvider().apiprovider();
  }
}
